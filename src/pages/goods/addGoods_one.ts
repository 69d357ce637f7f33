// The goods editor's first step: the form record, how a loaded record fills
// it, the weekday choice in tap order, the checks and the body it saves.
import { amount, required, rule, type RuleResult } from '@/composables/formRules'
import type { ClassChoice, ShopproductCate, StepOneRecord, StepOneSave, WeekdayEntry } from '@/api/records/goods'
import { text as str } from '@/common/text'

type Id = number | string

export interface StepOneForm {
  product_id: Id
  product_name: string
  photo: string
  desc: string
  price: string
  saleprice: string
  week: WeekdayEntry[]
  cate_id: Id
  cate_name: string
  current_class_id: Id
  current_class_name: string
}

export const WEEKDAYS: WeekdayEntry[] = [
  { title: '星期一', value: '一' },
  { title: '星期二', value: '二' },
  { title: '星期三', value: '三' },
  { title: '星期四', value: '四' },
  { title: '星期五', value: '五' },
  { title: '星期六', value: '六' },
  { title: '星期日', value: '日' },
]

export const emptyForm = (productId: Id = ''): StepOneForm => ({
  product_id: productId,
  product_name: '',
  photo: '',
  desc: '',
  price: '',
  saleprice: '',
  week: [],
  cate_id: '',
  cate_name: '',
  current_class_id: '',
  current_class_name: '',
})
const same = (a: unknown, b: unknown) => a != null && a !== '' && String(a) === String(b)

export const titleOf = (form: StepOneForm) => (str(form.product_id) ? '编辑商品' : '创建商品')

/** Fills the form from the loaded record; a category or class that is not offered leaves its name as it was. */
export function applyLoaded(form: StepOneForm, data: StepOneRecord): void {
  form.product_name = str(data.product_name)
  form.photo = str(data.photo)
  form.desc = str(data.desc)
  form.price = str(data.price)
  form.saleprice = str(data.saleprice)
  form.cate_id = data.cate_id ?? ''
  form.current_class_id = data.current_class_id ?? ''
  form.week = (data.weeks ?? []).filter((w) => Number(w.status) === 1)
  const cate = (data.cates ?? []).find((c) => same(c.cate_id, data.cate_id))
  if (cate) form.cate_name = cate.cate_name
  const cls = (data.class ?? []).find((c) => same(c.id, data.current_class_id))
  if (cls) form.current_class_name = cls.class_name
}

export const isWeekChosen = (form: StepOneForm, day: WeekdayEntry) => form.week.some((w) => w.title === day.title)

/** A tap on a weekday: added at the end, or taken out when it is there. */
export function toggleWeek(form: StepOneForm, day: WeekdayEntry): void {
  const at = form.week.findIndex((w) => w.title === day.title)
  if (at >= 0) form.week.splice(at, 1)
  else form.week.push(day)
}

export function chooseCate(form: StepOneForm, c: ShopproductCate): void {
  form.cate_id = c.cate_id
  form.cate_name = c.cate_name
}

export function chooseClass(form: StepOneForm, c: ClassChoice): void {
  form.current_class_id = c.id
  form.current_class_name = c.class_name
}

/** Checked in this order; a price of "0" is a price. */
export const stepOneRules = (form: StepOneForm): RuleResult[] => [
  required(form.product_name, '商品名称不能为空'),
  rule(str(form.photo) === '', '商品图片不能为空'),
  rule(str(form.price) === '', '商品价格不能为空'),
  amount(form.price, '商品价格不正确'),
  rule(str(form.cate_id) === '', '商品分类不能为空'),
]

export function stepOneBody(form: StepOneForm): StepOneSave {
  return {
    product_name: form.product_name,
    photo: form.photo,
    desc: form.desc,
    price: str(form.price),
    saleprice: str(form.saleprice),
    week: form.week.map((w) => w.value),
    cate_id: form.cate_id,
    current_class_id: form.current_class_id,
    cate_name: form.cate_name,
    current_class_name: form.current_class_name,
    product_id: form.product_id,
    stepone: 1,
  }
}

/** A choice list's indent: 20 of 750 units per level. */
export const indentOf = (level: unknown) => Math.max(0, Number(level) || 0) * 20
