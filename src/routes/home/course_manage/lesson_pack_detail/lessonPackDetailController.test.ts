/*
 * Runs the lesson-pack controller and its rules without a page: tests write the model's fields
 * directly, call a method, then read back the model, the cost text and the version counters. Price
 * and type changes act on one shared record, so several tests are sequences in which a later step
 * depends on what an earlier one left behind. Loading, saving and the candidate list go through
 * spied service calls, whose prepared replies are handed out in order. Messages are read from an
 * overlay that is faked anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { LessonPackDetailModel } from '@/models/home/course_manage/courseDetailModels'
import { CourseManageDetailType } from '@/models/home/course_manage/courseManageType'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import { MultiSelectItem } from '@/widgets/multi_select/multiSelectItem'
import { LoggerUtil } from '@/utils/logger/loggerUtil'
import { fakeOverlay } from '@/testing/overlay'
import { failedReply, laterReply, okReply, pageReply, refusedReply } from '@/testing/replies'
import { LessonPackDetailController } from './lessonPackDetailController'
import { checkPack, packCostOfPrice } from './lessonPackRules'

let overlay: ReturnType<typeof fakeOverlay>
beforeEach(() => {
  overlay = fakeOverlay()
  // Keeps the log quiet and also gives the price test a spy to check the logged format error.
  vi.spyOn(LoggerUtil, 'e').mockImplementation(() => {})
})

// The cut is not a rounding: 99.99 × 0.25 is 24.9975 and gives 24.99, and 0.1 gives 0.025 and then
// 0.02. Whole results keep one decimal, as in 25.0. An empty text needs its own check, because
// Number('') is 0 and would otherwise yield a cost instead of null.
describe('trial-pack cost: price × 0.25 as a double, cut to two decimals', () => {
  it.each([
    ['100', '25.0'],
    ['99.99', '24.99'],
    ['1', '0.25'],
    ['0.1', '0.02'],
    ['3', '0.75'],
    ['12.', '3.0'],
    ['abc', null],
    ['', null],
  ])('price %j gives cost %j', (price, cost) => {
    expect(packCostOfPrice(price)).toBe(cost)
  })
})

// The cost text starts as 'kept', which shows whether judgePrice wrote to it: an absent or unknown
// type touches neither the row nor the model. For type 2 the cost decides what is shown, so a
// stored price of 50 without a cost gives an empty row while the price itself stays in the model.
describe('price rule by pack type', () => {
  it.each([
    // type, stored price, stored cost -> row text, cost row, price and cost after
    [1, '50', '12.5', '--', '--', null, null],
    [2, '50', null, '', '--', '50', null],
    [2, '50', '12.5', '50', '12.5', '50', '12.5'],
    [2, null, '12.5', '', '12.5', null, '12.5'],
    [3, '50', '12.5', '198', '--', '198', null],
    [null, '50', '12.5', '--', 'kept', '50', '12.5'],
    [7, '50', '12.5', '--', 'kept', '50', '12.5'],
  ])('type %s with price %j and cost %j', (packType, price, cost, text, costRow, priceAfter, costAfter) => {
    const c = new LessonPackDetailController()
    Object.assign(c.model, { packType, price, cost })
    const costText = ref('kept')
    expect(c.judgePrice(costText)).toBe(text)
    expect(costText.value).toBe(costRow)
    expect([c.model.price, c.model.cost]).toEqual([priceAfter, costAfter])
  })

  it('only a "初级体验课" stores a typed price; a non-number keeps the last cost', () => {
    const c = new LessonPackDetailController()
    const cost = ref('')
    c.model.packType = 2
    c.updatePrice('100', cost)
    expect([c.model.price, c.model.cost, cost.value]).toEqual(['100', '25.0', '25.0'])
    // '1x' is stored as typed, but no cost can be worked out of it, so the 25.0 from the price 100
    // stays in both the model and the row.
    c.updatePrice('1x', cost)
    expect([c.model.price, c.model.cost, cost.value]).toEqual(['1x', '25.0', '25.0'])
    expect(LoggerUtil.e).toHaveBeenCalledWith('售价格式化错误', expect.anything())
    c.updatePrice('', cost)
    expect([c.model.price, c.model.cost, cost.value]).toEqual(['', null, '--'])

    c.model.packType = 3
    Object.assign(c.model, { price: '198', cost: null })
    // With type 3 the typed 5 is ignored; the row is still rewritten from the model, whose null
    // cost reads '--'.
    c.updatePrice('5', cost)
    expect([c.model.price, cost.value]).toEqual(['198', '--'])
  })
})

describe('pack type', () => {
  it.each([
    [0, 2, 3],
    [1, 3, 6],
  ])('picker line %i stores type %i with %i lessons and rebuilds the rows', (line, packType, times) => {
    const c = new LessonPackDetailController()
    const before = c.state.versions[100]!
    c.updateCourseType(line)
    expect([c.model.packType, c.model.times]).toEqual([packType, times])
    expect(c.state.versions[100]).toBe(before + 1)
    expect(c.state.versions[101]).toBe(0)
  })

  // getPackType is more than a lookup: types 1, 2 and 3 also set the flag. Null and 9 match
  // neither branch, so the flag keeps the value that type 2 gave it.
  it('the name of a type sets the price-editable flag; an unknown type leaves it', () => {
    const c = new LessonPackDetailController()
    expect(c.state.priceEditable).toBe(false)
    expect(c.getPackType(2)).toBe('初级体验课')
    expect(c.state.priceEditable).toBe(true)
    expect(c.getPackType(null)).toBeNull()
    expect(c.getPackType(9)).toBeNull()
    expect(c.state.priceEditable).toBe(true)
    expect(c.getPackType(1)).toBe('单节体验课')
    expect(c.state.priceEditable).toBe(false)
    expect(c.getPackType(3)).toBe('深度体验课')
  })

  it.each([
    [null, 0],
    [2, 0],
    [1, 1],
    [3, 1],
  ])('type %s opens the picker on line %i', (packType, line) => {
    const c = new LessonPackDetailController()
    c.model.packType = packType
    expect(c.typePickerLine()).toBe(line)
  })

  it('leaving "深度体验课" for "初级体验课" drops the fixed price, so nothing unseen is saved', () => {
    const c = new LessonPackDetailController()
    const cost = ref('')
    c.updateCourseType(1)
    // judgePrice writes 198 into the model as well as returning it. Without the clearing on the
    // next type change, the price would stay stored while the row, lacking a cost, showed nothing.
    expect(c.judgePrice(cost)).toBe('198')
    c.updateCourseType(0)
    expect([c.model.price, c.model.cost]).toEqual([null, null])
    expect([c.judgePrice(cost), cost.value]).toEqual(['', '--'])

    c.updatePrice('40', cost)
    // Choosing type 2 again is no change of type, so the typed 40 and its cost of 10.0 survive.
    c.updateCourseType(0)
    expect([c.model.price, c.model.cost]).toEqual(['40', '10.0'])
  })
})

describe('rows that differ from the course form', () => {
  it('an empty full price is stored; repeat purchase and ages rebuild the rows only', () => {
    const c = new LessonPackDetailController()
    c.updateOtPrice('120')
    c.updateOtPrice('')
    expect(c.model.otPrice).toBe('')
    c.updateCanMultiBuy('是')
    expect(c.model.isOnly).toBe(1)
    c.updateCanMultiBuy('否')
    expect(c.model.isOnly).toBe(0)
    expect(c.updateAgeRange(5, 3)).toBe('选择的年龄范围不正确')
    expect(c.updateAgeRange(3, 5)).toBeNull()
    expect([c.model.minAge, c.model.maxAge]).toEqual([3, 5])
    // The three rebuilds are the two repeat-purchase choices and the accepted age range. The
    // refused range 5 to 3 returns its message without a rebuild, and typing a full price causes
    // none either.
    expect(c.state.versions).toEqual({ 100: 3, 101: 0, 102: 0, 103: 0, 104: 0 })
  })

  // The tree and the flag are set beforehand so that their survival can be seen; init replaces
  // just the record and the candidate page.
  it('init empties the pack and the candidates but keeps the tree and the flag', () => {
    const c = new LessonPackDetailController()
    c.state.tree = { data: [] } as never
    c.getPackType(2)
    c.model.packName = '旧'
    c.state.candidatePage = { content: [], totalElements: 0 } as never
    c.init()
    expect(c.model.packName).toBeNull()
    expect(c.state.candidatePage).toBeNull()
    expect(c.state.tree).not.toBeNull()
    expect(c.state.priceEditable).toBe(true)
  })
})

describe('validation', () => {
  // Builds a fresh pack that passes all checks, so a test that spoils one field gets the message
  // of that field's rule and not of an earlier one.
  const complete = () =>
    Object.assign(new LessonPackDetailModel(), {
      packType: 2,
      packName: '体验包',
      cateName: '单次',
      stock: 10,
      minAge: 3,
      maxAge: 6,
      times: 3,
      perTimes: '45',
      storeInfo: '简介',
      avatar: 'a.png',
      sliderImages: ['b.png'],
    })

  it.each([
    ['packType', null, '请选择礼包类型'],
    ['packName', '', '请填写礼包名称'],
    ['cateName', null, '请选择礼包分类'],
    ['stock', null, '请输入库存'],
    ['minAge', null, '请选择适用年龄'],
    ['times', null, '请输入总课时数'],
    ['perTimes', null, '请选择每节课时'],
    ['storeInfo', '', '请输入礼包简介'],
    ['avatar', '', '图片列表不能为空'],
    ['sliderImages', [], '轮播图不能为空'],
  ])('without %s: %s', (key, value, message) => {
    expect(checkPack(Object.assign(complete(), { [key]: value }))).toBe(message)
  })

  // Null and an empty text both count as missing. The rule compares whether each of the two is
  // filled, so both or neither pass, and one alone fails.
  it.each([
    [null, null, ''],
    ['http://f/c.png', 'http://f/v.mp4', ''],
    ['http://f/c.png', null, '不能只上传视频或者视频封面'],
    ['', 'http://f/v.mp4', '不能只上传视频或者视频封面'],
  ])('cover %j with video %j: %j', (videoImage, video, message) => {
    expect(checkPack(Object.assign(complete(), { videoImage, video }))).toBe(message)
  })

  // An empty pack breaks many rules at once, and the message returned is that of the first in the
  // list, which makes the order of the rules part of the behaviour.
  it('an empty pack fails on the type first; prices, relation and detail image are not checked', () => {
    expect(checkPack(new LessonPackDetailModel())).toBe('请选择礼包类型')
    expect(checkPack(Object.assign(complete(), { price: null, relationPackId: null, image: null }))).toBe('')
  })
})

/**
 * The total defaults to the number of ids, meaning that nothing follows; a larger one, such as 30,
 * announces packs beyond this page.
 */
const page = (ids: number[], total = ids.length) =>
  pageReply(
    ids.map((id) => ({ id, packName: `礼包${id}` })),
    total,
  )

describe('related-pack candidates', () => {
  it('lists the packs on sale but the one being edited, each carrying its id and name', async () => {
    const list = vi.spyOn(CourseManageService, 'getLessonPackList').mockResolvedValue(page([501, 502, 503]))
    const c = new LessonPackDetailController()
    c.model.id = 502
    const candidates = await c.fetchLessPackRelationData()
    expect(list).toHaveBeenCalledWith(1, 1, 10)
    expect(overlay.showLoading).toHaveBeenCalledWith('正在获取中...')
    expect(overlay.dismiss).toHaveBeenCalled()
    // The outer item is what the sheet lists, and its value is an inner item with the pack's id
    // and name, the shape updateRelationPack takes. Pack 502 is left out because it is the one
    // being edited.
    expect(candidates).toEqual([
      new MultiSelectItem(new MultiSelectItem(501, '礼包501'), '礼包501'),
      new MultiSelectItem(new MultiSelectItem(503, '礼包503'), '礼包503'),
    ])

    // After init the record has no id, so no pack is filtered out and all three come back.
    c.init()
    expect(await c.fetchLessPackRelationData()).toHaveLength(3)
  })

  // Each further call returns just the rows added by its own page, not the whole list. A failed
  // page rejects, so the caller can tell it from an empty one, and the page number does not
  // advance: the calls ask for 1, 2, 3 and 3 again. The loading notice belongs to the first page
  // alone, hence its single showing.
  it('pages on from 2; a refused page shows its message, adds nothing and is asked for again', async () => {
    const list = vi
      .spyOn(CourseManageService, 'getLessonPackList')
      .mockResolvedValueOnce(page([1, 2], 30))
      .mockResolvedValueOnce(page([11], 30))
      .mockResolvedValueOnce(failedReply())
      .mockResolvedValueOnce(page([21], 30))
    const c = new LessonPackDetailController()
    await c.fetchLessPackRelationData()
    expect((await c.fetchLessPackRelationMoreData()).map((e) => e.label)).toEqual(['礼包11'])
    await expect(c.fetchLessPackRelationMoreData()).rejects.toThrow()
    expect(overlay.showError).toHaveBeenCalledWith('服务器开小差了,请稍候重试')
    expect((await c.fetchLessPackRelationMoreData()).map((e) => e.label)).toEqual(['礼包21'])
    expect(list.mock.calls.map((call) => call[1])).toEqual([1, 2, 3, 3])
    expect(overlay.showLoading).toHaveBeenCalledTimes(1)

    list.mockResolvedValueOnce(refusedReply('失败'))
    // A refused first page gives an empty list where a failed later page throws.
    expect(await c.fetchLessPackRelationData()).toEqual([])
    expect(c.candidates.state.page).toBeNull()
  })

  it("a choice stores name and id; the current relation is the sheet's initial choice", () => {
    const c = new LessonPackDetailController()
    expect(c.currentRelation()).toEqual([])
    c.updateRelationPack(new MultiSelectItem<number | null>(503, '礼包503'))
    expect([c.model.relationPackId, c.model.relationPackName]).toEqual([503, '礼包503'])
    expect(c.currentRelation()).toEqual([new MultiSelectItem(503, '礼包503')])
  })
})

describe('save', () => {
  // Passes the checks as it stands. The price is filled in by hand, since judgePrice, which would
  // set it for type 3, is not called here.
  const ready = () => {
    const c = new LessonPackDetailController()
    Object.assign(c.model, {
      packType: 3,
      packName: '深度包',
      cateName: '单次',
      categoryId: 2101,
      stock: 5,
      minAge: 4,
      maxAge: 8,
      times: 6,
      perTimes: '45',
      storeInfo: '简介',
      avatar: 'http://f/a.png',
      sliderImages: ['http://f/b.png'],
      price: '198',
    })
    return c
  }

  it('two taps send one request; success shows the text of the mode and runs the callback', async () => {
    const { reply, answer } = laterReply()
    const send = vi.spyOn(CourseManageService, 'createOrModifyLessonPackDetail').mockReturnValue(reply)
    const c = ready()
    const done = vi.fn()
    // Deliberately not awaited: the reply is held back until `answer` is called, so the second
    // save meets one still under way and returns false without sending.
    const first = c.saveOrCreateCourse(CourseManageDetailType.CREATE, done)
    const second = await c.saveOrCreateCourse(CourseManageDetailType.CREATE, done)
    expect(second).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith(c.model, CourseManageDetailType.CREATE)
    answer(okReply(null, '保存成功'))
    expect(await first).toBe(true)
    expect(overlay.showLoading).toHaveBeenCalledWith('添加中...')
    expect(overlay.showSuccess).toHaveBeenCalledWith('添加成功')
    expect(done).toHaveBeenCalledTimes(1)
  })

  // The returned boolean does not mean success: it is false when the check stops the save, yet
  // true after the server's refusal. Only the callback tells that the pack was saved. The loading
  // text appears even when the check then fails.
  it("a failed check shows its message and sends nothing; a refusal shows the server's message", async () => {
    const send = vi
      .spyOn(CourseManageService, 'createOrModifyLessonPackDetail')
      .mockResolvedValue(refusedReply('名称重复'))
    const c = ready()
    c.model.video = 'http://f/v.mp4'
    const done = vi.fn()
    expect(await c.saveOrCreateCourse(CourseManageDetailType.MODIFY, done)).toBe(false)
    expect(overlay.showLoading).toHaveBeenCalledWith('修改中...')
    expect(overlay.showError).toHaveBeenCalledWith('不能只上传视频或者视频封面')
    expect(send).not.toHaveBeenCalled()

    // With the video gone too, cover and video are both missing, which the pairing rule accepts,
    // so the request goes out.
    c.model.video = null
    expect(await c.saveOrCreateCourse(CourseManageDetailType.MODIFY, done)).toBe(true)
    expect(overlay.showError).toHaveBeenLastCalledWith('名称重复')
    expect(done).not.toHaveBeenCalled()
  })

  it('a loaded pack replaces the record; a refused load leaves it empty with the message', async () => {
    vi.spyOn(CourseManageService, 'getLessonPackDetail')
      .mockResolvedValueOnce(okReply({ id: 9, packName: '包', price: 100.0, packType: 2 }))
      .mockResolvedValueOnce(refusedReply('礼包不存在'))
    const c = new LessonPackDetailController()
    await c.fetchDetailApi(9)
    expect([c.model.id, c.model.packName, c.model.packType]).toEqual([9, '包', 2])
    expect(c.state.versions[104]).toBe(1)
    // Empties the record left by pack 9; the null id at the end then shows that the refused load
    // wrote nothing into it.
    c.init()
    await c.fetchDetailApi(10)
    expect(overlay.showError).toHaveBeenCalledWith('礼包不存在')
    expect(c.model.id).toBeNull()
  })
})
