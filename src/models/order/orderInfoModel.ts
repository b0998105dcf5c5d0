import { field, recordClass } from '@/models/record'

// One course order as the detail, the write-off page and the student detail read it. A reply with a
// value of another kind than a field's is no order at all (the readers yield null).

/** A course order with its write-off records (kept as they came, read when shown). */
export class OrderInfoModel extends recordClass(
  {
    orderNo: field.text(),
    agencyName: field.text(),
    orderType: field.int(),
    goodsNo: field.text().unkept(),
    goodsName: field.text(),
    otPrice: field.num(),
    price: field.num(),
    times: field.int(),
    realName: field.text(),
    verifyStatus: field.int(),
    verifyCode: field.text(),
    verifyCodeUrl: field.text(),
    payType: field.text(),
    payTime: field.text(),
    verifyRecordsVoList: field.objects(),
  },
  { strict: true },
) {}

/** One write-off of an order: a row of the write-off records table. */
export class OrderInfoDataTableModel extends recordClass(
  {
    id: field.int().unkept(),
    orderNo: field.text().unkept(),
    verifyPersonName: field.text(),
    verifyPersonAccount: field.text().unkept(),
    verifySurplus: field.int(),
    verifyType: field.int(),
    verifyMoney: field.num(),
    createTime: field.text(),
  },
  { strict: true },
) {}

/** The order as the write-off code page receives it, with the address of its QR image. */
export class OrderWriteoffModel extends recordClass(
  {
    orderNo: field.text(),
    agencyName: field.text().unkept(),
    goodsAvatar: field.text(),
    detailedAddress: field.text(),
    orderType: field.int(),
    goodsNo: field.text().unkept(),
    goodsName: field.text(),
    price: field.num(),
    times: field.int(),
    realName: field.text(),
    userPhone: field.text(),
    verifyStatus: field.int(),
    verifyCode: field.text().unkept(),
    verifyQRCodeUrl: field.text(),
  },
  { strict: true },
) {}
