// The home dashboard apart from its drawing: the six cards, how a comparison is
// drawn, the two-stage load of a period's figures and the weak-password prompt.

import { ref } from 'vue'
import { api } from '@/api'
import { confirm, getStorage, openPage, removeStorage, setStorage } from '@/platform'
import { useLoad } from '@/composables/useLoad'
import { useOverlay } from '@/composables/useBusy'
import { entriesOf } from '@/composables/menuLink'
import { isOne } from '@/common/session'
import type { ApiReply, MenuEntry } from '@/api/types'
import type { BusinessCondition } from '@/api/records/home'
import { PASSWORD_CHANGE_ROUTE, type Route } from '@/pageTable'

export const OVERVIEW_ROUTE = 'pages/index/constitute' satisfies Route
export const WEAK_PASSWORD_TEXT = '您的密码过于简单，建议您更换密码！'
export const UP_COLOUR = '#FA5151'
export const DOWN_COLOUR = '#07C160'

/** 1 today, 2 yesterday: what both operations take as `type` */
export type DayCode = 1 | 2

export interface HomeCard {
  title: string
  value: string
  /** the smaller figure after "/" (tables opened in all) */
  of?: string
  /** the X of `last_week_X` and `yesterday_X` */
  key: string
  tip?: string
}

export const CARDS: readonly HomeCard[] = [
  { title: '营业额', value: 'total_turnover', key: 'turnover' },
  {
    title: '销售额',
    value: 'total_sales',
    key: 'sales',
    tip: '销售额：销售订单所有收款方式中计入销售额的支付方式的收款金额之和',
  },
  {
    title: '开台数',
    value: 'total_ding_num',
    of: 'total_open_num',
    key: 'open_num',
    tip: '实际开台数：有消费记录的桌台。   总开台数：包含所有开台的桌台数',
  },
  { title: '总优惠金额', value: 'total_discounts', key: 'discounts' },
  { title: '总充值实收', value: 'total_recharge', key: 'recharge' },
  {
    title: '非商品销售业绩',
    value: 'total_un_product_sales',
    key: 'un_product_sales',
    tip: '非商品销售业绩：点歌营业额+打赏营业额+花单营业额',
  },
]

/** A figure as the service sent it; a missing one shows as nothing. */
export function shown(value: unknown): string {
  return value == null ? '' : typeof value === 'object' ? '' : String(value)
}

export interface ComparisonLook {
  text: string
  up: boolean
  colour: string
}

/**
 * A comparison above zero gets a plus sign, red and an up arrow; anything else
 * (zero, below zero, empty, not a number) stays as sent, green, down arrow.
 */
export function comparisonLook(value: unknown): ComparisonLook {
  const numeric = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
  if (numeric && Number(value) > 0) return { text: '+' + String(value), up: true, colour: UP_COLOUR }
  return { text: shown(value), up: false, colour: DOWN_COLOUR }
}

export function emptyCondition(): BusinessCondition {
  const data: BusinessCondition = { shop_name: '', is_brand: '', time: '', last_week: '' }
  for (const c of CARDS) {
    data[c.value] = ''
    if (c.of) data[c.of] = ''
    data[`last_week_${c.key}`] = ''
    data[`yesterday_${c.key}`] = ''
  }
  return data
}

function conditionOf(reply: ApiReply): BusinessCondition {
  const d = reply.data
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as BusinessCondition) : emptyCondition()
}

export function useHomeFigures() {
  const isDay = ref<DayCode>(1)
  const topData = ref<BusinessCondition>(emptyCondition())
  const functionList = ref<MenuEntry[]>([])
  const stat = ref<MenuEntry[]>([])
  const overlay = useOverlay()
  // only the newest load may draw, so the figures always belong to the period whose button is chosen
  const firstStage = useLoad((signal) => api.businessConditionCurDay({ type: isDay.value }, { signal }))
  const secondStage = useLoad((signal) => api.businessConditionByDay({ type: isDay.value }, { signal }))

  // the day whose figures are drawn: another day's never stand under the chosen one
  let drawnDay: DayCode | 0 = 0
  function apply(reply: ApiReply): void {
    drawnDay = isDay.value
    topData.value = conditionOf(reply)
    functionList.value = entriesOf(reply.function)
    stat.value = entriesOf(reply.stat)
  }

  async function getInfo(underOverlay = false): Promise<void> {
    // a second stage still out belongs to the load this one replaces
    secondStage.reset()
    const asked = firstStage.run()
    const first = await (underOverlay ? overlay.track(asked) : asked)
    if (!first) {
      if (firstStage.state.value === 'error' && drawnDay !== isDay.value) topData.value = emptyCondition()
      return
    }
    apply(first)
    const second = await secondStage.run()
    if (!second) return
    apply(second)
    const name = (second.data as { shop_name?: unknown } | null)?.shop_name
    if (typeof name === 'string' && name !== '') setStorage('boss_shop_name', name)
  }

  /** A tap on "今日" or "昨日", the chosen one included: reloads under the overlay until the first stage is in. */
  function setListType(code: DayCode): Promise<void> {
    isDay.value = code
    return getInfo(true)
  }

  return { isDay, topData, functionList, stat, getInfo, setListType, firstStage }
}

/** The weak-password reminder, asked at every show while the flag is stored. */
export function useWeakPasswordPrompt() {
  const open = ref(false)
  const mustModify = ref(0)

  async function check(): Promise<void> {
    mustModify.value = isOne(getStorage('weak_pass_must_modify')) ? 1 : 0
    if (!isOne(getStorage('weak_password')) || open.value) return
    open.value = true
    const change = await confirm({ title: '提示', content: WEAK_PASSWORD_TEXT, showCancel: mustModify.value !== 1 })
    open.value = false
    if (change) openPage(PASSWORD_CHANGE_ROUTE)
    else if (mustModify.value !== 1) removeStorage('weak_password')
  }

  return { open, mustModify, check }
}
