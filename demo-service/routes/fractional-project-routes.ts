import type { DemoRoute } from '../demo-route'
import { problems } from '../problem'
import { demoFractionalProjects, type DemoFractionalProject } from '../seed/fractional-projects'
import { pageReply } from './property-book'
import { demoNaira } from './wallet-book'

function projectReply(project: DemoFractionalProject): Record<string, unknown> {
  const sold = BigInt(project.totalUnits - project.availableUnits)
  return {
    reference: project.reference,
    title: project.title,
    location: project.location,
    category: project.category,
    status: project.status,
    unitPrice: demoNaira(project.unitPriceMinor),
    totalUnits: project.totalUnits,
    availableUnits: project.availableUnits,
    minimumUnits: 1,
    capitalTarget: demoNaira(project.unitPriceMinor * BigInt(project.totalUnits)),
    raised: demoNaira(project.unitPriceMinor * sold),
    currentStage: project.currentStage,
    currentStageLabel: project.currentStageLabel,
    returnPeriodYears: 25,
    photoCount: 0,
    hidden: false,
    termsOpen: project.status === 'Open',
  }
}

export const fractionalProjectRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/fractional/projects',
    handle: ({ query }) => {
      const status = query.get('status')
      const includeCompleted = query.get('includeCompleted') === 'true'
      const rows = demoFractionalProjects.filter((each) =>
        status !== null ? each.status === status : includeCompleted || each.status !== 'Completed',
      )
      return { body: pageReply(rows.map(projectReply), query, 20) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/fractional/projects/:reference',
    handle: ({ params }) => {
      const project = demoFractionalProjects.find((each) => each.reference === params.reference)
      if (!project) throw problems.notFound('No project has that reference.')
      return { body: projectReply(project) }
    },
  },
]
