import { isOffline } from '../../../api/api-client'
import type { DevelopersApi } from '../../../api/generated/clients/developers-api'
import type { DeveloperDirectoryEntryDto } from '../../../api/generated/models/developer-directory-entry-dto'
import type { PropertySupplier } from '../../../api/generated/models/property-supplier'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'

export const DeveloperDirectoryFailure = { offline: 'offline', refused: 'refused' } as const
export type DeveloperDirectoryFailure = (typeof DeveloperDirectoryFailure)[keyof typeof DeveloperDirectoryFailure]

export class DeveloperDirectoryException extends Error {
  override readonly name = 'DeveloperDirectoryException'

  constructor(readonly kind: DeveloperDirectoryFailure) {
    super(`DeveloperDirectoryException(${kind})`)
  }

  override toString(): string {
    return this.message
  }
}

/** One developer of the directory. */
export class VerifiedDeveloper {
  constructor(
    readonly name: string,
    readonly supplier: PropertySupplier,
    /** The owner key the catalogue filters by. */
    readonly owner: string | null,
    /** Kept as the wire's own date, so no phone's zone can move it to another day. */
    readonly verifiedOn: WireDateTime | null,
    readonly listingCount: number,
    readonly locations: readonly string[],
    /** The company's own building arm. */
    readonly firstParty: boolean,
  ) {}

  static from(dto: DeveloperDirectoryEntryDto): VerifiedDeveloper {
    return new VerifiedDeveloper(
      dto.name,
      dto.supplier,
      dto.owner ?? null,
      dto.verifiedOn ?? null,
      Number(dto.listingCount),
      dto.locations,
      dto.firstParty,
    )
  }
}

export interface DeveloperDirectoryRepository {
  directory(): Promise<readonly VerifiedDeveloper[]>
}

/** The verified developers: the first page of 50, whatever the page says of more. */
export class ApiDeveloperDirectoryRepository implements DeveloperDirectoryRepository {
  constructor(private readonly api: DevelopersApi) {}

  async directory(): Promise<readonly VerifiedDeveloper[]> {
    try {
      const page = await this.api.getApiV1Developers()
      return page.items.slice(0, 50).map((item) => VerifiedDeveloper.from(item))
    } catch (error) {
      throw new DeveloperDirectoryException(
        isOffline(error) ? DeveloperDirectoryFailure.offline : DeveloperDirectoryFailure.refused,
      )
    }
  }
}
