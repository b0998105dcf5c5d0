/*
 * Checks the course form's rules and state changes with the service calls and the overlay replaced
 * by mocks. Pure helpers come first: cost, validation, category paths. Then come the controller's
 * setters, which write what the user typed or picked into c.model, and last the requests that fill
 * that model or send it. Saving runs the check before the request and reports through the overlay,
 * a boolean and a success callback, which do not all mean the same thing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { CourseDetailModel, ListLessonPackCateTreeModel } from '@/models/home/course_manage/courseDetailModels'
import { CourseManageDetailType } from '@/models/home/course_manage/courseManageType'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import { DialogHelpUtil } from '@/utils/dialog_help/dialogHelpUtil'
import { LoggerUtil } from '@/utils/logger/loggerUtil'
import { BaseModel } from '@/utils/network'
import { fakeOverlay } from '@/testing/overlay'
import { okReply, refusedReply } from '@/testing/replies'
import {
  categoryRows,
  checkCourse,
  costOfPrice,
  CourseDetailController,
  findCategoryPath,
  FormPart,
  nodeAt,
} from './courseDetailController'

describe('price rule', () => {
  // The product is exact and then cut, never rounded: 99.99 × 0.9 = 89.991 gives 89.99, and 12.34
  // × 0.9 = 11.106 gives 11.10 where rounding would give 11.11. Binary floating point could land
  // just below an exact result and lose a cent in the cut.
  it.each([
    ['100', '90'],
    ['99.99', '89.99'],
    ['12.34', '11.10'],
    ['0.1', '0.09'],
    ['1', '0.9'],
    ['3.3', '2.97'],
    ['', null],
  ])('price %s gives cost %s', (price, cost) => {
    expect(costOfPrice(price)).toBe(cost)
  })

  it('clearing the price stores "" and shows "--"; a text that is not a number keeps the old cost', () => {
    const c = new CourseDetailController()
    c.init()
    expect(c.updatePrice('100')).toBe('90')
    // costOfPrice throws on this text; updatePrice catches that and leaves the cost of the earlier
    // price, 90, in place. The text itself was stored before the calculation, so price and cost no
    // longer belong together here.
    expect(c.updatePrice('abc')).toBe('90')
    expect(c.model.price).toBe('abc')
    // An empty text returns before costOfPrice is reached, after setting the cost to null.
    expect(c.updatePrice('')).toBe('--')
    expect([c.model.price, c.model.cost]).toEqual(['', null])
  })
})

describe('validation order', () => {
  // Builds a new record on each call, so a field blanked for one case cannot leak into the next.
  const complete = () =>
    Object.assign(new CourseDetailModel(), {
      lessonName: '美术',
      cateName: '素描',
      stock: 10,
      minAge: 3,
      maxAge: 6,
      times: 12,
      perTimes: '45',
      storeInfo: '简介',
      avatar: 'a.png',
      sliderImages: ['b.png'],
    })
  // One field is blanked per row while the rest stay valid, so the message can only come from that
  // field's rule. The rule for lessonName stands in checkCourse itself; the others come from
  // sharedRules, spread in after it.
  it.each([
    ['lessonName', '', '请填写课程名称'],
    ['cateName', null, '请选择礼包分类'],
    ['stock', null, '请输入库存'],
    ['minAge', null, '请选择适用年龄'],
    ['times', null, '请输入总课时数'],
    ['perTimes', null, '请选择每节课时'],
    ['storeInfo', '', '请输入礼包简介'],
    ['avatar', '', '图片列表不能为空'],
    ['sliderImages', [], '轮播图不能为空'],
  ])('without %s: %s', (key, value, message) => {
    expect(checkCourse(Object.assign(complete(), { [key]: value }))).toBe(message)
  })

  it('an empty record fails on the first rule only; a complete one passes', () => {
    expect(checkCourse(new CourseDetailModel())).toBe('请填写课程名称')
    expect(checkCourse(complete())).toBe('')
  })
})

describe('category tree', () => {
  // The first branch is three levels deep and the second only two, which is what makes short paths
  // and early stops testable.
  const tree = ListLessonPackCateTreeModel.fromJson([
    { id: 1, cateName: '艺术', children: [{ id: 11, cateName: '美术', children: [{ id: 111, cateName: '素描' }] }] },
    { id: 2, cateName: '体育', children: [{ id: 21, cateName: '游泳', children: [] }] },
  ])

  // A path has three indexes, with 0 filling the missing levels. Category 21 is child 0 of top row
  // 1, so [1, 0] becomes [1, 0, 0], and its parent 2 gives the same path. An unknown id and a null
  // id both give null, not a default path.
  it.each([
    [111, [0, 0, 0]],
    [21, [1, 0, 0]],
    [2, [1, 0, 0]],
    [999, null],
    [null, null],
  ])('category %s is preselected at %j', (id, path) => {
    expect(findCategoryPath(tree, id)).toEqual(path)
  })

  it('a choice follows the indexes while children lists go, never past the end', () => {
    expect(nodeAt(tree, [0, 0, 0])?.cateName).toBe('素描')
    // 游泳 has an empty children list, so the walk ends there and the third index goes unused.
    expect(nodeAt(tree, [1, 0, 0])?.cateName).toBe('游泳')
    // 体育 has one child, so index 5 finds nothing and the walk stays on the last node it reached.
    expect(nodeAt(tree, [1, 5, 0])?.cateName).toBe('体育')
    expect(nodeAt(null, [0])).toBeUndefined()
  })

  it('ages with the end below the start are refused and keep the previous range', () => {
    const c = new CourseDetailController()
    c.init()
    expect(c.updateAgeRange(3, 6)).toBeNull()
    // The result is null for an accepted range and a message for a refused one. Neither bound may
    // be written on refusal, or the record would hold half of the new range.
    expect(c.updateAgeRange(8, 4)).toBe('选择的年龄范围不正确')
    expect([c.model.minAge, c.model.maxAge]).toEqual([3, 6])
  })
})

let overlay: ReturnType<typeof fakeOverlay>
// Registered at file level, so it also runs before the tests above it. Tests must read overlay
// while they run, since it is reassigned before each one.
beforeEach(() => {
  overlay = fakeOverlay()
})

/**
 * Gives a controller whose record passes checkCourse, so a save reaches the request unless a test
 * blanks a field first.
 */
const filled = () => {
  const c = new CourseDetailController()
  Object.assign(c.model, {
    id: 7,
    lessonName: '美术',
    cateName: '素描',
    categoryId: 111,
    stock: 10,
    minAge: 3,
    maxAge: 6,
    times: 12,
    perTimes: '45',
    storeInfo: '简介',
    avatar: 'http://f/a.png',
    sliderImages: ['http://f/b.png'],
  })
  return c
}

describe('number rows keep the stored value when their text does not parse', () => {
  // Columns are setter, field, typed text, value left in the record and the warning logged, if
  // there is one. Every case starts from 30, so a remaining 30 means the text was not taken. An
  // empty text is logged for the stock but passed over silently for the lesson count and class
  // size.
  it.each([
    ['updateStock', 'stock', '', 30, '库存格式不正确'],
    ['updateStock', 'stock', '45', 45, null],
    ['updateTimes', 'times', '', 30, null],
    ['updateTimes', 'times', '8', 8, null],
    ['updateClassSize', 'classSize', '', 30, null],
    ['updateClassSize', 'classSize', '1.5', 30, '班级人数格式化错误'],
  ] as const)('%s(%j) leaves %s at %s', (setter, key, text, kept, warning) => {
    const logged = vi.spyOn(LoggerUtil, 'e').mockImplementation(() => {})
    const c = new CourseDetailController()
    c.model[key] = 30
    c[setter](text)
    expect(c.model[key]).toBe(kept)
    // Comparing the whole list also proves that the rows with null log nothing.
    expect(logged.mock.calls.map((call) => call[0])).toEqual(warning ? [warning] : [])
  })

  it('an empty full price keeps the previous one; plain texts are stored as typed', () => {
    const c = new CourseDetailController()
    c.updateOtPrice('120')
    // updateOtPrice skips an empty text, so 120 stays. updateLessonName stores "" and leaves it to
    // checkCourse to refuse the name on saving.
    c.updateOtPrice('')
    c.updateLessonName('')
    expect([c.model.otPrice, c.model.lessonName]).toEqual(['120', ''])
  })
})

describe('form state', () => {
  it('the cost row shows the loaded cost, or "--"; the price field its price', () => {
    const c = new CourseDetailController()
    const cost = ref('')
    // Array elements are evaluated left to right, so cost.value is read after judgePrice has
    // written it. Swapping the two would compare the old value.
    expect([c.judgePrice(cost), cost.value]).toEqual(['', '--'])
    Object.assign(c.model, { price: '120.5', cost: '108.45' })
    expect([c.judgePrice(cost), cost.value]).toEqual(['120.5', '108.45'])
  })

  it('the class-time choice stores 0 or 1 and rebuilds the rows only', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = new CourseDetailController()
    // A copy is needed because a plain reference could follow the counters as they change.
    const before = { ...c.state.versions }
    c.updateClassTime('固定时间')
    expect(c.model.classTime).toBe(0)
    c.updateClassTime('人满开班')
    expect(c.model.classTime).toBe(1)
    // Two choices raise the ROWS counter by two; spreading the earlier values requires the other
    // counters to be unchanged.
    expect(c.state.versions).toEqual({ ...before, [FormPart.ROWS]: before[FormPart.ROWS]! + 2 })
    expect(log.mock.calls).toEqual([['修改了值 --- false'], ['修改了值 --- true']])
  })

  // perTimes is stored as text but the picker needs a number: "45.0" reads as 45, while null and
  // unreadable text start at 0 instead of NaN.
  it.each([
    [null, 0],
    ['45', 45],
    ['45.0', 45],
    ['abc', 0],
  ])('the minutes picker starts at perTimes %j as %i', (perTimes, minutes) => {
    const c = new CourseDetailController()
    c.model.perTimes = perTimes
    expect(c.perTimeMinutes()).toBe(minutes)
  })

  it('media rows store the first address, "" for none, and the video pair by slot', () => {
    const c = new CourseDetailController()
    c.updateAvatar(['http://f/1.png', 'http://f/2.png'])
    c.updateImage([])
    c.updateLessonPackVideoCover('http://f/c.png')
    c.updateLessonPackVideo('http://f/v.mp4')
    // A missing cover is stored as null and must leave the video set just before it alone, whereas
    // an empty image list is stored as "".
    c.updateLessonPackVideoCover(undefined)
    expect([c.model.avatar, c.model.image, c.model.videoImage, c.model.video]).toEqual([
      'http://f/1.png',
      '',
      null,
      'http://f/v.mp4',
    ])
  })
})

describe('loading', () => {
  it('a loaded course replaces the record and dismisses the overlay; a refusal shows its message', async () => {
    // The two answers are used up in order: the first fetch gets the course, the second the
    // refusal.
    const detail = vi
      .spyOn(CourseManageService, 'getCourseDetail')
      .mockResolvedValueOnce(okReply({ id: 7, lessonName: '美术', price: 88.5 }))
      .mockResolvedValueOnce(refusedReply('课程不存在'))
    const c = new CourseDetailController()
    await c.fetchDetailApi(7)
    expect(detail).toHaveBeenCalledWith(7)
    expect(overlay.showLoading).toHaveBeenCalledWith('正在加载中...')
    expect(overlay.dismiss).toHaveBeenCalled()
    // The numeric price 88.5 comes out as text, the type the price setter also stores.
    expect([c.model.id, c.model.lessonName, c.model.price]).toEqual([7, '美术', '88.5'])

    // Empties the record first, so the null id at the end shows that the refused reply wrote
    // nothing.
    c.init()
    await c.fetchDetailApi(8)
    expect(overlay.showError).toHaveBeenCalledWith('课程不存在')
    expect(c.model.id).toBeNull()
  })

  it('without a tree the category picker opens nothing; with one it opens on the path', async () => {
    const open = vi.spyOn(DialogHelpUtil, 'showSelectedDialog').mockResolvedValue(undefined)
    const c = new CourseDetailController()
    c.transformAndShowLessonPackTypeData(null, () => {})
    expect(open).not.toHaveBeenCalled()

    vi.spyOn(CourseManageService, 'getCourseCateTree').mockResolvedValue(
      ListLessonPackCateTreeModel.fromJson([
        { id: 1, cateName: '艺术', children: [{ id: 11, cateName: '美术', children: [] }] },
      ]),
    )
    await c.fetchCourseCateTree()
    // Category 11 is at [0, 0], which is filled up to the [0, 0, 0] expected as the picker's
    // starting position.
    c.model.categoryId = 11
    const confirm = vi.fn()
    c.transformAndShowLessonPackTypeData(c.getPackTypeName(), confirm)
    expect(open).toHaveBeenCalledWith(
      [{ text: '艺术', children: [{ text: '美术', children: [] }] }],
      [0, 0, 0],
      confirm,
    )
  })

  it('a node without a children list is a leaf row; an empty list still gives a sub-list', () => {
    const tree = ListLessonPackCateTreeModel.fromJson([
      { id: 1, cateName: '艺术' },
      { id: 2, cateName: '体育', children: [] },
    ])
    // toEqual treats a missing children key and an undefined one alike, but tells both from an
    // empty list.
    expect(categoryRows(tree.data!)).toEqual([{ text: '艺术' }, { text: '体育', children: [] }])
  })
})

describe('saving', () => {
  it('a record that fails the check shows the loading text, then the first message, and sends nothing', async () => {
    const send = vi.spyOn(CourseManageService, 'cuCourseInfo')
    const c = filled()
    // Two fields are blanked so that the order shows: the stock rule comes before the one for
    // storeInfo, and only its message appears.
    c.model.stock = null
    c.model.storeInfo = ''
    const success = vi.fn()
    expect(await c.saveOrCreateCourse(CourseManageDetailType.CREATE, success)).toBe(false)
    expect(overlay.showLoading).toHaveBeenCalledWith('添加中...')
    expect(overlay.showError.mock.calls).toEqual([['请输入库存']])
    expect(send).not.toHaveBeenCalled()
    expect(success).not.toHaveBeenCalled()
  })

  it.each([
    [CourseManageDetailType.CREATE, '添加中...', '添加成功'],
    [CourseManageDetailType.MODIFY, '修改中...', '修改成功'],
  ])('%s: an accepted save shows %s, then %s, and runs the success action', async (type, working, done) => {
    const send = vi.spyOn(CourseManageService, 'cuCourseInfo').mockResolvedValue(okReply())
    const c = filled()
    const success = vi.fn()
    expect(await c.saveOrCreateCourse(type, success)).toBe(true)
    expect(send).toHaveBeenCalledWith(c.model, type)
    expect(overlay.showLoading).toHaveBeenCalledWith(working)
    expect(overlay.showSuccess).toHaveBeenCalledWith(done)
    expect(success).toHaveBeenCalledTimes(1)
  })

  // True means that the request was made and answered, not that it was accepted. Only the success
  // callback tells a caller that the server took the record.
  it('a refused save shows the server message, keeps the form and still reports true', async () => {
    vi.spyOn(CourseManageService, 'cuCourseInfo').mockResolvedValue(refusedReply('名称重复'))
    vi.spyOn(LoggerUtil, 'e').mockImplementation(() => {})
    const success = vi.fn()
    expect(await filled().saveOrCreateCourse(CourseManageDetailType.MODIFY, success)).toBe(true)
    expect(overlay.showError).toHaveBeenCalledWith('名称重复')
    expect(success).not.toHaveBeenCalled()
  })

  it('a second tap while the first save is on its way sends nothing', async () => {
    // Holds the resolver of the latest request, so the test decides when the server answers. Until
    // then the first save is on its way and the second tap falls into that window.
    let answer!: (m: BaseModel) => void
    const send = vi
      .spyOn(CourseManageService, 'cuCourseInfo')
      .mockImplementation(() => new Promise<BaseModel>((r) => (answer = r)))
    const c = filled()
    const success = vi.fn()
    const first = c.saveOrCreateCourse(CourseManageDetailType.CREATE, success)
    expect(await c.saveOrCreateCourse(CourseManageDetailType.CREATE, success)).toBe(false)
    answer(okReply())
    expect(await first).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
    expect(success).toHaveBeenCalledTimes(1)
    // Once answered, the next tap saves again.
    const again = c.saveOrCreateCourse(CourseManageDetailType.CREATE, success)
    // Relies on the request being made before saveOrCreateCourse first waits. Otherwise answer
    // would still be the first, already settled resolver and the await below would never end.
    answer(okReply())
    await again
    expect(send).toHaveBeenCalledTimes(2)
  })
})
