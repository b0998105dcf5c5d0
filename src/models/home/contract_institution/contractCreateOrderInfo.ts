import { field, recordClass } from '@/models/record'

/** The partner order the server creates for paying the fee at once. */
export class ContractCreateOrderInfo extends recordClass({
  /** The fee in yuan. */
  money: field.num().or(0),
  /** Shown as the order number and used to check the payment. */
  paymentNumber: field.text().or(''),
  /** The date until which the partner tier will be valid, shown as sent. */
  validTime: field.text().or(''),
}) {}
