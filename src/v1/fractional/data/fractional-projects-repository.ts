/*
 * Reads the project catalogue and converts replies to domain objects. Both public methods pass a
 * closure to `_read`, which runs the request and the conversion together and replaces any error
 * with a `FractionalException` whose kind `failureOf` picks. Nothing is cached, so each call makes
 * a new request.
 */
import { ApiRefusal, isOffline } from '../../../api/api-client'
import { UnsafePathParameterError } from '../../../api/generated/clients/endpoint-client'
import type { FractionalApi } from '../../../api/generated/clients/fractional-api'
import { isUnreadableReply } from '../../../api/unreadable-reply'
import { FractionalException, FractionalFailure } from './fractional-exception'
import { FractionalProjectDetail, FractionalProjectPage, V1OwnShareShelf } from './fractional-project'

export interface FractionalProjectsRepository {
  shelf(shelf: V1OwnShareShelf): Promise<FractionalProjectPage>
  project(reference: string): Promise<FractionalProjectDetail>
}

/** The catalogue of projects sold in units: one shelf's first page, or one project. */
export class ApiFractionalProjectsRepository implements FractionalProjectsRepository {
  constructor(
    private readonly fractional: Pick<
      FractionalApi,
      'getApiV1FractionalProjects' | 'getApiV1FractionalProjectsReference'
    >,
  ) {}

  shelf(shelf: V1OwnShareShelf): Promise<FractionalProjectPage> {
    // The shelf is expressed through two filters: `completed` sends the status, `all` sends
    // `includeCompleted`, and `beingBuilt` sends null for both, leaving the choice to the
    // service's default.
    return ApiFractionalProjectsRepository._read(async () =>
      FractionalProjectPage.from(
        await this.fractional.getApiV1FractionalProjects({
          page: 1,
          pageSize: 20,
          status: shelf === V1OwnShareShelf.completed ? 'completed' : null,
          includeCompleted: shelf === V1OwnShareShelf.all ? true : null,
        }),
      ),
    )
  }

  project(reference: string): Promise<FractionalProjectDetail> {
    return ApiFractionalProjectsRepository._read(async () =>
      FractionalProjectDetail.from(await this.fractional.getApiV1FractionalProjectsReference(reference)),
    )
  }

  static async _read<T>(call: () => Promise<T>): Promise<T> {
    try {
      // Awaited inside the `try` so that a rejected request or a conversion error is caught here.
      return await call()
    } catch (error) {
      throw new FractionalException(ApiFractionalProjectsRepository.failureOf(error))
    }
  }

  /**
   * The order decides when several rules could match: an unreadable reply is tested before the
   * offline check, so it is not reported as a lost connection.
   */
  static failureOf(error: unknown): FractionalFailure {
    if (isUnreadableReply(error)) return FractionalFailure.unreadable
    // A reference that would climb or split the path names no project; it is never sent.
    if (error instanceof UnsafePathParameterError) return FractionalFailure.notFound
    if (isOffline(error)) return FractionalFailure.offline
    const refusal = ApiRefusal.from(error)
    // A 404 means there is no such project; any other status counts as refused. An error with no
    // refusal in it falls through to `offline`.
    if (refusal !== null) return refusal.status === 404 ? FractionalFailure.notFound : FractionalFailure.refused
    return FractionalFailure.offline
  }
}
