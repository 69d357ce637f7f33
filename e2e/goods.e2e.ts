/*
 * Drives the goods screens in a browser as a signed-in user: creating an item with a photo, making
 * a set meal, editing a cost card, and measuring two layouts at phone size. Each test opens its
 * own phone context and reaches the list through `openGoods`. Checks look at the screen and, where
 * something is saved, also at the request bodies that `asked` returns or at the server's own data.
 * Locators are taken once and used again after leaving and returning, which works because
 * Playwright looks the element up at each use.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, waitForRoute } from './harness'
import { asked, GOODS, goodsList, menuEntry, on, signInToWorkbench, tapInto, WORKBENCH } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { HOSTILE } from './longTextScreens'
import { filesOf } from '../server/areas/storage'
import { catalogueOf, findGoods } from '../server/core/goods'
import {
  ADD_GOODS_ONE as STEP_ONE,
  ADD_GOODS_TWO as STEP_TWO,
  DISCOUNT_COUPON_GOODS_SELECT as PICKER,
  COSTCARD as CARD,
  GOODS_GOODS_SELECT as MATERIALS,
  CLASS_HEADING as HEADINGS,
} from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

// a 1×1 PNG
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cf00000301010018dd8db00000000049454e44ae426082',
  'hex',
)

/**
 * Signs in first, since the list is reached from the workbench menu. What it returns is used as
 * the root for lookups within the list.
 */
async function openGoods(page: Page) {
  await signInToWorkbench(page, s, 'all-functions')
  return goodsList(page)
}

describe('goods', () => {
  it('the owner creates a goods item with a photo uploaded to storage and finds it in the list', async () => {
    const { context, page } = await phone(browser)
    const list = await openGoods(page)
    const form = await tapInto(page, GOODS, '[data-test=goods-add]', STEP_ONE)
    // The form asks for its data on opening. Waiting for that request keeps the typing from
    // starting before the form has begun to load.
    await expect.poll(() => asked(s, 'shopproductEdit').length).toBe(1)
    await form.locator('[data-test=goods-name]').fill('柠檬气泡水')
    await form.locator('[data-test=goods-price]').fill('26')
    await form.locator('[data-test=goods-cate]').click()
    await page.locator('[data-test=choice-row]', { hasText: '小吃' }).click()
    await page.locator('[data-test=choice-ok]').click()
    expect(await form.locator('[data-test=goods-cate-name]').textContent()).toBe('小吃')

    // The wait is started before the click and awaited after it. Started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test=goods-photo-box]').click()
    await (await chooser).setFiles({ name: 'lemon.png', mimeType: 'image/png', buffer: PNG })
    const photo = form.locator('[data-test=goods-photo]')
    await photo.waitFor()
    const src = (await photo.getAttribute('src'))!
    // The form must show the stored address and not a local preview: the shop's folder, 201, then
    // a name of digits.
    expect(src).toMatch(new RegExp(`^${s.url}/standin-oss/goods/201/\\d+\\.png$`))
    // Storage holds exactly one file, and its key is the address without the prefix:
    // ".../standin-oss/goods/201/17.png" is kept as "goods/201/17.png".
    expect([...filesOf(s.world).keys()]).toEqual([src.slice(`${s.url}/standin-oss/`.length)])
    // Gives false while the image is loading, 0 if it can't be decoded, and 1 once the one-pixel
    // PNG is shown. Only the last shows that the stored bytes came back intact.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
    expect(asked(s, 'ossIndexDirUploader')).toHaveLength(1)

    await form.locator('[data-test=goods-next]').click()
    await expect.poll(() => asked(s, 'ShopproductStepone').length).toBe(1)
    // The empty `product_id` marks a new item, and the price goes out as the typed string. Fields
    // not listed here are ignored by the match.
    expect(asked(s, 'ShopproductStepone')[0].body).toMatchObject({
      product_name: '柠檬气泡水',
      price: '26',
      photo: src,
      product_id: '',
      stepone: 1,
    })
    await waitForRoute(page, STEP_TWO)

    // Step two was opened on top of step one, so it takes two steps back to reach the list.
    await page.goBack()
    await waitForRoute(page, STEP_ONE)
    await page.goBack()
    await waitForRoute(page, GOODS)
    const card = list.locator('[data-test=goods-card]', { hasText: '柠檬气泡水' })
    await card.waitFor()
    // The list asks for a resized picture by adding a query to the same address, while the form
    // uses the bare one.
    expect(await card.locator('[data-test=goods-photo]').getAttribute('src')).toBe(`${src}?x-oss-process=image/resize,w_352`)
    await context.close()
  })

  it('the owner makes a goods item a set meal of two goods picked in the picker, and finds it kept; its cost card stays as it was', async () => {
    const { context, page } = await phone(browser)
    const list = await openGoods(page)
    const item = findGoods(catalogueOf(s.world, s.world.shops.get(201)!), 5003)!
    // Kept as a string, so a later change to the object in place can't alter the copy it is
    // compared with.
    const cardBefore = JSON.stringify(item.costcard)
    await list.locator('[data-product="5003"] [data-test=goods-edit]').click()
    await waitForRoute(page, STEP_ONE)
    // Waits until the form is filled from the server's answer, so that going on to step two
    // doesn't carry an empty form.
    await expect.poll(() => on(page, STEP_ONE).locator('[data-test=goods-name]').inputValue()).toBe('科罗娜啤酒')
    const two = await tapInto(page, STEP_ONE, '[data-test=goods-next]', STEP_TWO)
    // One request came from step one, and the second comes from step two, which asks for itself.
    await expect.poll(() => asked(s, 'shopproductEdit').length).toBe(2)

    await two.locator('[data-test=row-package]').click()
    await two.locator('[data-test=master-package]').click()
    const picker = await tapInto(page, STEP_TWO, '[data-test=package-choose]', PICKER)
    // The rows can be tapped only once the loading layer is gone.
    await page.locator('[data-test=load]').waitFor({ state: 'detached' })
    for (const id of ['5001', '5011']) {
      const row = picker.locator(`[data-test=picker-row][data-product="${id}"]`)
      await row.scrollIntoViewIfNeeded()
      await row.locator('[data-test=number-box-plus]').click()
    }
    // A second piece of 5011 makes the cart 1 + 2 = 3. The cart counts pieces, while the form
    // below shows one line for each product, so two.
    await picker.locator('[data-test=picker-row][data-product="5011"] [data-test=number-box-plus]').click()
    await expect.poll(() => picker.locator('[data-test=cart-count]').textContent()).toBe('3')
    await picker.locator('[data-test=picker-confirm]').click()
    await waitForRoute(page, STEP_TWO)
    const lines = two.locator('[data-test=package-line]')
    await expect.poll(() => lines.count()).toBe(2)
    // Raises the first line, 5001, from 1 to 2. Both lines therefore go out with 2, one set in the
    // form and the other in the picker.
    await lines.nth(0).locator('[data-test=number-box-plus]').click()
    await two.locator('[data-test=pop-ok]').click()
    await two.locator('[data-test=two-save]').click()
    await expect.poll(() => asked(s, 'shopproductedits').length).toBe(1)
    expect(asked(s, 'shopproductedits')[0].body).toMatchObject({
      product_id: '5003',
      is_package: 1,
      package: [
        { product_id: 5001, num: 2, pn: '青岛纯生啤酒' },
        { product_id: 5011, num: 2 },
      ],
    })
    // The match above would let an extra key pass, so the absence of the cost card is checked on
    // its own.
    expect('costcard' in asked(s, 'shopproductedits')[0].body).toBe(false)
    await waitForRoute(page, GOODS)

    await list.locator('[data-product="5003"] [data-test=goods-edit]').click()
    await waitForRoute(page, STEP_ONE)
    await tapInto(page, STEP_ONE, '[data-test=goods-next]', STEP_TWO)
    await expect.poll(() => two.locator('[data-test=package-state]').textContent()).toBe('已开启')
    await two.locator('[data-test=row-package]').click()
    // Checks the number of lines and their order as well as the names, since the whole array is
    // compared.
    await expect.poll(() => lines.allTextContents()).toEqual([expect.stringContaining('青岛纯生啤酒'), expect.stringContaining('香辣鸡翅')])
    // Looked up again in the catalogue, in case the save put a new object in the place of `item`.
    expect(JSON.stringify(findGoods(catalogueOf(s.world, s.world.shops.get(201)!), 5003)!.costcard)).toBe(cardBefore)
    await context.close()
  })

  it('the package picker at phone width: a stepped row keeps its "是否例送" clear of its photo', async () => {
    const { context, page } = await phone(browser, { width: 375, height: 812 })
    await openGoods(page)
    await tapInto(page, GOODS, '[data-product="5003"] [data-test=goods-edit]', STEP_ONE)
    const two = await tapInto(page, STEP_ONE, '[data-test=goods-next]', STEP_TWO)
    await two.locator('[data-test=row-package]').click()
    await two.locator('[data-test=master-package]').click()
    const picker = await tapInto(page, STEP_TWO, '[data-test=package-choose]', PICKER)
    await page.locator('[data-test=load]').waitFor({ state: 'detached' })
    const row = picker.locator('[data-test=picker-row]').first()
    // the minus comes with a quantity and makes the foot wider than the row's text column
    await row.locator('[data-test=number-box-plus]').click()
    await row.locator('[data-test=number-box-minus]').waitFor()
    // Both edges are read in one call, so they belong to the same layout and scroll position.
    const [photoRight, labelLeft] = await row.evaluate((el) => [
      el.querySelector('.goods-line__pic')!.getBoundingClientRect().right,
      el.querySelector('.goods-line__delivery')!.getBoundingClientRect().left,
    ])
    // Touching edges pass. Any overlap fails.
    expect(labelLeft).toBeGreaterThanOrEqual(photoRight)
    await context.close()
  })

  it('the owner picks a material for a cost card row, saves, finds it on reopening; the class headings show marked-up titles as text', async () => {
    const { context, page } = await phone(browser)
    const list = await openGoods(page)
    const card = await tapInto(page, GOODS, '[data-product="5005"] [data-test=goods-config]', CARD)
    await expect.poll(() => card.locator('[data-test=card-material]').first().textContent()).toBe('原浆啤酒')
    const picker = await tapInto(page, CARD, '[data-test=card-choose]', MATERIALS)
    await page.locator('[data-test=load]').waitFor({ state: 'detached' })
    // The material is listed under another class than the one first shown, so the class is chosen
    // before the row is tapped.
    await picker.locator('[data-test=pane-cate]', { hasText: '食材' }).click()
    await picker.locator('[data-material="711"] [data-test=material-pick]').click()
    await waitForRoute(page, CARD)
    // The card screen was left open under the picker, and it has to take over the picked material
    // when it shows again.
    await expect.poll(() => card.locator('[data-test=card-material]').first().textContent()).toBe('鸡翅')
    await card.locator('[data-test=card-save]').click()
    await expect.poll(() => asked(s, 'shopproductCostcard_submit').length).toBe(1)
    // The pick brings its own depot along with the name, and the row's total goes out empty.
    expect(asked(s, 'shopproductCostcard_submit')[0].body.costcard[0]).toMatchObject({
      material_id: 711,
      material_name: '鸡翅',
      depot_id: 2,
      total_price: '',
    })
    await waitForRoute(page, GOODS)
    // Opening the card anew loads it from the server, which shows that the material was saved and
    // not just held by the screen.
    await list.locator('[data-product="5005"] [data-test=goods-config]').click()
    await waitForRoute(page, CARD)
    await expect.poll(() => card.locator('[data-test=card-material]').first().textContent()).toBe('鸡翅')

    await page.goBack()
    await waitForRoute(page, GOODS)
    await page.goBack()
    await waitForRoute(page, WORKBENCH)
    const hits: string[] = []
    // Added before the headings open, so no dialog can be missed. Once a listener exists
    // Playwright no longer closes dialogs by itself, and an open one would block the page, hence
    // the dismiss.
    page.on('dialog', (d) => {
      hits.push(d.message())
      void d.dismiss()
    })
    await menuEntry(page, '类别标题', HEADINGS)
    const titles = on(page, HEADINGS).locator('[data-test=heading-title]')
    // The ampersand has to appear as a plain character. Other headings may be in the list too.
    await expect.poll(() => titles.allTextContents()).toEqual(expect.arrayContaining(['酒水&饮料', '小食']))
    // A title put in as HTML could create an image element. Shown as text, it creates none, and no
    // dialog is recorded either.
    expect(await on(page, HEADINGS).locator('img').count()).toBe(0)
    expect(hits).toEqual([])
    await context.close()
  })

  it("a cost card row's labels stay on one line beside a 60-character depot, unit and linked goods", async () => {
    // Takes the second item of the first entry as the long text.
    const [[, long]] = HOSTILE
    // The ids tie the row to the names in `data`: depot 1 and linked product 9 both resolve to the
    // long text, and the unit holds it directly.
    const row = { material_id: 1, material_name: '原浆啤酒', depot_id: 1, sendwine_depot_id: 1, unit_name: long, bing_product_id: 9 }
    const data = {
      is_purchase: 1,
      is_costcard: 1,
      depot: [{ id: 1, name: long }],
      check_package: [{ product_id: 9, product_name: long }],
      costcard: [row],
    }
    // A code of 0 makes this a success with made-up data, given once, so the card's first load
    // receives it.
    s.faults.set({ op: 'shopproductCostcard', kind: 'code', code: 0, msg: '', data, times: 1 })
    const { context, page } = await phone(browser)
    await openGoods(page)
    const card = await tapInto(page, GOODS, '[data-product="5005"] [data-test=goods-config]', CARD)
    await card.locator('[data-test=card-row]').waitFor()
    // the lines each label's text is laid out in, for the rows that show a value
    const labelLines = await card.locator('[data-test=card-row] .row:has(.row__value) > span:first-child').evaluateAll((labels) =>
      labels.map((l) => {
        // A range over the label's content gives a rectangle for each piece of text on each line.
        // Pieces on one line share a top, so the number of different rounded tops is the number of
        // lines: tops of 100 and 120 would mean a wrapped label.
        const range = document.createRange()
        range.selectNodeContents(l)
        return [l.textContent, new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size]
      }),
    )
    // The full list is compared, so a row that loses its value fails the test just as a wrapped
    // label does.
    expect(labelLines).toEqual([
      ['进出仓库', 1],
      ['寄取仓库', 1],
      ['单位', 1],
      ['消耗金额', 1],
      ['几选几关联商品', 1],
    ])
    await context.close()
  })
})
