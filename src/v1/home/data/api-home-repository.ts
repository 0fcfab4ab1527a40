/*
 * Reads Home's figures from the service and turns them into the texts the tab shows. Loading sends
 * the home and member requests together, waits for both, then either merges them into one summary
 * or raises a HomeException with one of three failures. The unread count is separate and falls
 * back to 0, so trouble there cannot affect the summary.
 */
import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { RestClient } from '../../../api/generated/rest-client'
import type { HomeDto, HomeWithdrawalDto } from '../../../api/generated/models/home-dto'
import type { MeDto } from '../../../api/generated/models/me-dto'
import { parseV1WithdrawalStatus } from '../../wallet/data/v1-withdrawal-status'
import {
  HomeException,
  HomeHolding,
  type HomeFailure,
  type HomeSummary,
  type HomeWithdrawal,
  type HomeWithdrawalStatus,
} from './home-summary'

export interface HomeRepository {
  load(): Promise<HomeSummary>
  /** Never fails: 0 when the count cannot be had. */
  unread(): Promise<number>
}

// Only a withdrawal still under way earns a line on Home; paid, declined and unknown ones do not.
const underWay: ReadonlySet<string> = new Set<HomeWithdrawalStatus>(['requested', 'approved', 'sent', 'failed'])

function withdrawalOf(part: HomeWithdrawalDto | undefined): HomeWithdrawal | undefined {
  if (part === undefined) return undefined
  // Parsed before the test below, because the set holds the parsed names, not the service's.
  // "Sent" becomes "sent" and is kept; "Paid" is not in the set, so no withdrawal is returned.
  const status = parseV1WithdrawalStatus(part.state)
  return underWay.has(status) ? { amount: part.amount.formatted, status: status as HomeWithdrawalStatus } : undefined
}

function summaryOf(home: HomeDto, me: MeDto): HomeSummary {
  const withdrawal = withdrawalOf(home.withdrawal)
  // Optional parts are spread in only when present, so a missing photo leaves no photoUrl key at
  // all, not one set to undefined.
  return {
    name: me.shortName,
    initials: me.initials,
    ...(me.photoUrl === undefined ? {} : { photoUrl: me.photoUrl }),
    totalWealth: home.totalWealth.formatted,
    cash: home.cash.formatted,
    properties: HomeHolding.properties(home.properties),
    fractional: HomeHolding.fractional(home.fractional),
    ...(home.brightfold === undefined ? {} : { programmeTotal: home.brightfold.total.formatted }),
    ...(withdrawal === undefined ? {} : { withdrawal }),
    hasWithdrawals: home.hasWithdrawals,
  }
}

/**
 * A lost connection is tested first. Only a 401 gives "refused"; other statuses, and errors that
 * are not refusals, give "unavailable".
 */
function failureOf(error: unknown): HomeFailure {
  if (isOffline(error)) return 'offline'
  return ApiRefusal.from(error)?.status === 401 ? 'refused' : 'unavailable'
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown }

/**
 * Turns a rejection into a value. Without it Promise.all would reject on whichever request failed
 * first, and load could not prefer the home request's error.
 */
function settle<T>(call: Promise<T>): Promise<Settled<T>> {
  return call.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  )
}

/** The Home tab's figures: the home summary and the member, read together, and the unread count. */
export class ApiHomeRepository implements HomeRepository {
  constructor(private readonly rest: RestClient) {}

  async load(): Promise<HomeSummary> {
    const [home, me] = await Promise.all([settle(this.rest.home.getApiV1Home()), settle(this.rest.me.getApiV1Me())])
    if (!home.ok || !me.ok) {
      // The home request's failure speaks first.
      const error = !home.ok ? home.error : (me as { error: unknown }).error
      throw new HomeException(failureOf(error))
    }
    try {
      return summaryOf(home.value, me.value)
    } catch (error) {
      // Errors that are neither a lost connection nor a refusal are thrown on unchanged, so a
      // programming mistake is not shown as a service failure.
      if (isOffline(error) || ApiRefusal.from(error) !== null) throw new HomeException(failureOf(error))
      throw error
    }
  }

  async unread(): Promise<number> {
    try {
      const feed = await this.rest.notifications.getApiV1Notifications({ page: 1n, pageSize: 1n })
      // The conversion is inside the try, so an error thrown while reading the reply also ends as
      // 0.
      return Number(feed.unread)
    } catch {
      return 0
    }
  }
}
