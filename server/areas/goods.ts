// Goods: the catalogue by category and sale state, on and off sale, the
// sold-out count, and the editor's first step (create once, then update).
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { badCount, badMoney, emptyName, trimmedText as text } from '../core/input'
import {
  DEPOTS,
  MATERIAL_CATES,
  materialsOf,
  STYLE_TITLES,
  UNIT_LIST,
  WEEKDAYS,
  catalogueOf,
  emptySettings,
  findGoods,
  minqingCaption,
  photoAt,
  sameId,
  type Catalogue,
  type GoodsItem,
} from '../core/goods'
import type { World, Shop } from '../core/world'
import type { Shopproduct, ShopproductCate, StepOneRecord } from '../../src/api/records/goods'

/**
 * Shared by the category route and the step-1 form. Closed categories are included, with closed
 * telling them apart.
 */
export const cateRows = (c: Catalogue): ShopproductCate[] =>
  c.cates.map((x) => ({ cate_id: x.cate_id, cate_name: x.cate_name, closed: x.closed, level: x.level }))

/**
 * Turns a stored goods into the list's field names. is_options and is_attribute carry captions
 * such as '单规格' rather than flags, and the stored count leaves only as a caption.
 */
export function listRow(g: GoodsItem, origin: string): Shopproduct {
  return {
    product_id: g.product_id,
    product_name: g.product_name,
    photo: photoAt(origin, g.photo),
    price: g.price,
    audit: g.audit,
    is_options: g.options,
    is_attribute: g.attribute,
    style: g.style,
    is_minqing: minqingCaption(g),
    is_costcard: g.is_costcard,
    cate_id: g.cate_id,
  }
}

/** The goods a list request asks for: the recycle bin, or the goods outside it by sale state. */
export function listGoods(c: Catalogue, body: Record<string, unknown>): GoodsItem[] {
  // Anything but 1, a missing value included, means the goods outside the bin.
  const closed = Number(body.closed) === 1 ? 1 : 0
  // A missing or empty audit means no sale-state filter. '1' becomes 1, so strings from a form
  // match the stored numbers.
  const audit = body.audit === undefined || body.audit === '' ? null : Number(body.audit)
  // In the bin the sale state is ignored: closed 1 with audit 0 still returns the binned goods of
  // both states.
  return c.goods.filter((g) => g.closed === closed && (closed === 1 || audit === null || g.audit === audit))
}

/**
 * Without a goods this is the blank form: the text fields are empty and every weekday has status
 * 0, while the lists to choose from are filled either way.
 */
export function stepOneRecord(c: Catalogue, g: GoodsItem | undefined, origin: string): StepOneRecord {
  return {
    product_name: g?.product_name ?? '',
    photo: g ? photoAt(origin, g.photo) : '',
    desc: g?.desc ?? '',
    price: g?.price ?? '',
    saleprice: g?.saleprice ?? '',
    cate_id: g?.cate_id ?? '',
    current_class_id: g?.current_class_id ?? '',
    weeks: WEEKDAYS.map((d) => ({ ...d, status: g?.week.includes(d.value) ? 1 : 0 })),
    cates: cateRows(c),
    class: c.classes.map((h) => ({ id: h.id, class_name: h.class_name, level: h.level })),
  }
}

/** Saves step 1: an empty id creates the goods, any other id must name one. */
export function saveStepOne(c: Catalogue, body: Record<string, unknown>): { error: string } | { item: GoodsItem } {
  // All checks come before the first write, so a refused save leaves the catalogue and the id
  // counter as they were. The first failing check decides the message.
  const name = text(body.product_name)
  if (emptyName(name)) return { error: '商品名称不能为空' }
  if (!text(body.photo)) return { error: '商品图片不能为空' }
  const price = text(body.price)
  if (!price) return { error: '商品价格不能为空' }
  if (badMoney(price)) return { error: '商品价格格式不正确' }
  // The sale price is optional: an empty one passes the money check, while the price above must be
  // present.
  const sale = text(body.saleprice)
  if (badMoney(sale)) return { error: '折后价格格式不正确' }
  // The stored category supplies the id saved below, so an id sent as the string '12' is kept in
  // the catalogue's own form.
  const cate = c.cates.find((x) => sameId(x.cate_id, body.cate_id))
  if (!cate) return { error: '商品分类不能为空' }
  // The class heading is optional; only one that is named has to exist.
  const cls = text(body.current_class_id)
  if (cls && !c.classes.some((h) => sameId(h.id, cls))) return { error: '所属类目不存在' }
  // Values that are no known weekday are dropped without an error, and anything but an array
  // counts as no days. The order sent is kept.
  const week = Array.isArray(body.week) ? body.week.map(String).filter((v) => WEEKDAYS.some((d) => d.value === v)) : []
  // Built once for both paths, so creating and updating store the same cleaned values.
  const fields = {
    product_name: name,
    photo: text(body.photo),
    desc: text(body.desc),
    price,
    saleprice: sale,
    cate_id: cate.cate_id,
    current_class_id: cls ? Number(cls) : ('' as const),
    week,
  }
  const id = text(body.product_id)
  if (id) {
    const g = findGoods(c, id)
    if (!g) return { error: '商品不存在' }
    // Writes into the existing object, so its sale state, sold-out count, settings and cost card
    // survive a step-1 save.
    Object.assign(g, fields)
    return { item: g }
  }
  // A new goods starts on sale and outside the bin. minqing null means that a count may be set but
  // none is. The cost card has no rows, so costcardRecord leaves its costcard key out until the
  // first save.
  const item: GoodsItem = {
    ...fields,
    product_id: c.nextGoodsId++,
    audit: 1,
    closed: 0,
    minqing: null,
    is_costcard: 0,
    options: '单规格',
    attribute: '无属性',
    style: '',
    settings: emptySettings(),
    edit_package: false,
    costcard: { is_purchase: 0, is_materials: 0, other_cost: '', message: '' },
  }
  c.goods.push(item)
  return { item }
}

/**
 * Field types are not checked by the compiler for these records, so the functions below convert
 * and test each value they depend on.
 */
type Loose = Record<string, any>
/**
 * 1, '1' and true are on; anything else, a missing value included, is off.
 */
const flag = (v: unknown) => Number(v) === 1
/**
 * The number 0 counts as blank but the string '0' does not. An option with num 0 is therefore
 * refused as empty, while '0' goes on to the count check.
 */
const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0
/**
 * Works on a copy, so the photo address built for one request's origin never ends up in the stored
 * line.
 */
const withPhoto = (origin: string, l: Loose) => ({ ...l, photo: photoAt(origin, String(l.photo ?? '')) })

/** The step-2 load: the stored settings with the lists and choices beside them. */
export function settingsRecord(c: Catalogue, g: GoodsItem, origin: string): Loose {
  const st = g.settings as Loose
  // The tags are stored as one comma-separated string. '1,3' gives ['1', '3'], and filter drops
  // the empty part that splitting an empty string yields.
  const chosen = String(st.style ?? '')
    .split(',')
    .filter(Boolean)
  // Member prices leave under the name vip_card but are read back by saveSettings as
  // vip_price_content, so they are taken out of the rest here.
  const { vip_price_content, ...rest } = st
  // The stored settings are spread first, so the keys built below win over stored ones of the same
  // name.
  return {
    ...rest,
    product_id: g.product_id,
    is_costcard: g.is_costcard,
    package: (st.package as Loose[]).map((l) => withPhoto(origin, l)),
    check_package: (st.check_package as Loose[]).map((grp) => ({ ...grp, goods: (grp.goods as Loose[]).map((l) => withPhoto(origin, l)) })),
    styles: STYLE_TITLES.map(([value, title]) => ({ title, name: String(value), status: chosen.includes(String(value)) ? 1 : 0 })),
    unitlist: UNIT_LIST,
    vip_card: vip_price_content,
    edit_package: g.edit_package,
  }
}

/**
 * The keys of a blank settings record decide what a save copies from the request, so a new setting
 * has to be added there to be kept.
 */
const SAVED_KEYS = Object.keys(emptySettings())

/** What the service checks of a step-2 save; the record is kept as sent, the cost card left alone. */
export function saveSettings(c: Catalogue, body: Loose): string | null {
  // Returns the refusal message, or null once saved. Nothing is stored until every check has
  // passed, and the order of the checks decides which message is given.
  const g = findGoods(c, body.product_id)
  if (!g) return '商品不存在'
  // Only the step from off to on is refused: a locked goods that already is a set meal can be
  // saved again as one.
  if (g.edit_package && flag(body.is_package) && !flag((g.settings as Loose).is_package)) return '商品为其他已下单套餐下商品,不可修改为套餐'
  // A missing or malformed list reads as empty, so a section that is switched on without its list
  // is refused instead of throwing.
  const list = (k: string) => (Array.isArray(body[k]) ? (body[k] as Loose[]) : [])
  // -1 is stock not kept
  if (text(body.inventory) !== '-1' && badCount(body.inventory)) return '商品库存须为不小于0的整数'
  // A section's contents are checked only while its switch is on; leftovers of a switched-off
  // section pass.
  if (flag(body.is_options) && (!list('options').length || list('options').some((o) => blank(o.name) || emptyName(o.name) || blank(o.num))))
    return '开启规格后，规格名称和数量不能为空'
  if (flag(body.is_options) && list('options').some((o) => badCount(o.num))) return '规格数量须为不小于0的整数'
  // A price is needed in the right format only on options whose own is_sale switch is on.
  if (flag(body.is_options) && list('options').some((o) => flag(o.is_sale) && badMoney(o.sale))) return '规格价格格式不正确'
  if (flag(body.is_attribute) && (!list('attr').length || list('attr').some((a) => blank(a.name) || blank(a.type))))
    return '开启属性后，属性内容不能为空'
  if (flag(body.is_package) && !list('package').length) return '开启套餐后，套餐商品不能为空'
  const known = (l: Loose) => !!findGoods(c, l.product_id)
  // Runs whether or not the sections are on, because their lines are stored either way and each
  // must name an existing goods.
  if (!list('package').every(known) || !list('check_package').every((grp) => (Array.isArray(grp.goods) ? grp.goods : []).every(known)))
    return '套餐商品不存在'
  if (
    flag(body.is_check_package) &&
    (!list('check_package').length || list('check_package').some((grp) => blank(grp.title) || !grp.goods?.length))
  )
    return '开启几选几后，内容不能为空'
  // Both ends need two digits, a colon and two digits: '09:30' is accepted, '9:30' is refused.
  if (
    flag(body.is_period_buy) &&
    (!list('period_time').length ||
      list('period_time').some((p) => !/^\d{2}:\d{2}$/.test(String(p.start_time)) || !/^\d{2}:\d{2}$/.test(String(p.end_time))))
  )
    return '开启分时段购买后，时间不能为空'
  if (![0, 1, 2].includes(Number(body.restriction_type))) return '限购方式不正确'
  // The two fields have separate sets of choices, with -1 allowed in both. A missing value becomes
  // NaN and is refused.
  if (![1, 2, -1].includes(Number(body.restriction_way)) || ![3, 4, -1].includes(Number(body.restriction_way_))) return '限购方式不正确'
  // No tag at all is fine, but style must be a string and each part a known tag: if 9 is unknown,
  // '2,9' is refused as a whole.
  if (
    typeof body.style !== 'string' ||
    !String(body.style)
      .split(',')
      .filter(Boolean)
      .every((v) => STYLE_TITLES.some(([n]) => String(n) === v))
  )
    return '商品标签不正确'
  // Keys are compared as strings, so 2 and '2' name the same unit; a blank unit skips the check.
  if (!blank(body.product_unit) && !UNIT_LIST.some((u) => String(u.key) === String(body.product_unit))) return '寄存单位不存在'
  const next: Loose = {}
  // A key the request leaves out keeps its stored value, so a partial save does not wipe the rest.
  for (const k of SAVED_KEYS) next[k] = k in body ? body[k] : (g.settings as Loose)[k]
  // restriction_num is the exception: leaving it out removes it instead of keeping the old number.
  if (!('restriction_num' in body)) delete next.restriction_num
  else next.restriction_num = body.restriction_num
  // member prices are kept only while they are on and sent
  next.vip_price_content =
    flag(body.is_vip_price_status) && Array.isArray(body.vip_price_content)
      ? body.vip_price_content
      : (g.settings as Loose).vip_price_content
  // Replaces whatever the loop copied. Each line gets a pn, from product_name if need be, and a
  // request without a package leaves an empty one.
  next.package = list('package').map((l) => ({ ...l, pn: String(l.pn ?? l.product_name ?? '') }))
  g.settings = next
  return null
}

/** The cost card as the service answers it: `costcard` and `is_materials` only when stored. */
export function costcardRecord(c: Catalogue, g: GoodsItem, origin: string): Loose {
  const st = g.settings as Loose
  const card = g.costcard
  // The goods of all pick-N groups go into one flat list; the answer does not say which group a
  // goods came from.
  const pick = (st.check_package as Loose[]).flatMap((grp) => grp.goods as Loose[])
  // Conditional spreads leave a key out altogether instead of sending it undefined. Saved rows
  // that are an empty list still produce costcard: []. package depends on its switch,
  // check_package only on there being goods in the groups.
  return {
    is_purchase: card.is_purchase,
    is_costcard: g.is_costcard,
    ...(card.is_materials === undefined ? {} : { is_materials: card.is_materials }),
    other_cost: card.other_cost,
    message: card.message,
    ...(card.rows ? { costcard: card.rows.map((r) => ({ ...r })) } : {}),
    depot: DEPOTS,
    ...(flag(st.is_package)
      ? { package: (st.package as Loose[]).map((l) => ({ pn: l.pn, num: l.num, image: photoAt(origin, String(l.photo ?? '')) })) }
      : {}),
    ...(pick.length ? { check_package: pick.map((l) => ({ product_id: l.product_id, product_name: l.pn ?? l.product_name })) } : {}),
  }
}

/**
 * Returns the refusal message or null, and changes the goods only after all rows have passed.
 */
export function saveCostcard(c: Catalogue, body: Loose): string | null {
  const g = findGoods(c, body.product_id)
  if (!g) return '商品不存在'
  if (!Array.isArray(body.costcard)) return '成本卡格式不正确'
  if ((body.costcard as Loose[]).some((r) => badMoney(r.price))) return '单价格式不正确'
  if ((body.costcard as Loose[]).some((r) => badMoney(r.num))) return '消耗数量格式不正确'
  if (badMoney(body.other_cost)) return '其他成本格式不正确'
  // Only ids are compared here, so the materials are built without the request's origin.
  const materials = materialsOf('')
  for (const r of body.costcard as Loose[]) {
    // An empty id gets through at this point, which lets a switched-off card keep rows with no
    // material chosen yet.
    if (r.material_id !== '' && !materials.some((m) => sameId(m.material_id, r.material_id))) return '物料不存在'
  }
  // Once the card is on, each row needs a material.
  if (flag(body.is_costcard) && (body.costcard as Loose[]).some((r) => r.material_id === '' || r.material_id == null)) return '请选择物料'
  g.is_costcard = flag(body.is_costcard) ? 1 : 0
  // The card is replaced as a whole: an amount or message left out becomes '', not the earlier
  // value. is_materials is now 0 or 1, so later loads include it.
  g.costcard = {
    is_purchase: flag(body.is_purchase) ? 1 : 0,
    is_materials: flag(body.is_materials) ? 1 : 0,
    other_cost: String(body.other_cost ?? ''),
    message: String(body.message ?? ''),
    rows: (body.costcard as Loose[]).map((r) => ({ ...r })),
  }
  return null
}

/**
 * The assertion only satisfies the compiler; the handlers below depend on ctx.shop being set.
 */
const catalogue = (world: World, shop: Shop | null) => catalogueOf(world, shop!)

export default function goodsArea(reg: Registry): void {
  reg.define('ShopproductAdd', (_b, ctx) => ok(cateRows(catalogue(ctx.world, ctx.shop))))

  reg.define('ShopproductLists', (body, ctx) => ok(listGoods(catalogue(ctx.world, ctx.shop), body).map((g) => listRow(g, ctx.origin))))

  // Defines one route per direction. The value written and the route name come from the same
  // argument, so the two cannot drift apart.
  const setAudit = (audit: 0 | 1, done: string) =>
    reg.define(audit ? 'ShopproductShangjia' : 'ShopproductXiajia', (body, ctx) => {
      const g = findGoods(catalogue(ctx.world, ctx.shop), body.product_id)
      if (!g || g.closed === 1) return fail('商品不存在')
      g.audit = audit
      return ok([], {}, done)
    })
  setAudit(1, '上架成功')
  setAudit(0, '下架成功')

  reg.define('ShopproductOpen', (body, ctx) => {
    const g = findGoods(catalogue(ctx.world, ctx.shop), body.product_id)
    if (!g || g.closed === 1) return fail('商品不存在')
    // minqing has three states: undefined when the goods does not offer a count, null when none is
    // set, and a number once it is.
    if (g.minqing === undefined) return fail('该商品未开启沽清')
    // The presence of the key decides, not its value: without it the count is cancelled, with an
    // empty value the request is refused below.
    if (!('minqing_num' in body)) {
      g.minqing = null
      return ok([], {}, '已取消沽清')
    }
    const count = text(body.minqing_num)
    // Digits only, so '12' is stored as 12 and '0' is a valid count.
    if (!/^\d+$/.test(count)) return fail('估清数量必须为整数')
    g.minqing = Number(count)
    return ok([], {}, '沽清成功')
  })

  reg.define('shopproductEdit', (body, ctx) => {
    const c = catalogue(ctx.world, ctx.shop)
    const id = text(body.product_id)
    // One route serves both editor steps. An empty id is allowed for step 1, where it means a new
    // goods, while step 2 below needs an existing one.
    const g = id ? findGoods(c, id) : undefined
    if (id && !g) return fail('商品不存在')
    if (Number(body.stepone) === 1) return ok(stepOneRecord(c, g, ctx.origin) as StepOneRecord & Record<string, unknown>)
    if (!g) return fail('请选择商品')
    return ok(settingsRecord(c, g, ctx.origin))
  })

  reg.define('shopproductedits', (body, ctx) => {
    const refused = saveSettings(catalogue(ctx.world, ctx.shop), body)
    return refused ? fail(refused) : ok([], {}, '保存成功')
  })

  reg.define('shopproductCostcard', (body, ctx) => {
    const c = catalogue(ctx.world, ctx.shop)
    const g = findGoods(c, body.product_id)
    return g ? ok(costcardRecord(c, g, ctx.origin)) : fail('商品不存在')
  })

  reg.define('shopproductCostcard_submit', (body, ctx) => {
    const refused = saveCostcard(catalogue(ctx.world, ctx.shop), body)
    return refused ? fail(refused) : ok([], {}, '保存成功')
  })

  reg.define('shopproductMaterialCate', () => ok(MATERIAL_CATES))

  reg.define('shopproductMaterialLists', (body, ctx) => {
    // A missing, zero or unreadable limit becomes 10, then the result is held between 1 and 9999:
    // 50000 gives 9999 and -5 gives 1.
    const limit = Math.max(1, Math.min(9999, Number(body.limit) || 10))
    const page = Math.max(1, Number(body.page) || 1)
    // Pages count from 1: page 2 with limit 10 takes positions 10 to 19, and a page past the end
    // is empty.
    return ok(materialsOf(ctx.origin).slice((page - 1) * limit, page * limit))
  })

  // Lists goods outside the bin whether on or off sale, in the short form used for picking.
  reg.define('ShopproductIndex', (_b, ctx) =>
    ok(
      catalogue(ctx.world, ctx.shop)
        .goods.filter((g) => g.closed === 0)
        .map((g) => ({ product_id: g.product_id, cate_id: g.cate_id, product_name: g.product_name, photo: photoAt(ctx.origin, g.photo) })),
    ),
  )

  reg.define('ShopproductStepone', (body, ctx) => {
    const saved = saveStepOne(catalogue(ctx.world, ctx.shop), body)
    if ('error' in saved) return fail(saved.error)
    // The id goes back so that the next step-1 save can send it and update this goods instead of
    // creating another.
    return ok({ product_id: saved.item.product_id }, {}, '保存成功')
  })
}
