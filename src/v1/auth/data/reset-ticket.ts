/** Proof that the reset code was right, carried to the new-password step. */
export interface ResetTicket {
  readonly resetToken: string
}
