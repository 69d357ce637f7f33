/*
 * Checks the first step of the goods editor at two levels: its form functions called directly,
 * then the mounted screen with service, picture picker and upload mocked. The screen tests share
 * `s`, which `open` sets, so `w()` works only after `open`. `beforeEach` installs the usual
 * replies, and a load with an id gives `record`, one without an id a blank goods with the same
 * choices. A photo passes through `choosePicture`, the upload ticket from `ossIndexDirUploader`
 * and the status from `postFileForm`, before its new address appears in the form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
/**
 * The mock factory below runs before ordinary constants of the module are set, so this object is
 * created through `vi.hoisted`. The tests set the answers on these same two functions.
 */
const picking = vi.hoisted(() => ({ choosePicture: vi.fn(), postFileForm: vi.fn() }))
vi.mock('@/platform/picturePick', () => picking)

import StepOne from './addGoods_one.vue'
import { WEEKDAYS, applyLoaded, emptyForm, stepOneBody, stepOneRules, toggleWeek } from './addGoods_one'
import { firstFailure } from '@/composables/formRules'
import { api } from '@/test/apiMock'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import { feedback, nav } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { deferred } from '@/test/withPage'

screenHooks({ route: 'pages/goods/addGoods_one', confirm: true })

/**
 * The stored goods, offered on two weekdays: positions 1 and 5 of `WEEKDAYS`, which are 二 and 六.
 */
const record = {
  product_name: '青岛啤酒',
  photo: 'https://img.example.test/goods/201/1.png',
  desc: '',
  price: '15',
  saleprice: '',
  cate_id: 12,
  current_class_id: 2,
  weeks: WEEKDAYS.map((d, i) => ({ ...d, status: i === 5 || i === 1 ? 1 : 0 })),
  cates: [{ cate_id: 12, cate_name: '啤酒', level: 0 }],
  class: [{ id: 2, class_name: '<b>啤酒&amp;饮料</b>', level: 1 }],
}

describe('step 1 rules', () => {
  it.each([
    [{}, '商品名称不能为空'],
    [{ product_name: '\u200B\u2060\uFEFF ' }, '商品名称不能为空'],
    [{ product_name: '新品', photo: 'p', price: '99999999999' }, '商品价格不正确'],
    [{ product_name: '新品', photo: 'p', price: '-1' }, '商品价格不正确'],
    [{ product_name: '新品' }, '商品图片不能为空'],
    [{ product_name: '新品', photo: 'p' }, '商品价格不能为空'],
    [{ product_name: '新品', photo: 'p', price: '0' }, '商品分类不能为空'],
    [{ product_name: '新品', photo: 'p', price: '0', cate_id: 12 }, null],
  ])('%j → %s', (over, msg) => {
    // Each row is laid over an empty form, so it stops at the first thing it leaves out. With
    // name, photo and price "0" the rules reach the category; adding `cate_id` 12 leaves no
    // failure. A name made only of zero-width characters and a space counts as empty.
    expect(firstFailure(stepOneRules({ ...emptyForm(), ...over }))).toBe(msg)
  })

  it("keeps the service's weekdays first, then the taps in their order; a second tap takes a day out", () => {
    const form = emptyForm(7)
    // Starts the choice as 二, 六. The filter makes a new array, so the taps below do not alter the
    // shared `record`.
    applyLoaded(form, record)
    expect(form.cate_name).toBe('啤酒')
    // The taps turn 二, 六 into 二, 六, 一, then add 四, and the last one takes 二 out. The loaded days
    // are copies of the `WEEKDAYS` entries, so this works only because days are matched by title
    // and not by identity.
    toggleWeek(form, WEEKDAYS[0])
    toggleWeek(form, WEEKDAYS[3])
    toggleWeek(form, WEEKDAYS[1])
    expect(stepOneBody(form).week).toEqual(['六', '一', '四'])
  })
})

describe('step 1 screen', () => {
  let s: MountedScreen | null = null
  const w = () => s!.wrapper
  async function open(query: Record<string, string>) {
    s = await openScreen(StepOne, query, { route: 'pages/goods/addGoods_one', show: false })
  }
  beforeEach(() => {
    // An empty `product_id` is falsy and selects the blank goods. `cates` and `class` stay filled
    // there, because a new goods also needs something to choose from.
    api.shopproductEdit.mockImplementation(async ({ product_id }: { product_id: string }) => ({
      code: 0,
      msg: '',
      data: product_id
        ? record
        : {
            ...record,
            product_name: '',
            photo: '',
            price: '',
            cate_id: '',
            current_class_id: '',
            weeks: WEEKDAYS.map((d) => ({ ...d, status: 0 })),
          },
    }))
    api.ShopproductStepone.mockResolvedValue({ code: 0, msg: '保存成功', data: { product_id: 5100 } })
    api.ossIndexDirUploader.mockResolvedValue({
      code: 0,
      msg: '',
      data: {
        host: 'https://oss.example.test',
        dir: 'goods/201/',
        accessid: 'AK',
        policy: 'p',
        signature: 's',
        domain: 'https://img.example.test/',
      },
    })
  })

  it.each([
    [{}, '创建商品', ''],
    [{ id: '5003' }, '编辑商品', '5003'],
  ])('query %j: title %s, loaded with product_id "%s" and stepone 1', async (query, title, id) => {
    await open(query)
    expect(w().find('.van-nav-bar__title').text()).toBe(title)
    // The id goes out as the text from the query, or as an empty text for a new goods. The second
    // argument only has to be present.
    expect(api.shopproductEdit).toHaveBeenCalledWith({ product_id: id, stepone: 1 }, expect.anything())
  })

  it('saves a new goods with price "0", opens step 2 with the returned id, and a later save updates that id', async () => {
    await open({})
    await w().find('[data-test=goods-name]').setValue('爆米花')
    await w().find('[data-test=goods-price]').setValue('0')
    picking.choosePicture.mockResolvedValue(new File([new Uint8Array([1])], 'pop.png', { type: 'image/png' }))
    // 204 is taken as a stored file; the refused upload further down answers 403.
    picking.postFileForm.mockResolvedValue(204)
    await w().find('[data-test=goods-photo-box]').trigger('click')
    await flushPromises()
    // The address is put together from the ticket's `domain` and `dir`, a number and the ending of
    // the chosen file.
    expect(w().find('[data-test=goods-photo]').attributes('src')).toMatch(/^https:\/\/img\.example\.test\/goods\/201\/\d+\.png$/)
    await w().find('[data-test=goods-cate]').trigger('click')
    await flushPromises()
    ;(document.querySelector('[data-test=choice-row]') as HTMLElement).click()
    await flushPromises()

    await w().find('[data-test=goods-next]').trigger('click')
    await flushPromises()
    expect(api.ShopproductStepone).toHaveBeenCalledTimes(1)
    // "0" passes because only an empty price counts as missing, and the empty `product_id` asks
    // for a new goods.
    expect(api.ShopproductStepone.mock.calls[0][0]).toMatchObject({
      product_id: '',
      price: '0',
      cate_id: 12,
      cate_name: '啤酒',
      stepone: 1,
    })
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/goods/addGoods_two?product_id=5100')

    // back from step 2, "下一步" again
    s!.fire('show')
    await w().find('[data-test=goods-next]').trigger('click')
    await flushPromises()
    // The id returned by the first save must survive the return to this page, or the same goods
    // would be created twice.
    expect(api.ShopproductStepone.mock.calls[1][0]).toMatchObject({ product_id: 5100 })
  })

  it('a refused upload leaves the photo as it was and says so', async () => {
    await open({ id: '5003' })
    picking.choosePicture.mockResolvedValue(new File([new Uint8Array([1])], 'x.png', { type: 'image/png' }))
    picking.postFileForm.mockResolvedValue(403)
    await w().find('[data-test=goods-photo-box]').trigger('click')
    await flushPromises()
    // The ticket was fetched, so it is the upload itself that failed, and the stored photo has to
    // stay.
    expect(api.ossIndexDirUploader).toHaveBeenCalledTimes(1)
    expect(w().find('[data-test=goods-photo]').attributes('src')).toBe(record.photo)
    expect(feedback.toast).toHaveBeenCalledWith('图片上传失败')
  })

  it('"下一步" waits for a photo still uploading, then sends the new photo', async () => {
    await open({ id: '5003' })
    // Keeps the upload open until the test resolves it, which gives the tap below a moment when
    // the photo is chosen but not yet stored.
    const stored = deferred<number>()
    picking.choosePicture.mockResolvedValue(new File([new Uint8Array([1])], 'new.png', { type: 'image/png' }))
    picking.postFileForm.mockReturnValue(stored.promise)
    await w().find('[data-test=goods-photo-box]').trigger('click')
    await flushPromises()
    await w().find('[data-test=goods-next]').trigger('click')
    await flushPromises()
    expect(api.ShopproductStepone).not.toHaveBeenCalled()
    stored.resolve(204)
    await flushPromises()
    await w().find('[data-test=goods-next]').trigger('click')
    await flushPromises()
    // Reads the first save that was sent at all: it must already carry the new photo, the same one
    // the page shows.
    const sentPhoto = api.ShopproductStepone.mock.calls[0][0].photo
    expect(sentPhoto).not.toBe(record.photo)
    expect(sentPhoto).toBe(w().find('[data-test=goods-photo]').attributes('src'))
  })

  it('sends the prices as typed: "22.50" and "30.00" stay texts', async () => {
    await open({ id: '5003' })
    await w().find('[data-test=goods-price]').setValue('22.50')
    await w().find('[data-test=goods-saleprice]').setValue('30.00')
    await w().find('[data-test=goods-next]').trigger('click')
    await flushPromises()
    // Turning the prices into numbers on the way would send 22.5 and 30.
    expect(api.ShopproductStepone.mock.calls[0][0]).toMatchObject({ price: '22.50', saleprice: '30.00' })
  })

  it("with name and photo missing only the name's message is shown and nothing is sent", async () => {
    await open({})
    await w().find('[data-test=goods-next]').trigger('click')
    await flushPromises()
    // Photo, price and category are missing too, but comparing the whole list of calls allows just
    // the first message.
    expect(feedback.toast.mock.calls).toEqual([['商品名称不能为空']])
    expect(api.ShopproductStepone).not.toHaveBeenCalled()
  })
})
