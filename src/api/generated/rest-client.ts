import type { HttpClient } from '../../platform/http-client'
import { lazyClient } from './lazy-client'
import { createAuthApi, type AuthApi } from './clients/auth-api'
import type { DevicesApi } from './clients/devices-api'
import type { ExitCalendarApi } from './clients/exit-calendar-api'
import type { FractionalApi } from './clients/fractional-api'
import type { InvestmentsApi } from './clients/investments-api'
import type { MeApi } from './clients/me-api'
import type { WalletApi } from './clients/wallet-api'
import type { WalletCheckoutApi } from './clients/wallet-checkout-api'
import type { WalletManualTransfersApi } from './clients/wallet-manual-transfers-api'
import type { WalletTopUpApi } from './clients/wallet-top-up-api'
import type { WithdrawalsApi } from './clients/withdrawals-api'
import type { PropertiesApi } from './clients/properties-api'
import type { RentDistributionsApi } from './clients/rent-distributions-api'
import type { KycApi } from './clients/kyc-api'
import type { ReferenceApi } from './clients/reference-api'
import type { HomeApi } from './clients/home-api'
import type { SearchApi } from './clients/search-api'
import type { SupportApi } from './clients/support-api'
import type { DevelopersApi } from './clients/developers-api'
import type { InvestingProfileApi } from './clients/investing-profile-api'
import type { NotificationsApi } from './clients/notifications-api'
import type { MemberDocumentsApi } from './clients/member-documents-api'
import type { FractionalReferralApi } from './clients/fractional-referral-api'
import type { CertificatesApi } from './clients/certificates-api'
import type { FractionalHoldingsApi } from './clients/fractional-holdings-api'
import type { ExitApi } from './clients/exit-api'
import type { RealtorApi } from './clients/realtor-api'
import type { EarningsApi } from './clients/earnings-api'
import type { RealtorNetworkApi } from './clients/realtor-network-api'
import type { RealtorDownlineApi } from './clients/realtor-downline-api'
import type { PackageOffersApi } from './clients/package-offers-api'

/**
 * Hands out one endpoint client per API area, each made on first use and
 * then kept. Only the UI thread calls the getters, so no lock is needed.
 * Sign-in's client is at hand from the start; every other area's code
 * arrives with its first call.
 */
export class RestClient {
  private _auth: AuthApi | undefined
  private _devices: DevicesApi | undefined
  private _exitCalendar: ExitCalendarApi | undefined
  private _fractional: FractionalApi | undefined
  private _investments: InvestmentsApi | undefined
  private _me: MeApi | undefined
  private _wallet: WalletApi | undefined
  private _walletTopUp: WalletTopUpApi | undefined
  private _walletCheckout: WalletCheckoutApi | undefined
  private _walletManualTransfers: WalletManualTransfersApi | undefined
  private _withdrawals: WithdrawalsApi | undefined
  private _properties: PropertiesApi | undefined
  private _rentDistributions: RentDistributionsApi | undefined
  private _kyc: KycApi | undefined
  private _reference: ReferenceApi | undefined
  private _home: HomeApi | undefined
  private _search: SearchApi | undefined
  private _support: SupportApi | undefined
  private _developers: DevelopersApi | undefined
  private _investingProfile: InvestingProfileApi | undefined
  private _notifications: NotificationsApi | undefined
  private _memberDocuments: MemberDocumentsApi | undefined
  private _fractionalReferral: FractionalReferralApi | undefined
  private _certificates: CertificatesApi | undefined
  private _fractionalHoldings: FractionalHoldingsApi | undefined
  private _exit: ExitApi | undefined
  private _realtor: RealtorApi | undefined
  private _earnings: EarningsApi | undefined
  private _realtorNetwork: RealtorNetworkApi | undefined
  private _realtorDownline: RealtorDownlineApi | undefined
  private _packageOffers: PackageOffersApi | undefined

  constructor(
    readonly http: HttpClient,
    /** Absent or blank: the HTTP client's own base address is used. */
    readonly baseUrl?: string,
  ) {}

  get auth(): AuthApi {
    return (this._auth ??= createAuthApi(this.http, this.baseUrl))
  }

  get devices(): DevicesApi {
    return (this._devices ??= lazyClient(async () =>
      (await import('./clients/devices-api')).createDevicesApi(this.http, this.baseUrl),
    ))
  }

  get exitCalendar(): ExitCalendarApi {
    return (this._exitCalendar ??= lazyClient(async () =>
      (await import('./clients/exit-calendar-api')).createExitCalendarApi(this.http, this.baseUrl),
    ))
  }

  get fractional(): FractionalApi {
    return (this._fractional ??= lazyClient(async () =>
      (await import('./clients/fractional-api')).createFractionalApi(this.http, this.baseUrl),
    ))
  }

  get investments(): InvestmentsApi {
    return (this._investments ??= lazyClient(async () =>
      (await import('./clients/investments-api')).createInvestmentsApi(this.http, this.baseUrl),
    ))
  }

  get kyc(): KycApi {
    return (this._kyc ??= lazyClient(async () =>
      (await import('./clients/kyc-api')).createKycApi(this.http, this.baseUrl),
    ))
  }

  get me(): MeApi {
    return (this._me ??= lazyClient(async () =>
      (await import('./clients/me-api')).createMeApi(this.http, this.baseUrl),
    ))
  }

  get wallet(): WalletApi {
    return (this._wallet ??= lazyClient(async () =>
      (await import('./clients/wallet-api')).createWalletApi(this.http, this.baseUrl),
    ))
  }

  get walletTopUp(): WalletTopUpApi {
    return (this._walletTopUp ??= lazyClient(async () =>
      (await import('./clients/wallet-top-up-api')).createWalletTopUpApi(this.http, this.baseUrl),
    ))
  }

  get walletCheckout(): WalletCheckoutApi {
    return (this._walletCheckout ??= lazyClient(async () =>
      (await import('./clients/wallet-checkout-api')).createWalletCheckoutApi(this.http, this.baseUrl),
    ))
  }

  get walletManualTransfers(): WalletManualTransfersApi {
    return (this._walletManualTransfers ??= lazyClient(async () =>
      (await import('./clients/wallet-manual-transfers-api')).createWalletManualTransfersApi(this.http, this.baseUrl),
    ))
  }

  get withdrawals(): WithdrawalsApi {
    return (this._withdrawals ??= lazyClient(async () =>
      (await import('./clients/withdrawals-api')).createWithdrawalsApi(this.http, this.baseUrl),
    ))
  }

  get properties(): PropertiesApi {
    return (this._properties ??= lazyClient(async () =>
      (await import('./clients/properties-api')).createPropertiesApi(this.http, this.baseUrl),
    ))
  }

  get rentDistributions(): RentDistributionsApi {
    return (this._rentDistributions ??= lazyClient(async () =>
      (await import('./clients/rent-distributions-api')).createRentDistributionsApi(this.http, this.baseUrl),
    ))
  }

  get reference(): ReferenceApi {
    return (this._reference ??= lazyClient(async () =>
      (await import('./clients/reference-api')).createReferenceApi(this.http, this.baseUrl),
    ))
  }

  get home(): HomeApi {
    return (this._home ??= lazyClient(async () =>
      (await import('./clients/home-api')).createHomeApi(this.http, this.baseUrl),
    ))
  }

  get search(): SearchApi {
    return (this._search ??= lazyClient(async () =>
      (await import('./clients/search-api')).createSearchApi(this.http, this.baseUrl),
    ))
  }

  get support(): SupportApi {
    return (this._support ??= lazyClient(async () =>
      (await import('./clients/support-api')).createSupportApi(this.http, this.baseUrl),
    ))
  }

  get developers(): DevelopersApi {
    return (this._developers ??= lazyClient(async () =>
      (await import('./clients/developers-api')).createDevelopersApi(this.http, this.baseUrl),
    ))
  }

  get investingProfile(): InvestingProfileApi {
    return (this._investingProfile ??= lazyClient(async () =>
      (await import('./clients/investing-profile-api')).createInvestingProfileApi(this.http, this.baseUrl),
    ))
  }

  get notifications(): NotificationsApi {
    return (this._notifications ??= lazyClient(async () =>
      (await import('./clients/notifications-api')).createNotificationsApi(this.http, this.baseUrl),
    ))
  }

  get memberDocuments(): MemberDocumentsApi {
    return (this._memberDocuments ??= lazyClient(async () =>
      (await import('./clients/member-documents-api')).createMemberDocumentsApi(this.http, this.baseUrl),
    ))
  }

  get fractionalReferral(): FractionalReferralApi {
    return (this._fractionalReferral ??= lazyClient(async () =>
      (await import('./clients/fractional-referral-api')).createFractionalReferralApi(this.http, this.baseUrl),
    ))
  }

  get certificates(): CertificatesApi {
    return (this._certificates ??= lazyClient(async () =>
      (await import('./clients/certificates-api')).createCertificatesApi(this.http, this.baseUrl),
    ))
  }

  get fractionalHoldings(): FractionalHoldingsApi {
    return (this._fractionalHoldings ??= lazyClient(async () =>
      (await import('./clients/fractional-holdings-api')).createFractionalHoldingsApi(this.http, this.baseUrl),
    ))
  }

  get exit(): ExitApi {
    return (this._exit ??= lazyClient(async () =>
      (await import('./clients/exit-api')).createExitApi(this.http, this.baseUrl),
    ))
  }

  get realtor(): RealtorApi {
    return (this._realtor ??= lazyClient(async () =>
      (await import('./clients/realtor-api')).createRealtorApi(this.http, this.baseUrl),
    ))
  }

  get earnings(): EarningsApi {
    return (this._earnings ??= lazyClient(async () =>
      (await import('./clients/earnings-api')).createEarningsApi(this.http, this.baseUrl),
    ))
  }

  get realtorNetwork(): RealtorNetworkApi {
    return (this._realtorNetwork ??= lazyClient(async () =>
      (await import('./clients/realtor-network-api')).createRealtorNetworkApi(this.http, this.baseUrl),
    ))
  }

  get realtorDownline(): RealtorDownlineApi {
    return (this._realtorDownline ??= lazyClient(async () =>
      (await import('./clients/realtor-downline-api')).createRealtorDownlineApi(this.http, this.baseUrl),
    ))
  }

  get packageOffers(): PackageOffersApi {
    return (this._packageOffers ??= lazyClient(async () =>
      (await import('./clients/package-offers-api')).createPackageOffersApi(this.http, this.baseUrl),
    ))
  }
}
