// Apart from the repository, so the sign-up screens can make one without the service's client.
/** What the your-details step collects, as typed; trimming is done when it is sent. */
export class RegistrationDetails {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly phone: string,
    readonly country: string,
    readonly referralCode: string | null,
  ) {}

  get fullName(): string {
    return `${this.firstName.trim()} ${this.lastName.trim()}`.trim()
  }
}
