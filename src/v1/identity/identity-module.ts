/*
 * Wires the identity check together: a single check repository is built from the API core, then
 * shared with the arrival and member-details repositories, so the three read the check through one
 * object. Those three form the route dependencies that each page opener passes on, while the
 * navigator and the callbacks for leaving a page come from the caller at the moment of opening.
 * The flow can also be had as a plain element, for a host that shows it without a navigator.
 */
import { createElement } from 'react'
import type { V1Core } from '../app/v1-core'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { ApiArrivalRepository } from './data/arrival-repository'
import type { V1KycStep } from './data/kyc-status'
import { ApiKycRepository } from './data/kyc-repository'
import { ApiMemberDetailsRepository } from './data/member-details-repository'
import {
  openV1AllSet,
  openV1KycCheck,
  openV1KycStep,
  openV1MemberDetails,
  type V1IdentityRouteDeps,
  type V1KycEnds,
} from './presentation/v1-identity-routes'
import { V1KycFlow } from './presentation/v1-kyc-flow'

/** The identity check and the member's details: one repository for the check, the profile and the details. */
export function createIdentityModule(core: V1Core) {
  const { api } = core
  const kyc = new ApiKycRepository(api.rest.kyc, api.rest.reference)
  // The check's repository must exist first, because both other repositories take it in their
  // constructors.
  const deps: V1IdentityRouteDeps = {
    kyc,
    arrival: new ApiArrivalRepository(kyc, api.rest),
    memberDetails: new ApiMemberDetailsRepository(kyc, api.rest),
  }
  return {
    kyc,
    /** The check as the account-ready screen opens it, in place of the shell. */
    identityCheck: (ends: V1KycEnds) => createElement(V1KycFlow, { kyc, arrival: deps.arrival, ...ends }),
    /** The pages the profile opens. */
    pages: {
      openCheck: (navigator: V1Navigator, ends: V1KycEnds) => openV1KycCheck(navigator, deps, ends),
      openStep: (navigator: V1Navigator, step: V1KycStep, ends: V1KycEnds) =>
        openV1KycStep(navigator, deps, step, ends),
      openAllSet: (navigator: V1Navigator, ends: { onStartInvesting: () => void; onHome: () => void }) =>
        openV1AllSet(navigator, deps, ends),
      openDetails: (navigator: V1Navigator, which: 'personal' | 'payout', onContactSupport: () => void) =>
        openV1MemberDetails(navigator, deps, which, onContactSupport),
    },
  }
}

/**
 * Derived from the factory's return value, so a page added there appears in this type by itself.
 */
export type V1IdentityModule = ReturnType<typeof createIdentityModule>
