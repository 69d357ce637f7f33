// Rules of the first-generation deposit detail: what each state offers, and
// the goods lines on their way from the service, to the picker and back, and
// out with the deposit confirmation.
import type { MemberdayGift, SendWineCheckLine, SendWineGoods } from '@/api/records/deposits'
import { BOTTLE, countPicked, pickedLines } from './goodsCart'
import { stateButtons, type CardAction, type CardButton } from './checkOrder'

export const MAX_QUANTITY = 99999

export type DetailAction = Exclude<CardAction, 'reprint'>
interface DetailButton extends CardButton {
  action: DetailAction
  look: 'warn' | 'fill'
}

/** The bottom bar's buttons in their order; an empty list means no bar. Printing again sits in the head instead. */
export function detailButtons(code: unknown, wineDelay: unknown): DetailButton[] {
  return stateButtons(code, wineDelay).filter((b): b is DetailButton => b.action !== 'reprint')
}

/** What the detail shows by state code. */
export function detailView(code: unknown) {
  const c = Number(code)
  return {
    print: [1, 2, 3, 6].includes(c),
    lingtime: ![2, 5, 6].includes(c),
    zftime: c === 5,
    // a deposit whose pickup waits for confirmation: "确认领取" sends the id only, so its quantities are not editable
    steppers: c === 0 || c === 1,
    editGoods: c === 1,
    remarkEditable: c !== 7,
  }
}

/** A line of the service's goods as the detail and the picker keep it. */
export function lineOfCheck(g: SendWineCheckLine, sta: unknown): SendWineGoods {
  const line: SendWineGoods = {
    ...g,
    product_name: g.title,
    product_id: g.goods_id,
    is_jijiu_js: g.is_jl,
    skuName: g.product_unit ? g.product_unit : BOTTLE,
  }
  if (Number(g.judge) === 1) {
    line.judge_value = g.actNum
    line.maxNum = g.actNum
  } else {
    line.value = g.num
    line.is_jijiu_js_value = g.num
    line.maxNum = g.num
  }
  if (Number(sta) === 1) line.maxNum = MAX_QUANTITY
  return line
}

export const linesOfCheck = (goods: SendWineCheckLine[] | undefined, sta: unknown) =>
  (Array.isArray(goods) ? goods : []).map((g) => lineOfCheck(g, sta))

/** The field a line shows and edits. */
export const quantityField = (l: SendWineGoods): 'judge_value' | 'value' =>
  Number(l.judge) === 1 && l.skuName !== BOTTLE ? 'judge_value' : 'value'

export const quantityOf = (l: SendWineGoods) => l[quantityField(l)] ?? 0

export function maxOf(l: SendWineGoods): number {
  const max = Number(l.maxNum)
  return Number.isFinite(max) && max > 0 ? max : MAX_QUANTITY
}

/** A stepper's change; a line at 0 leaves, the others keep their values. */
export function withQuantity(lines: SendWineGoods[], index: number, value: number): SendWineGoods[] {
  if (!lines[index]) return lines
  if (value === 0) return lines.filter((_, i) => i !== index)
  return lines.map((l, i) => (i === index ? { ...l, [quantityField(l)]: value } : l))
}

/** The lines as the picker is handed them: bottle lines carry their count as the bottle count. */
export function linesForPicker(lines: SendWineGoods[]): SendWineGoods[] {
  return lines.map((l) => (Number(l.judge) === 0 && l.skuName === BOTTLE ? { ...l, is_jijiu_js_value: l.value } : { ...l }))
}

/** The picker's lines as the detail takes them back. */
export const linesFromPicker = (data: unknown): SendWineGoods[] => pickedLines(data).map((raw) => countPicked({ ...raw }))

/** Each line as "确认寄存" sends it: bottles with their count, a measured line as one item carrying its amount. */
export function linesForCheck(lines: SendWineGoods[]): SendWineGoods[] {
  return lines.map((raw) => {
    const l = { ...raw }
    if (l.skuName === BOTTLE) l.judge = 0
    if (Number(l.judge) === 0) {
      l.num = l.value
    } else {
      l.actNum = l.judge_value
      l.num = 1
    }
    l.goods_id = l.product_id
    l.title = l.product_name
    return l
  })
}

/** "数量：" line of a member-day gift. */
export const giftQuantity = (g: MemberdayGift) => `数量：${g.num ?? ''} ${g.actNum_unit ? `/${g.actNum_unit}` : ''}`
