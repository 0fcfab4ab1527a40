import type { V1Username, V1UsernameCheck } from './v1-username'

/** The member's username at the service; every failure is a `V1UsernameException`. */
export interface UsernameRepository {
  current(): Promise<V1Username>
  check(name: string): Promise<V1UsernameCheck>
  save(name: string): Promise<V1Username>
}
