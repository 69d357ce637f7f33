// Goods categories (list, listed state, delete, the settings form) and the
// class headings (a tree of three levels whose titles carry markup), on the
// one catalogue of server/core/goods.
import type { Registry } from '../core/registry'
import { fail, ok } from '../core/reply'
import { emptyName, trimmedText as text } from '../core/input'
import { PRINTERS, REGIONS, catalogueOf, newCateDetail, sameId, type Catalogue, type ClassHeading, type GoodsCate } from '../core/goods'
import type { Shop, World } from '../core/world'

type Loose = Record<string, any>
const flag = (v: unknown) => Number(v) === 1
const catalogue = (world: World, shop: Shop | null) => catalogueOf(world, shop!)
/**
 * Two-digit hours from 00:00 to 23:59, so '9:30' and '24:00' both fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/**
 * The keys of a blank detail record decide which fields saveCategory copies from a request.
 */
export const DETAIL_KEYS = Object.keys(newCateDetail())

/**
 * Builds the form for an existing category, or a blank one with id 0 for null. Categories store
 * their printers, while the form wants it the other way round: each printer lists its categories,
 * so one used by 12 and 14 gets '12,14'.
 */
export function categoryForm(c: Catalogue, cate: GoodsCate | null): Loose {
  const id = cate?.cate_id ?? 0
  return {
    ...(cate ? cate.detail : newCateDetail()),
    ...(cate ? { cate_name: cate.cate_name } : {}),
    cate_id: id,
    sort_period_time: cate?.sort_period_time ?? '',
    print_items: PRINTERS.map((p) => ({
      ...p,
      cate_id: c.cates
        .filter((x) => x.printers.includes(p.id))
        .map((x) => x.cate_id)
        .join(','),
    })),
    region_lists: REGIONS,
    region_list: cate ? cate.regions : [],
    class_select: c.classes.map((h) => ({ id: h.id, class_name: h.class_name })),
  }
}

export function saveCategory(c: Catalogue, body: Loose): string | null {
  // Every check runs before a category is created or changed, so a refusal leaves the list and the
  // id counter untouched. The result is the message, or null once saved.
  const name = text(body.cate_name)
  if (emptyName(name)) return '分类名称不能为空'
  if (flag(body.is_secular) && (!TIME.test(text(body.start_time)) || !TIME.test(text(body.end_time)))) return '供应时间格式不正确'
  const sortStart = text(body.sort_period_start_time)
  const sortEnd = text(body.sort_period_end_time)
  // The two times and the new position belong together: with the switch on, all three are needed,
  // and '0' counts as a given position.
  if (flag(body.is_sort_period) && (!TIME.test(sortStart) || !TIME.test(sortEnd) || text(body.new_sort) === ''))
    return '排序分时段设置不完整'
  for (const [on, rate, msg] of [
    [body.is_order_cashback, body.cashback_rate, '返现比例须为0到100的整数'],
    [body.is_waiter, body.waiter_rate, '服务员抽成比例须为0到100的整数'],
  ] as const) {
    // A rate matters only while its switch is on. It must then be digits up to 100: '0' and '100'
    // pass, while '', '5.5' and '101' are refused.
    if (flag(on) && !(/^\d+$/.test(text(rate)) && Number(rate) <= 100)) return msg
  }
  // A save without print_items clears the printers instead of keeping them, and region_list below
  // behaves the same way.
  const printers = Array.isArray(body.print_items) ? body.print_items.map(Number) : []
  if (printers.some((p) => !PRINTERS.some((x) => x.id === p))) return '打印机不存在'
  const regions = Array.isArray(body.region_list) ? body.region_list.map(String) : []
  if (regions.some((r) => !REGIONS.includes(r))) return '区域不存在'
  if (flag(body.is_region_show) && !regions.length) return '区域显示不能为空'
  let cate: GoodsCate | undefined
  // A missing, empty or zero id means a new category, matching the id 0 that the blank form
  // carries.
  if ('cate_id' in body && text(body.cate_id) !== '' && text(body.cate_id) !== '0') {
    cate = c.cates.find((x) => sameId(x.cate_id, body.cate_id))
    if (!cate) return '分类不存在'
  } else {
    cate = {
      cate_id: c.nextCateId++,
      cate_name: name,
      closed: 0,
      level: 0,
      parent_id: 0,
      detail: newCateDetail(),
      printers: [],
      regions: [],
      sort_period_time: '',
    }
    c.cates.push(cate)
  }
  // Starts from a copy of the stored detail and overwrites only the keys that were sent, so fields
  // left out keep their values.
  const detail: Loose = { ...cate.detail }
  for (const k of DETAIL_KEYS) if (k in body) detail[k] = body[k]
  cate.detail = detail
  cate.cate_name = name
  cate.printers = printers
  cate.regions = regions
  // Both times give a caption such as '08:00 - 10:00'; if either is missing the earlier caption
  // stays.
  cate.sort_period_time = sortStart && sortEnd ? `${sortStart} - ${sortEnd}` : cate.sort_period_time
  return null
}

/** The headings in tree order (each parent before its children), as the service lists them. */
export function headingTree(c: Catalogue): ClassHeading[] {
  const out: ClassHeading[] = []
  // Goes depth first from parent id 0, with siblings in stored order. A heading whose parent is
  // gone is never reached, which is why deleting a heading with children is refused.
  const walk = (parent: number) => {
    for (const h of c.classes.filter((x) => x.parent_id === parent)) {
      out.push(h)
      walk(h.id)
    }
  }
  walk(0)
  return out
}

/**
 * Titles are HTML: levels 2 and 3 get a branch mark in front, and markup in the name is passed on
 * as it is.
 */
const titleOf = (h: ClassHeading) => (h.level > 1 ? `└&nbsp;${h.class_name}` : h.class_name)

/**
 * Climbs from id through its parents, starting with the heading itself, and stops when no heading
 * has the parent id. This ends only while the parent links form no loop, which saveHeading keeps
 * true.
 */
function descends(c: Catalogue, id: number, ancestor: number): boolean {
  for (let h = c.classes.find((x) => x.id === id); h; h = c.classes.find((x) => x.id === h!.parent_id)) if (h.id === ancestor) return true
  return false
}

export function saveHeading(c: Catalogue, body: Loose): string | null {
  const name = text(body.class_name)
  if (emptyName(name)) return '类目名称不能为空'
  // No parent, or an unreadable one, becomes 0, the top of the tree.
  const parentId = Number(body.parent_id) || 0
  const parent = parentId ? c.classes.find((h) => h.id === parentId) : undefined
  if (parentId && !parent) return '上级类目不存在'
  const editing = 'id' in body && text(body.id) !== ''
  const h = editing ? c.classes.find((x) => sameId(x.id, body.id)) : undefined
  if (editing && !h) return '类目不存在'
  // Such a move would cut the branch off from the top: headingTree would no longer list it, and
  // later climbs through it might not end.
  if (h && parent && (parent.id === h.id || descends(c, parent.id, h.id))) return '不能选择自身或下级作为上级类目'
  // The level follows from the parent: under level 2 it is 3, and under level 3 it would be 4,
  // which is refused.
  const level = parent ? parent.level + 1 : 1
  if (level > 3) return '类目最多三级'
  const fields = { class_name: name, parent_id: parentId, level, is_show: (flag(body.is_show) ? 1 : 0) as 0 | 1 }
  // An edit changes the object in place and keeps its id, so children and goods that refer to it
  // stay attached.
  if (h) Object.assign(h, fields)
  else c.classes.push({ id: c.nextClassId++, ...fields })
  return null
}

export default function goodsCategoriesArea(reg: Registry): void {
  reg.define('ShopproductcateLists', (body, ctx) => {
    const c = catalogue(ctx.world, ctx.shop)
    const limit = Number(body.limit) || 1000
    return ok(c.cates.slice(0, limit).map((x) => ({ cate_id: x.cate_id, cate_name: x.cate_name, closed: x.closed })))
  })
  reg.define('ShopproductcateClosed', (body, ctx) => {
    // closed is compared only if it is sent; a request without it turns the state over
    // unconditionally.
    const cate = catalogue(ctx.world, ctx.shop).cates.find((x) => sameId(x.cate_id, body.id))
    if (!cate) return fail('分类不存在')
    // the app sends the state it showed: a stale one is refused rather than turned the wrong way
    if ('closed' in body && Number(body.closed || 0) !== cate.closed) return fail('分类状态已变化，请刷新后重试')
    cate.closed = cate.closed === 1 ? 0 : 1
    return ok([], {}, cate.closed ? '已下架' : '已上架')
  })
  reg.define('ShopproductcateDel', (body, ctx) => {
    const c = catalogue(ctx.world, ctx.shop)
    const at = c.cates.findIndex((x) => sameId(x.cate_id, body.id))
    if (at < 0) return fail('分类不存在')
    // Goods in the recycle bin count too, since their closed state is not looked at.
    if (c.goods.some((g) => g.cate_id === c.cates[at].cate_id)) return fail('该分类下还有商品，不能删除')
    c.cates.splice(at, 1)
    return ok([], {}, '删除成功')
  })
  reg.define('ShopproductcateEdit', (body, ctx) => {
    const c = catalogue(ctx.world, ctx.shop)
    // The form of a new category is asked for with an empty or zero id; any other id has to exist.
    if (!text(body.cate_id) || text(body.cate_id) === '0') return ok(categoryForm(c, null))
    const cate = c.cates.find((x) => sameId(x.cate_id, body.cate_id))
    return cate ? ok(categoryForm(c, cate)) : fail('分类不存在')
  })
  reg.define('ShopproductcateEdits', (body, ctx) => {
    const refused = saveCategory(catalogue(ctx.world, ctx.shop), body)
    return refused ? fail(refused) : ok([], {}, '保存成功')
  })

  reg.define('ShopproductclassIndex', (_b, ctx) =>
    ok(headingTree(catalogue(ctx.world, ctx.shop)).map((h) => ({ id: h.id, title: titleOf(h), level: h.level, is_show: h.is_show }))),
  )
  reg.define('ShopproductclassOpen', (body, ctx) => {
    const h = catalogue(ctx.world, ctx.shop).classes.find((x) => sameId(x.id, body.id))
    if (!h) return fail('类目不存在')
    h.is_show = h.is_show ? 0 : 1
    return ok([], {}, h.is_show ? '已开启' : '已关闭')
  })
  reg.define('ShopproductclassDel', (body, ctx) => {
    const c = catalogue(ctx.world, ctx.shop)
    const at = c.classes.findIndex((x) => sameId(x.id, body.id))
    if (at < 0) return fail('类目不存在')
    // Children are checked before goods, so a branch has to be emptied from the bottom up.
    if (c.classes.some((x) => x.parent_id === c.classes[at].id)) return fail('请先删除下级类目')
    // sameId is used because a goods may hold an empty string instead of a heading number.
    if (c.goods.some((g) => sameId(g.current_class_id, c.classes[at].id))) return fail('该类目下还有商品，不能删除')
    c.classes.splice(at, 1)
    return ok([], {}, '删除成功')
  })
  reg.define('ShopproductclassGet_detail', (body, ctx) => {
    const h = catalogue(ctx.world, ctx.shop).classes.find((x) => sameId(x.id, body.id))
    return h ? ok({ class_name: h.class_name, is_show: h.is_show, parent_id: h.parent_id }) : fail('类目不存在')
  })
  // Offers possible parents only: a child of a level 3 heading would be level 4, which saveHeading
  // refuses.
  reg.define('ShopproductclassSelect', (_b, ctx) =>
    ok(
      headingTree(catalogue(ctx.world, ctx.shop))
        .filter((h) => h.level < 3)
        .map((h) => ({ id: h.id, class_name: h.class_name, level: h.level })),
    ),
  )
  // Here Edit saves, unlike the category route of that name, which loads the form; a heading is
  // loaded through Get_detail.
  reg.define('ShopproductclassEdit', (body, ctx) => {
    const refused = saveHeading(catalogue(ctx.world, ctx.shop), body)
    return refused ? fail(refused) : ok([], {}, '保存成功')
  })
}
