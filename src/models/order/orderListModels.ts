import { field, recordClass } from '@/models/record'

// The pages in which the course-order and activity-order lists arrive. Rows follow the order records'
// rule: a row with a value of another kind than its field's is left out of the page; a page whose own
// keys are of other kinds is no page.

/** A course order as a list row. */
export class OrderItemModel extends recordClass(
  {
    goodsAvatar: field.text(),
    goodsName: field.text(),
    goodsNo: field.text(),
    goodsType: field.int(),
    orderNo: field.text(),
    otPrice: field.num(),
    price: field.num(),
    realName: field.text(),
    times: field.int(),
    verifyCode: field.text(),
    verifyStatus: field.int(),
  },
  { strict: true },
) {}

export class OrderListModel extends recordClass(
  { content: field.list(() => OrderItemModel), totalElements: field.int() },
  { strict: true },
) {}

/** One sign-up for a promotional activity. */
export class ActivityOrderItemModel extends recordClass(
  {
    id: field.int(),
    type: field.text(),
    activityId: field.int(),
    title: field.text(),
    personName: field.text(),
    phone: field.text(),
    payPrice: field.num(),
    payTime: field.text(),
    state: field.text(),
    createTime: field.text(),
    orderNo: field.text(),
    imageUrl: field.text(),
  },
  { strict: true },
) {}

export class ActivityOrderModel extends recordClass(
  { content: field.list(() => ActivityOrderItemModel), totalElements: field.int() },
  { strict: true },
) {}

/** A paged list's reader of these pages: a page of other kinds is refused, and the list keeps what it shows. */
export const readPage =
  <P>(read: (data: unknown) => P | null) =>
  (data: unknown): P => {
    const page = read(data)
    if (page === null) throw new TypeError('a page of other kinds')
    return page
  }
