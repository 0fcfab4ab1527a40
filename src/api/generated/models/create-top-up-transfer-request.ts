import { minorAsMajor } from './major-units'
import { requestType, required, type WireRecord } from './wire-model'

/** Asks for a manual transfer; `amount` is held in minor units and travels in major units. */
export const CreateTopUpTransferRequest = requestType('CreateTopUpTransferRequest', {
  amount: required(minorAsMajor),
})
export type CreateTopUpTransferRequest = WireRecord<typeof CreateTopUpTransferRequest>
