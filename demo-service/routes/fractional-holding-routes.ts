import { signedIn, type DemoRequest, type DemoRoute } from '../demo-route'
import { demoHalfUp, sharePercentText } from '../demo-percent'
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

// What a unit's worth grows by each year once the project has climbed its whole ladder, in hundredths
// of a percent; and how far either side of a project's single stated return the range reaches.
const _growthAfterLadderBasis = 300n
const _returnSpreadBasis = 100n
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

/** Whole calendar months from `from` to `to`, none when `to` is not later. */
function monthsBetween(from: Date, to: Date): number {
  const months =
    (to.getUTCFullYear() - from.getUTCFullYear()) * 12 +
    to.getUTCMonth() -
    from.getUTCMonth() -
    (to.getUTCDate() < from.getUTCDate() ? 1 : 0)
  return Math.max(0, months)
}

const _yearsLater = (from: Date, years: number) =>
  new Date(Date.UTC(from.getUTCFullYear() + years, from.getUTCMonth(), from.getUTCDate()))

/** `amount` × `basis` hundredths of a percent × `months` twelfths of a year, rounded half up. */
function returnsFor(amountMinor: bigint, basis: bigint, months: number): bigint {
  return demoHalfUp(amountMinor * basis * BigInt(months), 10_000n * 12n)
}

/** A percent as the projects state it ("9.5") in hundredths of a percent. */
const _basisOf = (percent: string) => BigInt(Math.round(Number(percent) * 100))
const _percentText = (basis: bigint) => (Number(basis) / 100).toString()

/**
 * The project's own return a year, low, middle and high: the range it states, or a point either
 * side of the one figure it states; none when it states no return at all.
 */
function returnRatesOf(project: DemoFractionalProject): readonly [bigint, bigint, bigint] | null {
  if (project.projectedReturn === undefined) return null
  let low = _basisOf(project.projectedReturn.minPercent)
  let high = _basisOf(project.projectedReturn.maxPercent)
  if (low === high) {
    low -= _returnSpreadBasis
    high += _returnSpreadBasis
  }
  return [low, (low + high) / 2n, high]
}

/**
 * What the member's units could be worth on a day to come, and the returns paid by then. A unit
 * is worth the value of the ladder's rung the project stands on that day (each rung from the day it
 * is reached or expected); past the last rung it grows at the stated rate for each whole year.
 * Returns are paid on the units' price from the day the project says they start, never before.
 */
function outlookOn(
  holding: DemoFractionalPosition,
  project: DemoFractionalProject,
  rungs: readonly DemoRung[],
  now: Date,
  returnsOn: Date,
  rates: readonly [bigint, bigint, bigint] | null,
) {
  const dated = rungs.map((rung) => ({ rung, on: new Date(rung.reachedAt ?? `${rung.expectedOn}T00:00:00Z`) }))
  const last = dated.at(-1)!
  const principal = project.unitPriceMinor * BigInt(holding.units)
  return (on: Date) => {
    // Today stands where the project stands; a rung still to come counts from its day.
    const standing = dated.filter((each) => each.rung.reached || (on > now && each.on <= on)).at(-1)!.rung
    let perUnit = standing.valuePerUnitMinor
    if (standing === last.rung) {
      const grownFrom = last.on > now ? last.on : now
      for (let year = 0; year < Math.floor(monthsBetween(grownFrom, on) / 12); year += 1) {
        perUnit = demoHalfUp(perUnit * (10_000n + _growthAfterLadderBasis), 10_000n)
      }
    }
    const months = monthsBetween(returnsOn > now ? returnsOn : now, on)
    const [low, mid, high] = (rates ?? [0n, 0n, 0n]).map((basis) => returnsFor(principal, basis, months))
    return { stage: standing, units: perUnit * BigInt(holding.units), months, low: low!, mid: mid!, high: high! }
  }
}

/** Figures for the years ahead from today, each horizon with a mark per year (every other year past five). */
function projectionOf(holding: DemoFractionalPosition, project: DemoFractionalProject, now: Date) {
  const { rungs, returnsStart } = outlookOf(project)
  const rates = returnRatesOf(project)
  const at = outlookOn(holding, project, rungs, now, new Date(`${returnsStart.on}T00:00:00Z`), rates)
  const dayOf = (on: Date) => on.toISOString().slice(0, 10)
  const growth = _percentText(_growthAfterLadderBasis)
  return {
    isEstimate: true,
    disclaimer:
      `These figures are estimates, not promises. Your units’ value follows the project’s stages, then grows ${growth}% a year; ` +
      (rates === null
        ? 'this project states no return, so none is counted. '
        : `returns are counted from ${_monthYear(returnsStart.on)} at ${_percentText(rates[0])}–${_percentText(rates[2])}% a year. `) +
      'What your units are worth and the returns paid can go down as well as up.',
    ...(rates === null
      ? {}
      : { returnRange: { minPercent: _percentText(rates[0]), maxPercent: _percentText(rates[2]) } }),
    returnsFrom: returnsStart,
    includesReturns: rates !== null,
    points: _horizons.map((years) => {
      const on = _yearsLater(now, years)
      const step = years > 5 ? 2 : 1
      const marks: number[] = []
      for (let k = 0; k <= years; k += step) marks.push(k)
      const point = at(on)
      return {
        years,
        on: dayOf(on),
        stage: point.stage.stage,
        stageLabel: point.stage.label,
        unitsValue: naira(point.units),
        returnMonths: point.months,
        returnsMin: naira(point.low),
        returnsMax: naira(point.high),
        returnsMid: naira(point.mid),
        totalMin: naira(point.units + point.low),
        totalMax: naira(point.units + point.high),
        totalMid: naira(point.units + point.mid),
        series: marks.map((k) => {
          const markOn = _yearsLater(now, k)
          const mark = at(markOn)
          return {
            on: dayOf(markOn),
            label: String(markOn.getUTCFullYear()),
            stage: mark.stage.stage,
            unitsValue: naira(mark.units),
            returnsMid: naira(mark.mid),
            totalMid: naira(mark.units + mark.mid),
          }
        }),
      }
    }),
  }
}

/**
 * The member's share of the project in percent, rounded half up to two places: the holding and the
 * certificate state this one figure, so neither cuts it differently.
 */
function shareText(holding: DemoFractionalPosition, project: DemoFractionalProject): string {
  return sharePercentText(BigInt(holding.units), BigInt(project.totalUnits))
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

function detailReply(holding: DemoFractionalPosition, project: DemoFractionalProject, now: Date) {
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
    ...(worth === null ? {} : { projection: projectionOf(holding, project, now) }),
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
      return { body: detailReply(holding, project, new Date(request.state.clock())) }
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
