import { signedIn, type DemoRequest, type DemoRoute } from '../demo-route'
import { problems } from '../problem'
import { demoProjectOperators, demoProjectUpdates } from '../seed/fractional-holdings-seed'
import type { DemoFractionalProject } from '../seed/fractional-projects'
import {
  currentRungOf,
  demoProjectOf,
  fractionalPositionOf,
  fractionalPositionsOf,
  fractionalSummaryOf,
  positionWorthMinor,
  rungsOf,
  type DemoFractionalPosition,
  type DemoRung,
} from './fractional-holding-book'
import { demoNaira as naira } from './wallet-book'
import { projectPhotos } from './venue-photo-routes'

const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const
const _monthYear = (iso: string) => {
  const at = new Date(iso)
  return `${_months[at.getUTCMonth()]} ${at.getUTCFullYear()}`
}

// What a unit's worth grows by each year, and the returns paid on what was paid: low, middle, high.
const _growthPercent = 5n
const _returnPercents = [6n, 8n, 10n] as const
const _horizons = [1, 3, 5, 10] as const
const _issuer = 'Kelvora Trustees Limited'

/** Hundredths of a percent of `part` in `whole`, as decimal text with two places. */
function percentText(part: bigint, whole: bigint): string {
  if (whole === 0n) return '0.00'
  const hundredths = (part * 10_000n) / whole
  const negative = hundredths < 0n
  const magnitude = negative ? -hundredths : hundredths
  return `${negative ? '-' : ''}${magnitude / 100n}.${(magnitude % 100n).toString().padStart(2, '0')}`
}

function holdingOr404(request: DemoRequest): { holding: DemoFractionalPosition; project: DemoFractionalProject } {
  const holding = fractionalPositionOf(request.state, signedIn(request).id, request.params.reference ?? '')
  if (!holding) throw problems.notFound('You hold no units under that reference.')
  return { holding, project: demoProjectOf(holding.projectReference)! }
}

/** The rung after the one the project stands on, and the day returns start (the last rung opens). */
function outlookOf(project: DemoFractionalProject) {
  const rungs = rungsOf(project)
  const current = currentRungOf(project)
  const next = rungs.find((rung) => rung.number === current.number + 1) ?? null
  const last = rungs.at(-1)!
  const opensOn = last.expectedOn ?? last.reachedAt!.slice(0, 10)
  return {
    rungs,
    current,
    next,
    returnsStart: {
      on: opensOn,
      basis: last.reached ? 'Actual' : 'Expected',
      label: last.reached ? `Paid since ${_monthYear(opensOn)}` : `Expected from ${_monthYear(opensOn)}`,
    },
    nextMilestone:
      next === null
        ? { kind: 'ReturnsUnderWay', text: 'Returns are being paid' }
        : {
            kind: 'NextStage',
            text: `Next: ${next.label}, expected ${_monthYear(next.expectedOn!)}`,
            on: next.expectedOn,
            stage: next.stage,
          },
  }
}

/** Worth and gain of a paid holding; a reservation has paid nothing, so it states neither. */
function movementOf(holding: DemoFractionalPosition) {
  const worth = positionWorthMinor(holding)
  if (worth === null) return {}
  const gain = worth - holding.paidMinor
  return {
    paid: naira(holding.paidMinor),
    worthNow: naira(worth),
    gain: naira(gain),
    gainPercent: percentText(gain, holding.paidMinor),
  }
}

function rowReply(holding: DemoFractionalPosition) {
  const project = demoProjectOf(holding.projectReference)!
  const { current, next, nextMilestone } = outlookOf(project)
  return {
    subscriptionReference: holding.subscriptionReference,
    projectReference: project.reference,
    projectTitle: project.title,
    stageLabel: current.label,
    state: holding.state,
    units: holding.units,
    stage: current.stage,
    ...movementOf(holding),
    valuePerUnitNow: naira(current.valuePerUnitMinor),
    stageNumber: current.number,
    stageCount: 5,
    ...nextStageReply(next),
    nextMilestone,
    returnsReceived: naira(0n),
    photoUrl: projectPhotos(project)[0],
    location: project.location,
    purchasedAt: holding.purchasedAt,
  }
}

/** Figures for the years ahead, each horizon with a mark per year (every other year past five). */
function projectionOf(holding: DemoFractionalPosition, worth: bigint) {
  const from = new Date(holding.purchasedAt).getUTCFullYear()
  const unitsAt = (years: number) => {
    let value = worth
    for (let i = 0; i < years; i++) value = (value * (100n + _growthPercent)) / 100n
    return value
  }
  const returnsAt = (years: number, percent: bigint) => (holding.paidMinor * percent * BigInt(years)) / 100n
  const [low, mid, high] = _returnPercents
  const dayOf = (years: number) => `${from + years}-12-31`
  return {
    isEstimate: true,
    disclaimer:
      'These figures are estimates, not promises. What your units are worth and the returns paid can go down as well as up.',
    returnRange: { minPercent: Number(low), maxPercent: Number(high) },
    includesReturns: true,
    points: _horizons.map((years) => {
      const step = years > 5 ? 2 : 1
      const marks: number[] = []
      for (let k = 0; k <= years; k += step) marks.push(k)
      const units = unitsAt(years)
      return {
        years,
        on: dayOf(years),
        stage: 'Perpetuity',
        stageLabel: 'Perpetuity',
        unitsValue: naira(units),
        returnMonths: years * 12,
        returnsMin: naira(returnsAt(years, low)),
        returnsMax: naira(returnsAt(years, high)),
        returnsMid: naira(returnsAt(years, mid)),
        totalMin: naira(units + returnsAt(years, low)),
        totalMax: naira(units + returnsAt(years, high)),
        totalMid: naira(units + returnsAt(years, mid)),
        series: marks.map((k) => ({
          on: dayOf(k),
          label: String(from + k),
          stage: 'Perpetuity',
          unitsValue: naira(unitsAt(k)),
          returnsMid: naira(returnsAt(k, mid)),
          totalMid: naira(unitsAt(k) + returnsAt(k, mid)),
        })),
      }
    }),
  }
}

/**
 * The member's share of the project in percent, rounded half up to two places: the holding and the
 * certificate state this one figure, so neither cuts it differently.
 */
function shareText(holding: DemoFractionalPosition, project: DemoFractionalProject): string {
  const hundredths =
    (BigInt(holding.units) * 100_00n * 2n + BigInt(project.totalUnits)) / (2n * BigInt(project.totalUnits))
  return `${hundredths / 100n}.${(hundredths % 100n).toString().padStart(2, '0')}`
}

/** The next rung, under the key the row and the detail both give it; nothing on the last rung. */
function nextStageReply(next: DemoRung | null) {
  if (next === null) return {}
  return {
    nextStage: {
      stage: next.stage,
      number: next.number,
      label: next.label,
      expectedOn: next.expectedOn,
      valuePerUnit: naira(next.valuePerUnitMinor),
    },
  }
}

/** A rung's own figures, as the ladder and the progress stages both give them. */
function rungFields(rung: DemoRung) {
  return {
    stage: rung.stage,
    label: rung.label,
    note: rung.reached ? 'Reached' : 'Still to come',
    reached: rung.reached,
    current: rung.current,
    ...(rung.reachedAt === null ? {} : { reachedAt: rung.reachedAt }),
    ...(rung.expectedOn === null ? {} : { expectedOn: rung.expectedOn }),
    valuePerUnit: naira(rung.valuePerUnitMinor),
  }
}

function detailReply(holding: DemoFractionalPosition, project: DemoFractionalProject) {
  const { rungs, current, next, returnsStart, nextMilestone } = outlookOf(project)
  const { paid: _paid, ...movement } = movementOf(holding)
  const worth = positionWorthMinor(holding)
  return {
    subscriptionReference: holding.subscriptionReference,
    projectReference: project.reference,
    projectTitle: project.title,
    state: holding.state,
    units: holding.units,
    // A reservation is no share of the project until its money arrives.
    ...(holding.state === 'PaymentPending' ? {} : { beneficialInterestPercent: shareText(holding, project) }),
    subscribed: naira(holding.paidMinor),
    ...(holding.certificate === null ? {} : { certificateNumber: holding.certificate.number }),
    completed: false,
    returnsReceived: naira(0n),
    returnPeriodYears: 25,
    currentStage: current.stage,
    stageLadder: rungs.map(rungFields),
    distributions: [],
    capitalTarget: naira(project.unitPriceMinor * BigInt(project.totalUnits)),
    raised: naira(project.unitPriceMinor * BigInt(project.totalUnits - project.availableUnits)),
    ...movement,
    valuePerUnitNow: naira(current.valuePerUnitMinor),
    currentStageLabel: current.label,
    stageNumber: current.number,
    ...nextStageReply(next),
    returnsStart,
    nextMilestone,
    ...(worth === null ? {} : { projection: projectionOf(holding, worth) }),
    photoUrl: projectPhotos(project)[0],
    location: project.location,
  }
}

function progressReply(holding: DemoFractionalPosition, project: DemoFractionalProject) {
  const { rungs, current, returnsStart } = outlookOf(project)
  const updates = demoProjectUpdates[project.reference] ?? []
  const operator = demoProjectOperators[project.reference]
  return {
    subscriptionReference: holding.subscriptionReference,
    projectReference: project.reference,
    projectTitle: project.title,
    units: holding.units,
    currentStage: current.stage,
    currentStageLabel: current.label,
    stageCount: rungs.length,
    completed: false,
    returnsStart,
    stages: rungs.map((rung) => ({
      ...rungFields(rung),
      number: rung.number,
      holdingValue: naira(rung.valuePerUnitMinor * BigInt(holding.units)),
    })),
    updates: updates.map((update, i) => ({
      id: `${project.reference}-U${updates.length - i}`,
      ...update,
      photos: [],
    })),
    updateCount: updates.length,
    ...(operator === undefined ? {} : { operatorName: operator }),
  }
}

export const fractionalHoldingRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/fractional/holdings',
    handle: (request) => {
      const member = signedIn(request).id
      const holdings = fractionalPositionsOf(request.state, member)
      const paid = holdings.reduce((sum, each) => sum + each.paidMinor, 0n)
      // The same totals Home states.
      const { units, projects, valueMinor: worth } = fractionalSummaryOf(request.state, member)
      return {
        body: {
          unitsHeld: units,
          projectCount: projects,
          subscribed: naira(paid),
          returnsReceived: naira(0n),
          // Newest first, as the member bought them; reservations awaiting their transfer are newer still.
          holdings: [...holdings].reverse().map(rowReply),
          ...(holdings.length === 0 ? {} : { currentValue: naira(worth), gain: naira(worth - paid) }),
          gainPercent: percentText(worth - paid, paid),
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/fractional/holdings/:reference',
    handle: (request) => {
      const { holding, project } = holdingOr404(request)
      return { body: detailReply(holding, project) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/fractional/holdings/:reference/progress',
    handle: (request) => {
      const { holding, project } = holdingOr404(request)
      return { body: progressReply(holding, project) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/fractional/subscriptions/:reference/certificate',
    handle: (request) => {
      const { holding, project } = holdingOr404(request)
      // Issued only once the offer was accepted.
      if (holding.certificate === null) throw problems.notFound('No certificate has been issued for this offer yet.')
      return {
        body: {
          number: holding.certificate.number,
          coOwnerName: signedIn(request).fullName,
          projectTitle: project.title,
          location: project.location,
          units: holding.units,
          beneficialInterestPercent: shareText(holding, project),
          subscribedAmount: naira(holding.paidMinor),
          issuedAt: holding.certificate.issuedAt,
          issuingEntity: _issuer,
          returnPeriodYears: 25,
          trustee: _issuer,
          verifyUrl: 'https://kelvora.com/verify',
          isCurrent: true,
        },
      }
    },
  },
]
