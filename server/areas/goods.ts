// Goods: the catalogue by category and sale state, on and off sale, the
// sold-out count, and the editor's first step (create once, then update).
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { WEEKDAYS, catalogueOf, findGoods, minqingCaption, photoAt, sameId, type Catalogue, type GoodsItem } from '../core/goods'
import type { World, Shop } from '../core/world'
import type { Shopproduct, ShopproductCate, StepOneRecord } from '../../src/api/records/goods'

const text = (v: unknown) => (v == null ? '' : String(v)).trim()

export const cateRows = (c: Catalogue): ShopproductCate[] =>
  c.cates.map((x) => ({ cate_id: x.cate_id, cate_name: x.cate_name, closed: x.closed, level: x.level }))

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
  const closed = Number(body.closed) === 1 ? 1 : 0
  const audit = body.audit === undefined || body.audit === '' ? null : Number(body.audit)
  return c.goods.filter((g) => g.closed === closed && (closed === 1 || audit === null || g.audit === audit))
}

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
  const name = text(body.product_name)
  if (!name) return { error: '商品名称不能为空' }
  if (!text(body.photo)) return { error: '商品图片不能为空' }
  const price = text(body.price)
  if (!price) return { error: '商品价格不能为空' }
  if (!/^\d+(\.\d{1,2})?$/.test(price)) return { error: '商品价格格式不正确' }
  const sale = text(body.saleprice)
  if (sale && !/^\d+(\.\d{1,2})?$/.test(sale)) return { error: '折后价格格式不正确' }
  const cate = c.cates.find((x) => sameId(x.cate_id, body.cate_id))
  if (!cate) return { error: '商品分类不能为空' }
  const cls = text(body.current_class_id)
  if (cls && !c.classes.some((h) => sameId(h.id, cls))) return { error: '所属类目不存在' }
  const week = Array.isArray(body.week) ? body.week.map(String).filter((v) => WEEKDAYS.some((d) => d.value === v)) : []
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
    Object.assign(g, fields)
    return { item: g }
  }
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
  }
  c.goods.push(item)
  return { item }
}

const catalogue = (world: World, shop: Shop | null) => catalogueOf(world, shop!)

export default function goodsArea(reg: Registry): void {
  reg.define('ShopproductAdd', (_b, ctx) => ok(cateRows(catalogue(ctx.world, ctx.shop))))

  reg.define('ShopproductLists', (body, ctx) => ok(listGoods(catalogue(ctx.world, ctx.shop), body).map((g) => listRow(g, ctx.origin))))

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
    if (g.minqing === undefined) return fail('该商品未开启沽清')
    if (!('minqing_num' in body)) {
      g.minqing = null
      return ok([], {}, '已取消沽清')
    }
    const count = text(body.minqing_num)
    if (!/^\d+$/.test(count)) return fail('估清数量必须为整数')
    g.minqing = Number(count)
    return ok([], {}, '沽清成功')
  })

  reg.define('shopproductEdit', (body, ctx) => {
    const c = catalogue(ctx.world, ctx.shop)
    const id = text(body.product_id)
    const g = id ? findGoods(c, id) : undefined
    if (id && !g) return fail('商品不存在')
    if (Number(body.stepone) === 1) return ok(stepOneRecord(c, g, ctx.origin) as StepOneRecord & Record<string, unknown>)
    return fail('请选择商品')
  })

  reg.define('ShopproductStepone', (body, ctx) => {
    const saved = saveStepOne(catalogue(ctx.world, ctx.shop), body)
    if ('error' in saved) return fail(saved.error)
    return ok({ product_id: saved.item.product_id }, {}, '保存成功')
  })
}
