/** How the institution joined the platform. */
export enum SigningMethod {
  free = 'free',
  postPay = 'postPay',
  immediatePayment = 'immediatePayment',
}

/** The contract kind of the e-mail request for each way of joining. */
export const applyTypeOf: Record<SigningMethod, number> = {
  [SigningMethod.free]: 0,
  [SigningMethod.immediatePayment]: 1,
  [SigningMethod.postPay]: 2,
}
