/*
 * Answers the read side of fractional projects: a list, a single project, a price quote and a
 * prospectus PDF. Project facts come from the seed, while the units left are worked out on each
 * request from the offer book of that request's state, so an offer or a cancellation shows in the
 * next reply. No handler here takes units, so a quote reserves nothing and a later offer is
 * checked again from the start.
 */
import type { DemoRoute } from '../demo-route'
import type { DemoState } from '../demo-state'
import { DemoProblem, problems } from '../problem'
import { demoFractionalProjects, type DemoFractionalProject } from '../seed/fractional-projects'
import { availableUnitsOf, demoOfferPrice, demoProjectByReference, minimumUnitsOf } from './fractional-offer-book'
import { currentRungOf } from './fractional-holding-book'
import { pageReply } from './property-book'
import { documentPdf } from './member-documents-routes'
import { demoNaira } from './wallet-book'
import { projectPhotos } from './venue-photo-routes'

/**
 * Shared by the list and the single project, so both state the same figures. Optional seed fields
 * are spread in only when set, which leaves them out of the reply instead of sending null. The
 * project's page fields come late in the object and replace any earlier field of the same name,
 * but not the two written after them.
 */
function projectReply(state: DemoState, project: DemoFractionalProject): Record<string, unknown> {
  const available = availableUnitsOf(state, project)
  // Counts reserved units along with paid ones, because both lower what is available. With 100
  // units in all and 40 available, 60 are sold; a reservation of 2 makes that 62, and cancelling
  // it brings back 60. It is a bigint because the unit price is one, and the two number types
  // cannot be multiplied together.
  const sold = BigInt(project.totalUnits - available)
  return {
    reference: project.reference,
    title: project.title,
    location: project.location,
    category: project.category,
    status: project.status === 'Open' && available <= 0 ? 'FullySubscribed' : project.status,
    unitPrice: demoNaira(project.unitPriceMinor),
    totalUnits: project.totalUnits,
    availableUnits: available,
    minimumUnits: minimumUnitsOf(project),
    capitalTarget: demoNaira(project.unitPriceMinor * BigInt(project.totalUnits)),
    raised: demoNaira(project.unitPriceMinor * sold),
    currentStage: project.currentStage,
    currentStageLabel: project.currentStageLabel,
    // The rung the project stands on prices a unit, as every holding in it is valued.
    valuePerUnitNow: demoNaira(currentRungOf(project).valuePerUnitMinor),
    ...(project.indicativeCompletion ? { indicativeCompletion: project.indicativeCompletion } : {}),
    ...(project.distributionFrequency ? { distributionFrequency: project.distributionFrequency } : {}),
    returnPeriodYears: 25,
    photos: projectPhotos(project),
    photoCount: projectPhotos(project).length,
    ...(project.projectedReturn ? { projectedReturn: project.projectedReturn } : {}),
    ...(project.operatorName ? { operatorName: project.operatorName } : {}),
    ...(project.overview ? { overview: project.overview } : {}),
    ...project.page,
    hidden: false,
    termsOpen: project.status === 'Open',
  }
}

function projectOf(reference: string | undefined): DemoFractionalProject {
  const project = demoProjectByReference(reference ?? '')
  if (!project) throw problems.notFound('No project has that reference.')
  return project
}

export const fractionalProjectRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/fractional/projects',
    handle: ({ query, state }) => {
      const status = query.get('status')
      const includeCompleted = query.get('includeCompleted') === 'true'
      // A status in the query decides alone, so asking for Completed works without
      // includeCompleted. The comparison uses the seeded status, not the one projectReply derives
      // from the units left.
      const rows = demoFractionalProjects.filter((each) =>
        status !== null ? each.status === status : includeCompleted || each.status !== 'Completed',
      )
      return {
        body: pageReply(
          rows.map((each) => projectReply(state, each)),
          query,
          20,
        ),
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/fractional/projects/:reference',
    handle: ({ params, state }) => ({ body: projectReply(state, projectOf(params.reference)) }),
  },
  {
    // Prices the number asked, kept within the project's minimum and what is left.
    method: 'GET',
    path: '/api/v1/fractional/projects/:reference/quote',
    handle: ({ params, query, state }) => {
      const project = projectOf(params.reference)
      const asked = Number(query.get('units') ?? '')
      if (!Number.isSafeInteger(asked)) throw problems.badRequest('“units” must be a whole number.')
      const available = availableUnitsOf(state, project)
      const minimum = minimumUnitsOf(project)
      // Must come before the clamp below: with fewer units left than the minimum, no number could
      // satisfy both bounds.
      if (project.status !== 'Open' || available < minimum) {
        throw new DemoProblem(409, 'project-closed', 'Not taking offers', 'This project has no units left to offer.')
      }
      // With a minimum of 2 and 10 left, asking for 1 quotes 2 and asking for 50 quotes 10. Zero
      // and negative numbers are raised to the minimum too, so the reply repeats the units it
      // really priced.
      const units = Math.min(Math.max(asked, minimum), available)
      const price = demoOfferPrice(project, units)
      return {
        body: {
          projectReference: project.reference,
          projectTitle: project.title,
          units,
          minimumUnits: minimum,
          availableUnits: available,
          unitPrice: demoNaira(project.unitPriceMinor),
          fee: demoNaira(price.feeMinor),
          total: demoNaira(price.totalMinor),
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/media/project-documents/:name',
    // Opened in a browser tab of its own, which carries no session; a project's prospectus is published.
    auth: 'none',
    handle: ({ params }) => {
      // The pattern covers the whole name, so what is echoed in the content-disposition header
      // below cannot hold a quote or a line break. A malformed name, an unknown project and a
      // project with no prospectus all get the same 404.
      const match = /^(FRP-\d{4})-prospectus\.pdf$/.exec(params.name ?? '')
      const project = match ? demoProjectByReference(match[1]!) : null
      if (!project?.page?.prospectus) throw problems.notFound('No document has that name.')
      return {
        text: documentPdf(`Prospectus, ${project.title}`),
        headers: { 'content-type': 'application/pdf', 'content-disposition': `inline; filename="${params.name}"` },
      }
    },
  },
]
