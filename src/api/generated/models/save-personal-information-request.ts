import { date, requestType, required, text, type WireRecord } from './wire-model'

export const SavePersonalInformationRequest = requestType('SavePersonalInformationRequest', {
  legalName: required(text),
  // The chosen day at local midnight, written as a date-time.
  dateOfBirth: required(date),
  residentialAddress: required(text),
  countryCode: required(text),
})
export type SavePersonalInformationRequest = WireRecord<typeof SavePersonalInformationRequest>
