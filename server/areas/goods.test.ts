// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'

/**
 * The result is called inside the tests, as s().url, so the address is looked up when a test runs
 * and not when the module loads.
 */
const s = standInForTests()

/**
 * The part of listRow's answer that these tests read.
 */
interface Row {
  product_id: number
  product_name: string
  audit: number
  is_minqing: string
  is_costcard: number
  cate_id: number
  photo: string
}
/**
 * Hands back only data and leaves the reply code unchecked, so tests about refusals call post
 * themselves.
 */
const list = async (body: Record<string, unknown>): Promise<Row[]> => (await post('/boss/Shopproduct/lists', body)).data

describe('goods of the stand-in', () => {
  it('holds goods in every sale state, with and without photos, one outside the listed categories', async () => {
    // Despite its name, this route creates nothing: it answers the category rows.
    const cates: { cate_id: number }[] = (await post('/boss/Shopproduct/add')).data
    const all = await list({ closed: 0 })
    const bin = await list({ closed: 1 })
    // With no audit in the request listGoods applies no sale-state filter, so both states must
    // turn up in one list.
    expect(new Set(all.map((g) => g.audit))).toEqual(new Set([0, 1]))
    // The caption is '沽清' while no count is stored and '取消沽清' once one is, as the next test shows
    // by setting and clearing a count.
    expect(new Set(all.map((g) => g.is_minqing))).toEqual(new Set(['', '沽清', '取消沽清']))
    expect(all.some((g) => g.is_costcard === 1) && all.some((g) => g.is_costcard === 0)).toBe(true)
    expect(all.some((g) => !g.photo) && all.some((g) => g.photo.startsWith(s().url))).toBe(true)
    // At least one goods points at a category id the category list lacks, so grouping by the
    // listed categories alone would lose it.
    expect(all.some((g) => !cates.some((c) => c.cate_id === g.cate_id))).toBe(true)
    expect(bin.length).toBeGreaterThan(0)
    // every() also passes on an empty list, but the set of audit values checked above already
    // proves that both filters have goods to find.
    expect((await list({ closed: 0, audit: 1 })).every((g) => g.audit === 1)).toBe(true)
    expect((await list({ closed: 0, audit: 0 })).every((g) => g.audit === 0)).toBe(true)
  })

  it('puts goods on and off sale and keeps the sold-out count only as a whole number', async () => {
    // A goods captioned '沽清' has no count yet and accepts one, which the steps below depend on.
    const g = (await list({ closed: 0 })).find((x) => x.is_minqing === '沽清')!
    // The id goes out as a string here and as a number in the next call; both forms must find the
    // same goods.
    expect((await post('/boss/Shopproduct/xiajia', { product_id: String(g.product_id) })).code).toBe(0)
    expect((await list({ closed: 0, audit: 0 })).some((x) => x.product_id === g.product_id)).toBe(true)
    await post('/boss/Shopproduct/shangjia', { product_id: g.product_id })
    // Only digits pass: '' has none, '2.5' has a point and '-1' a sign. An empty string is
    // refused, whereas leaving the key out cancels the count.
    for (const bad of ['', '2.5', 'abc', '-1']) {
      const r = await post('/boss/Shopproduct/open', { product_id: g.product_id, minqing_num: bad })
      expect(r.code).not.toBe(0)
      expect(r.msg).toBe('估清数量必须为整数')
    }
    expect((await post('/boss/Shopproduct/open', { product_id: g.product_id, minqing_num: '12' })).code).toBe(0)
    expect((await list({ closed: 0 })).find((x) => x.product_id === g.product_id)!.is_minqing).toBe('取消沽清')
    // Without minqing_num the same route clears the stored count, so the caption goes back to
    // '沽清'.
    await post('/boss/Shopproduct/open', { product_id: g.product_id })
    expect((await list({ closed: 0 })).find((x) => x.product_id === g.product_id)!.is_minqing).toBe('沽清')
  })

  it('step 1 creates once and then updates the same goods', async () => {
    // An empty id with stepone 1 asks for the blank form, which still carries the weekdays,
    // categories and class headings to choose from.
    const blank = (await post('/boss/shopproduct/edit', { product_id: '', stepone: 1 })).data
    expect(blank.weeks).toHaveLength(7)
    expect(new Set(blank.class.map((c: { level: number }) => c.level))).toEqual(new Set([1, 2, 3]))
    // The price '0' counts as given because it is a non-empty string, and the empty saleprice is
    // allowed. The weekdays are deliberately out of order for the check on loading below.
    const body = {
      product_name: '新品',
      photo: `${s().url}/standin-oss/goods/201/1.png`,
      desc: '',
      price: '0',
      saleprice: '',
      week: ['六', '一'],
      cate_id: 12,
      current_class_id: 2,
      cate_name: '啤酒',
      current_class_name: '啤酒类',
      product_id: '',
      stepone: 1,
    }
    const first = await post('/boss/Shopproduct/stepone', body)
    expect(first.code).toBe(0)
    const id = first.data.product_id
    // Sending back the returned id selects the update path; the same body with an empty id would
    // create a second goods.
    const again = await post('/boss/Shopproduct/stepone', { ...body, product_id: id, product_name: '新品二' })
    expect(again.data.product_id).toBe(id)
    // The prefix matches both the old and the new name, so a goods created by mistake would show
    // as a second row.
    const rows = (await list({ closed: 0 })).filter((g) => g.product_name.startsWith('新品'))
    expect(rows.map((g) => g.product_name)).toEqual(['新品二'])
    const loaded = (await post('/boss/shopproduct/edit', { product_id: id, stepone: 1 })).data
    // Sent as 六, 一 and read back as 一, 六, because the load walks the fixed weekday list and marks
    // the stored days.
    expect(loaded.weeks.filter((w: { status: number }) => w.status === 1).map((w: { value: string }) => w.value)).toEqual(['一', '六'])
    // The unknown category is refused before anything is written, although the empty product_id
    // asks for a new goods.
    expect((await post('/boss/Shopproduct/stepone', { ...body, cate_id: 999 })).msg).toBe('商品分类不能为空')
  })
})

describe('goods settings of the stand-in', () => {
  // This goods has both a fixed package and pick-N groups, so one load covers both sections.
  const SET_MEAL = 5016
  it('loads a goods with every section filled, keys of the unit list that are not positions, and one locked goods', async () => {
    const full = (await post('/boss/shopproduct/edit', { product_id: SET_MEAL })).data
    expect(full.package).toHaveLength(2)
    expect(full.package[0].pn).toBeTruthy()
    expect(full.check_package).toHaveLength(2)
    // The unit must be looked up by its key: using the key as an index into the list would pick
    // the wrong entry.
    expect(full.unitlist.map((u: { key: number }) => u.key)).not.toEqual([0, 1, 2, 3])
    // The titles come in the order of the fixed tag list, not in the order the tags were stored.
    expect(full.styles.filter((s: { status: number }) => s.status === 1).map((s: { title: string }) => s.title)).toEqual(['新款', '推荐'])
    const locked = (await post('/boss/shopproduct/edit', { product_id: 5011 })).data
    // edit_package is the flag that makes saveSettings refuse to turn this goods into a set meal,
    // tried in the next test.
    expect(locked.edit_package).toBe(true)
    const rows = (await post('/boss/Shopproduct/select_lists')).data as { cate_id: number; photo: string }[]
    const cates = ((await post('/boss/Shopproduct/add')).data as { cate_id: number }[]).map((c) => c.cate_id)
    expect(rows.some((r) => !cates.includes(r.cate_id))).toBe(true)
    expect(rows.some((r) => !r.photo)).toBe(true)
  })

  it('keeps a save whole and never touches the cost card; refuses what the service refuses', async () => {
    const full = (await post('/boss/shopproduct/edit', { product_id: SET_MEAL })).data
    // Spreading the loaded record sends the other fields back as they came, so only the tag and
    // the package change. The new line has product_name but no pn.
    const body = { ...full, style: '2', package: [{ product_id: 5001, product_name: '青岛纯生啤酒', num: 3, delivery: 1 }] }
    delete body.styles
    expect((await post('/boss/Shopproduct/edits', body)).code).toBe(0)
    const again = (await post('/boss/shopproduct/edit', { product_id: SET_MEAL })).data
    // The save fills pn from product_name when a line arrives without it.
    expect(again.package).toEqual([expect.objectContaining({ product_id: 5001, pn: '青岛纯生啤酒', num: 3 })])
    expect(again.styles.filter((s: { status: number }) => s.status === 1).map((s: { title: string }) => s.title)).toEqual(['爆款'])
    // Each override spoils one field of a body that was just accepted, so the message shows which
    // check refused it.
    for (const [over, msg] of [
      [{ package: [] }, '开启套餐后，套餐商品不能为空'],
      [{ style: '9' }, '商品标签不正确'],
      [{ restriction_way: 5 }, '限购方式不正确'],
      [{ product_unit: 1 }, '寄存单位不存在'],
    ] as const) {
      expect((await post('/boss/Shopproduct/edits', { ...body, ...over })).msg).toBe(msg)
    }
    const locked = (await post('/boss/shopproduct/edit', { product_id: 5011 })).data
    // The lock is tested right after the goods is found, so none of the other fields sent here can
    // change the message.
    expect((await post('/boss/Shopproduct/edits', { ...locked, style: '', is_package: 1, package: body.package })).msg).toBe(
      '商品为其他已下单套餐下商品,不可修改为套餐',
    )
  })
})

describe('cost cards and materials of the stand-in', () => {
  it('answers cards with and without rows, without is_materials, with set meals and pick-N goods, and keeps a save', async () => {
    const withRows = (await post('/boss/Shopproduct/costcard', { product_id: 5002 })).data
    expect(withRows.costcard).toHaveLength(2)
    // One stored row names a depot outside the depot list, so a reader must cope with a depot_id
    // that has no match.
    expect(withRows.costcard.some((r: { depot_id: number }) => !withRows.depot.some((d: { id: number }) => d.id === r.depot_id))).toBe(true)
    const bare = (await post('/boss/Shopproduct/costcard', { product_id: 5001 })).data
    // Tested with `in` because the key itself has to be missing; an undefined value or an empty
    // list would be a different answer.
    expect('costcard' in bare).toBe(false)
    expect('is_materials' in (await post('/boss/Shopproduct/costcard', { product_id: 5003 })).data).toBe(false)
    const meal = (await post('/boss/Shopproduct/costcard', { product_id: 5016 })).data
    expect(meal.package.length).toBeGreaterThan(0)
    expect(meal.check_package.length).toBeGreaterThan(0)

    const cates: { category_id: number }[] = (await post('/boss/shopproduct/materialCate')).data
    // 9999 is the largest limit the route honours, so a single page holds up to that many
    // materials.
    const materials: { category_id: number; material_id: number }[] = (
      await post('/boss/shopproduct/materialLists', { page: 1, limit: 9999 })
    ).data
    expect(materials.some((m) => !cates.some((c) => c.category_id === m.category_id))).toBe(true)

    // A stored row is reused with a material id known to exist, since the save refuses an id that
    // is not in the material list.
    const row = { ...withRows.costcard[0], material_id: materials[0].material_id }
    expect(
      (
        await post('/boss/Shopproduct/costcard_submit', {
          product_id: 5002,
          is_costcard: 0,
          is_purchase: 1,
          is_materials: 0,
          other_cost: '2',
          message: 'x',
          costcard: [row],
        })
      ).code,
    ).toBe(0)
    // The card was saved switched off, yet its rows must come back: is_costcard does not decide
    // whether rows are kept.
    const after = (await post('/boss/Shopproduct/costcard', { product_id: 5002 })).data
    expect(after).toMatchObject({
      is_costcard: 0,
      other_cost: '2',
      costcard: [expect.objectContaining({ material_id: materials[0].material_id })],
    })
    // The row has no price or quantity and the request no other_cost; missing amounts pass the
    // money checks, so the unknown material is what gets refused.
    expect(
      (await post('/boss/Shopproduct/costcard_submit', { product_id: 5002, is_costcard: 1, costcard: [{ material_id: 99999 }] })).msg,
    ).toBe('物料不存在')
  })
})
