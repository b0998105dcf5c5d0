import { LessonPackDetailModel } from '@/models/home/course_manage/courseDetailModels'
import { packTypes } from '@/models/home/course_manage/courseManageType'
import { CheckUtils } from '@/utils/check/checkUtils'
import { doubleText } from '@/utils/string/amountText'
import { firstFailure, sharedRules } from '../editor_form/detailFormController'

/** The cost of a trial pack: price × 0.25 as a double, cut to two decimals; nothing for a non-number. */
export function packCostOfPrice(price: string): string | null {
  const value = Number(price)
  if (price.trim() === '' || !Number.isFinite(value)) return null
  return CheckUtils.transformToTwoDigit(doubleText(value * 0.25))
}

/** The price every "深度体验课" sells at. */
export const DEEP_PACK_PRICE = '198'

/** The two types the type picker offers, in its order: index + 2 is the pack type. */
export const PICKABLE_PACK_TYPES = ['初级体验课', '深度体验课']

export const lessonsOfPackType = (packType: number): number | null => packTypes[packType]?.lessons ?? null

/** The first message the pack fails on, or "" when it may be saved. */
export function checkPack(m: LessonPackDetailModel): string {
  const filled = (t: string | null) => t !== null && t !== ''
  return firstFailure([
    [m.packType === null, '请选择礼包类型'],
    [!m.packName, '请填写礼包名称'],
    ...sharedRules(m),
    [filled(m.videoImage) !== filled(m.video), '不能只上传视频或者视频封面'],
  ])
}
