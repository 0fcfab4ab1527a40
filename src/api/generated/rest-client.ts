import type { HttpClient } from '../../platform/http-client'
import { createAuthApi, type AuthApi } from './clients/auth-api'
import { createDevicesApi, type DevicesApi } from './clients/devices-api'
import { createExitCalendarApi, type ExitCalendarApi } from './clients/exit-calendar-api'
import { createFractionalApi, type FractionalApi } from './clients/fractional-api'
import { createInvestmentsApi, type InvestmentsApi } from './clients/investments-api'
import { createMeApi, type MeApi } from './clients/me-api'
import { createWalletApi, type WalletApi } from './clients/wallet-api'
import { createWalletCheckoutApi, type WalletCheckoutApi } from './clients/wallet-checkout-api'
import { createWalletManualTransfersApi, type WalletManualTransfersApi } from './clients/wallet-manual-transfers-api'
import { createWalletTopUpApi, type WalletTopUpApi } from './clients/wallet-top-up-api'
import { createWithdrawalsApi, type WithdrawalsApi } from './clients/withdrawals-api'
import { createPropertiesApi, type PropertiesApi } from './clients/properties-api'
import { createRentDistributionsApi, type RentDistributionsApi } from './clients/rent-distributions-api'
import { createKycApi, type KycApi } from './clients/kyc-api'
import { createReferenceApi, type ReferenceApi } from './clients/reference-api'
import { createHomeApi, type HomeApi } from './clients/home-api'
import { createSearchApi, type SearchApi } from './clients/search-api'
import { createSupportApi, type SupportApi } from './clients/support-api'
import { createDevelopersApi, type DevelopersApi } from './clients/developers-api'
import { createInvestingProfileApi, type InvestingProfileApi } from './clients/investing-profile-api'
import { createNotificationsApi, type NotificationsApi } from './clients/notifications-api'
import { createMemberDocumentsApi, type MemberDocumentsApi } from './clients/member-documents-api'
import { createFractionalReferralApi, type FractionalReferralApi } from './clients/fractional-referral-api'

/**
 * Hands out one endpoint client per API area, each made on first use and
 * then kept. Only the UI thread calls the getters, so no lock is needed.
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

  constructor(
    readonly http: HttpClient,
    /** Absent or blank: the HTTP client's own base address is used. */
    readonly baseUrl?: string,
  ) {}

  get auth(): AuthApi {
    return (this._auth ??= createAuthApi(this.http, this.baseUrl))
  }

  get devices(): DevicesApi {
    return (this._devices ??= createDevicesApi(this.http, this.baseUrl))
  }

  get exitCalendar(): ExitCalendarApi {
    return (this._exitCalendar ??= createExitCalendarApi(this.http, this.baseUrl))
  }

  get fractional(): FractionalApi {
    return (this._fractional ??= createFractionalApi(this.http, this.baseUrl))
  }

  get investments(): InvestmentsApi {
    return (this._investments ??= createInvestmentsApi(this.http, this.baseUrl))
  }

  get kyc(): KycApi {
    return (this._kyc ??= createKycApi(this.http, this.baseUrl))
  }

  get me(): MeApi {
    return (this._me ??= createMeApi(this.http, this.baseUrl))
  }

  get wallet(): WalletApi {
    return (this._wallet ??= createWalletApi(this.http, this.baseUrl))
  }

  get walletTopUp(): WalletTopUpApi {
    return (this._walletTopUp ??= createWalletTopUpApi(this.http, this.baseUrl))
  }

  get walletCheckout(): WalletCheckoutApi {
    return (this._walletCheckout ??= createWalletCheckoutApi(this.http, this.baseUrl))
  }

  get walletManualTransfers(): WalletManualTransfersApi {
    return (this._walletManualTransfers ??= createWalletManualTransfersApi(this.http, this.baseUrl))
  }

  get withdrawals(): WithdrawalsApi {
    return (this._withdrawals ??= createWithdrawalsApi(this.http, this.baseUrl))
  }

  get properties(): PropertiesApi {
    return (this._properties ??= createPropertiesApi(this.http, this.baseUrl))
  }

  get rentDistributions(): RentDistributionsApi {
    return (this._rentDistributions ??= createRentDistributionsApi(this.http, this.baseUrl))
  }

  get reference(): ReferenceApi {
    return (this._reference ??= createReferenceApi(this.http, this.baseUrl))
  }

  get home(): HomeApi {
    return (this._home ??= createHomeApi(this.http, this.baseUrl))
  }

  get search(): SearchApi {
    return (this._search ??= createSearchApi(this.http, this.baseUrl))
  }

  get support(): SupportApi {
    return (this._support ??= createSupportApi(this.http, this.baseUrl))
  }

  get developers(): DevelopersApi {
    return (this._developers ??= createDevelopersApi(this.http, this.baseUrl))
  }

  get investingProfile(): InvestingProfileApi {
    return (this._investingProfile ??= createInvestingProfileApi(this.http, this.baseUrl))
  }

  get notifications(): NotificationsApi {
    return (this._notifications ??= createNotificationsApi(this.http, this.baseUrl))
  }

  get memberDocuments(): MemberDocumentsApi {
    return (this._memberDocuments ??= createMemberDocumentsApi(this.http, this.baseUrl))
  }

  get fractionalReferral(): FractionalReferralApi {
    return (this._fractionalReferral ??= createFractionalReferralApi(this.http, this.baseUrl))
  }
}
