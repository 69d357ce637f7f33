// Rules of the second-generation operations page: the working lines of the
// chosen status, their one count, the stepper per title, the picker's lines
// taken back, and the body and refusal of each of the five actions.
import type { SendWineGoods } from '@/api/records/deposits'
import type { SendWinePlusLine, SendWinePlusWorkLine } from '@/api/records/depositsPlus'
import type { PlaceOption } from '@/components/tableNumber/types'
import { BOTTLE, countPicked, pickedLines } from './goodsCart'
import type { PlusTitle } from './orderdetails_2.0'

export const PLUS_TITLES: readonly PlusTitle[] = ['确认寄存', '延期', '强制领取', '充公', '撤销充公']
export const isPlusTitle = (t: unknown): t is PlusTitle => PLUS_TITLES.includes(t as PlusTitle)

export const DEFAULT_MAX = 9999
const n = (v: unknown) => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}

/** Counted in the goods' own unit: a measured goods whose line is not in bottles. */
export const inUnit = (l: SendWineGoods) => n(l.judge) === 1 && l.skuName !== BOTTLE
export const countOf = (l: SendWineGoods): number => n(inUnit(l) ? l.judge_value : l.is_jijiu_js_value)

/** The service's lines of the chosen status as working lines, with the stepper the title allows. */
export function workLines(list: SendWinePlusLine[] | undefined, title: string, status: unknown): SendWinePlusWorkLine[] {
  const all = Array.isArray(list) ? list : []
  return all
    .filter((l) => n(l.status) === n(status))
    .map((l) => {
      const w: SendWinePlusWorkLine = {
        ...l,
        product_id: (l.goods_id as number | string | undefined) ?? l.id,
        product_name: l.title,
        product_unit: l.unit,
        judge: l.is_judge,
        icon: l.photo,
        is_jijiu_js: 1,
        skuName: l.unit,
        minNum: 1,
        maxNum: DEFAULT_MAX,
      }
      if (inUnit(w)) w.judge_value = l.num
      else {
        w.value = l.num
        w.is_jijiu_js_value = l.num
      }
      if (title === '延期') w.minNum = w.maxNum = l.num
      if (title === '强制领取') w.maxNum = l.num
      return w
    })
}

/** A stepper's change: "确认寄存" removes a line at 0, every other title keeps it (and leaves it out). */
export function withCount(lines: SendWinePlusWorkLine[], index: number, value: number, title: string): SendWinePlusWorkLine[] {
  if (!lines[index]) return lines
  if (value === 0 && title === '确认寄存') return lines.filter((_, i) => i !== index)
  return lines.map((l, i) => {
    if (i !== index) return l
    const next = { ...l }
    if (inUnit(next)) next.judge_value = value
    else {
      next.is_jijiu_js_value = value
      next.value = value
    }
    return next
  })
}

/** The picker's lines as working lines. */
export function fromPicker(data: unknown): SendWinePlusWorkLine[] {
  return pickedLines(data).map((raw) => {
    const l = countPicked<SendWinePlusWorkLine>({ ...raw, title: raw.product_name, unit: raw.product_unit })
    // a plain line counts in bottles
    if (n(l.judge) !== 1 && l.is_jijiu_js_value === undefined) l.is_jijiu_js_value = l.value
    return l
  })
}

/** The lines an action sends: those with a count, each whole with `num` its count. */
export const countedLines = (lines: SendWinePlusWorkLine[]): SendWinePlusWorkLine[] =>
  lines.filter((l) => countOf(l) !== 0).map((l) => ({ ...l, num: countOf(l) }))

export const refusalOf = (title: string) => (title === '确认寄存' || title === '延期' ? '寄存商品不能为空' : `请选择${title}商品！`)

type OpName = 'sendwine_plusConfirm_add' | 'sendwine_plusDirect_fetch_wine' | 'sendwine_plusConfiscate' | 'sendwine_plusCancel_confiscate'

export interface ActionInput {
  id: number | string
  lines: SendWinePlusWorkLine[]
  place: PlaceOption
  beizu: string
}

/** The operation and body of every title but "延期"; the forced pickup sends the place's name under `box_id`. */
export function actionRequest(title: Exclude<PlusTitle, '延期'>, input: ActionInput): { op: OpName; body: Record<string, unknown> } {
  const lines = countedLines(input.lines)
  if (title === '确认寄存') {
    return {
      op: 'sendwine_plusConfirm_add',
      body: { form: { detail_list: lines, beizu: input.beizu, id: input.id, name: input.place.name, place_id: input.place.box_id } },
    }
  }
  const base = { deposit_detail_list: lines, box_id: input.place.name, place_id: input.place.box_id }
  if (title === '强制领取') return { op: 'sendwine_plusDirect_fetch_wine', body: { ...base, remark: input.beizu } }
  if (title === '充公') return { op: 'sendwine_plusConfiscate', body: base }
  return { op: 'sendwine_plusCancel_confiscate', body: base }
}

/** The extension's body: the day count as typed, no place and no remark. */
export const postponeBody = (lines: SendWinePlusWorkLine[], day: string) => ({
  deposit_detail_list: countedLines(lines),
  day,
  type: 1 as const,
  time: '' as const,
})

/** The record statuses that offer the reprint. */
export const canReprint = (sta: unknown) => [1, 2, 3, 6].includes(n(sta))

/** The chips of a forced pickup: the group's choice becomes the tapped value. */
export function chooseAttribute(lines: SendWinePlusWorkLine[], index: number, group: number, value: string): SendWinePlusWorkLine[] {
  return lines.map((l, i) => {
    if (i !== index || !Array.isArray(l.attribute) || !l.attribute[group]) return l
    return { ...l, attribute: l.attribute.map((a, g) => (g === group ? { ...a, attributei: value } : a)) }
  })
}
