import type { FractionalApi } from '../../../api/generated/clients/fractional-api'
import type { FractionalProjectDto } from '../../../api/generated/models/fractional-project-dto'
import { V1Money } from '../../common/data/v1-money'

/** The newest fractional project, featured on the Invest tab. */
export interface FeaturedFractionalProject {
  readonly reference: string
  readonly title: string
  readonly unitPrice: V1Money
}

export const FeaturedFractionalProject = {
  from(dto: FractionalProjectDto): FeaturedFractionalProject {
    return Object.freeze({ reference: dto.reference, title: dto.title, unitPrice: V1Money.from(dto.unitPrice) })
  },
}

/** Lets every error through: the Invest tab decides what a failure means for its card. */
export class ApiFractionalCatalogueRepository {
  constructor(private readonly fractional: Pick<FractionalApi, 'getApiV1FractionalProjects'>) {}

  async latest(): Promise<FeaturedFractionalProject | null> {
    const page = await this.fractional.getApiV1FractionalProjects({ page: 1, pageSize: 1 })
    const first = page.items[0]
    return first === undefined ? null : FeaturedFractionalProject.from(first)
  }
}
