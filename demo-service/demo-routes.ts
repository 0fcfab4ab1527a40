import type { DemoRoute } from './demo-route'
import { authRoutes } from './routes/auth-routes'
import { fingerprintRoutes } from './routes/fingerprint-routes'
import { fractionalHoldingRoutes } from './routes/fractional-holding-routes'
import { fractionalProjectRoutes } from './routes/fractional-project-routes'
import { fractionalSubscriptionRoutes } from './routes/fractional-subscription-routes'
import { homeRoutes } from './routes/home-routes'
import { investmentRoutes } from './routes/investment-routes'
import { investmentRecordRoutes } from './routes/investment-record-routes'
import { testCashRoutes } from './routes/test-cash-routes'
import { testLongListRoutes } from './routes/test-long-list-routes'
import { ticketRoutes } from './routes/ticket-routes'
import { listingDocumentRoutes } from './routes/listing-document-routes'
import { listingPhotoRoutes } from './routes/listing-photo-routes'
import { venuePhotoRoutes } from './routes/venue-photo-routes'
import { kycRoutes } from './routes/kyc-routes'
import { logInRoutes } from './routes/log-in-routes'
import { memberRoutes } from './routes/member-routes'
import { memberDocumentsRoutes } from './routes/member-documents-routes'
import { notificationsRoutes } from './routes/notifications-routes'
import { propertyRoutes } from './routes/property-routes'
import { securitySettingsRoutes } from './routes/security-settings-routes'
import { signUpRoutes } from './routes/sign-up-routes'
import { topUpRoutes } from './routes/top-up-routes'
import { walletRoutes } from './routes/wallet-routes'
import { withdrawalRoutes } from './routes/withdrawal-routes'
import { referralRoutes } from './routes/referral-routes'
import { earningsRoutes } from './routes/earnings-routes'
import { networkRoutes } from './routes/network-routes'
import { placementRoutes } from './routes/placement-routes'
import { programmeRoutes } from './routes/programme-routes'
import { notificationPreferencesRoutes } from './routes/notification-preferences-routes'
import { deviceRoutes } from './routes/device-routes'
import { supportRoutes } from './routes/support-routes'
import { developerRoutes } from './routes/developer-routes'
import { stayRoutes } from './routes/stay-routes'
import { searchRoutes } from './routes/search-routes'
import { fractionalExitRoutes } from './routes/fractional-exit-routes'
import { tierRoutes } from './routes/tier-routes'

/** Every route table of the service; a new area adds its table here. */
// One table per line, so areas added at once rarely touch the same line.
export const demoRoutes: readonly DemoRoute[] = [
  ...logInRoutes,
  ...authRoutes,
  ...memberRoutes,
  ...signUpRoutes,
  ...fingerprintRoutes,
  ...securitySettingsRoutes,
  ...walletRoutes,
  ...topUpRoutes,
  ...withdrawalRoutes,
  ...propertyRoutes,
  ...investmentRoutes,
  ...investmentRecordRoutes,
  ...testCashRoutes,
  ...testLongListRoutes,
  ...fractionalProjectRoutes,
  ...fractionalSubscriptionRoutes,
  ...listingPhotoRoutes,
  ...venuePhotoRoutes,
  ...listingDocumentRoutes,
  ...kycRoutes,
  ...homeRoutes,
  ...notificationsRoutes,
  ...referralRoutes,
  ...notificationPreferencesRoutes,
  ...deviceRoutes,
  ...memberDocumentsRoutes,
  ...fractionalHoldingRoutes,
  ...supportRoutes,
  ...developerRoutes,
  ...stayRoutes,
  ...ticketRoutes,
  ...earningsRoutes,
  ...searchRoutes,
  ...networkRoutes,
  ...placementRoutes,
  ...programmeRoutes,
  ...fractionalExitRoutes,
  ...tierRoutes,
]
