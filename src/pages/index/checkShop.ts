// The shop switch apart from its drawing: the chain's shops fetched one per
// request for the chosen period (replies of an abandoned load never reach the
// list), the figure cells of a card, and the switch itself, which either moves
// the whole session to the chosen shop or leaves the previous one whole.

import { ref } from 'vue'
import { api } from '@/api'
import { store } from '@/store'
import { emit, getRecord, getStorage, navigateBack, setStorage, setTitle, switchTab, toast } from '@/platform'
import { usePeriodBar } from '@/composables/usePeriodBar'
import { useOverlay } from '@/composables/useBusy'
import dayjs from 'dayjs'
import { HOME_ROUTE } from '@/pageTable'
import { TRANSPORT_FAILURE_TEXT } from '@/config/request'
import type { ApiReply, BossUserInfo } from '@/api/types'
import type { ChainShop } from '@/api/records/home'

/** `param`: 0 today, 1 yesterday, 2 this month, 10 a month picked in the picker */
export type ShopPeriod = 0 | 1 | 2 | 10
export const PICKED_MONTH: ShopPeriod = 10

export const PERIODS: { code: ShopPeriod; label: string }[] = [
  { code: 0, label: '今天' },
  { code: 1, label: '昨天' },
  { code: 2, label: '本月' },
]

const text = (v: unknown) => (v == null || typeof v === 'object' ? '' : String(v))

interface Cell {
  label: string
  value: (s: ChainShop) => string
  /** shown only for today and yesterday */
  dayOnly?: boolean
}

export const CELLS: readonly Cell[] = [
  { label: '营业金额', value: (s) => text(s.all_sales) },
  { label: '会员充值', value: (s) => text(s.all_recharge) },
  { label: '线上收款', value: (s) => text(s.all_platform) },
  { label: '线下收款', value: (s) => text(s.all_offline) },
  { label: '当前开台', value: (s) => `${text(s.facing_num)}/${text(s.box_num)}`, dayOnly: true },
  { label: '当天开台', value: (s) => `${text(s.day_num)}/${text(s.box_num)}`, dayOnly: true },
  { label: '日销售额', value: (s) => text(s.day_all_sales), dayOnly: true },
  { label: '月销售额', value: (s) => text(s.month_all_sales) },
  { label: '当月营业额', value: (s) => text(s.all_turnover), dayOnly: true },
]

export function cellsFor(shop: ChainShop, period: ShopPeriod): { label: string; value: string }[] {
  const day = period === 0 || period === 1
  return CELLS.filter((c) => day || !c.dayOnly).map((c) => ({ label: c.label, value: c.value(shop) }))
}

/** What `single_shop` is sent for one page of a period. */
export function shopListParams(page: number, period: ShopPeriod, pickedMonth: string) {
  const picked = period === PICKED_MONTH
  return { page, limit: 1, type: picked ? 2 : period, month: picked ? pickedMonth : '' }
}

/** The month picker's "YYYY年 MM月" as the service takes it, "YYYY-MM". */
export function monthOf(chooserText: string): string {
  const m = /(\d{4})\D+(\d{1,2})/.exec(chooserText)
  return m ? `${m[1]}-${m[2].padStart(2, '0')}` : ''
}

export function useShopList() {
  const tableData = ref<ChainShop[]>([])
  const time = ref('')
  const loading = ref(false)
  // the bar's ticket is the load counter: every period change and every switch
  // raises it, and a reply is used only while it still holds its load's value
  const bar = usePeriodBar<ShopPeriod>({
    presets: PERIODS,
    customCode: PICKED_MONTH,
    initial: 0,
    onChange: () => start(),
  })

  async function getList(ticket: number, period: ShopPeriod, month: string): Promise<void> {
    for (let page = 1; ; page++) {
      let reply: ApiReply<ChainShop[]>
      try {
        reply = await api.single_shop(shopListParams(page, period, month))
      } catch {
        // the request layer has said why; the cards received so far stay
        if (bar.isCurrent(ticket)) loading.value = false
        return
      }
      if (!bar.isCurrent(ticket)) return
      const rows = Array.isArray(reply.data) ? reply.data.filter((r) => r && typeof r === 'object') : []
      if (!rows.length) {
        loading.value = false
        return
      }
      tableData.value = [...tableData.value, ...rows]
      if (page === 1) time.value = text(reply.time)
    }
  }

  /** A fresh load of the chosen period from page 1. */
  function start(): Promise<void> {
    const { ticket, code, start: month } = bar.snapshot()
    tableData.value = []
    // the period line belongs to the period it came with
    time.value = ''
    loading.value = true
    return getList(ticket, code, code === PICKED_MONTH ? month : '')
  }

  /** Stops the running load: its later replies are dropped. Tells whether one was running. */
  function abandon(): boolean {
    const was = loading.value
    bar.renew()
    loading.value = false
    return was
  }

  /** The picker's month; the month already shown is loaded again too. */
  function pickMonth(month: string): void {
    bar.confirm(month, month)
  }

  /** Where the month picker opens: the picked month, else this month. */
  function pickerValue(): string {
    return bar.isCustom.value && bar.start.value ? bar.start.value : dayjs().format('YYYY-MM')
  }

  return { bar, tableData, time, loading, start, abandon, pickMonth, pickerValue }
}

interface SessionCopy {
  token: unknown
  info: unknown
  shopName: unknown
}

function copySession(): SessionCopy {
  return { token: getStorage('boss_access_token'), info: getStorage('boss_userInfo'), shopName: getStorage('boss_shop_name') }
}

function restoreSession(copy: SessionCopy): void {
  setStorage('boss_access_token', copy.token)
  setStorage('boss_userInfo', copy.info)
  setStorage('boss_shop_name', copy.shopName)
}

/**
 * The login record of the chosen shop. The service's record may lack the chain
 * flag; the session being replaced belongs to the same owner, so its flag
 * carries over and a chain owner keeps the shop switch.
 */
export function switchedRecord(info: unknown, previous: Partial<BossUserInfo>): BossUserInfo {
  const record: BossUserInfo = info && typeof info === 'object' && !Array.isArray(info) ? { ...(info as BossUserInfo) } : {}
  if (record.isBrand === undefined && previous.isBrand !== undefined) record.isBrand = previous.isBrand
  return record
}

export type SwitchOutcome = 'switched' | 'failed' | 'busy'

/**
 * Moves the session to a shop: its token, login record and name are stored
 * (so the theme is asked under the new login), then the theme is loaded. Only
 * when both answered does the switch take effect (title, real-time channel,
 * theme, leaving the screen); otherwise the previous session is put back whole.
 */
export function useShopSwitch(opts: { goBackAfter: () => boolean }) {
  const switching = ref(false)
  const overlay = useOverlay()

  async function setShop(shopId: ChainShop['shop_id']): Promise<SwitchOutcome> {
    // a second tap while a switch runs; the outcome is read by the screen, so the kit's submit does not fit
    if (switching.value) return 'busy'
    switching.value = true
    try {
      return await overlay.track(switchTo(shopId))
    } finally {
      switching.value = false
    }
  }

  async function switchTo(shopId: ChainShop['shop_id']): Promise<SwitchOutcome> {
    const before = copySession()
    let reply: ApiReply<string>
    try {
      reply = await api.getToken({ shop_id: shopId })
    } catch {
      return 'failed'
    }
    const token = typeof reply.data === 'string' ? reply.data : ''
    if (!token) {
      // a success without a token would leave no session at all
      toast(TRANSPORT_FAILURE_TEXT)
      return 'failed'
    }
    const info = switchedRecord(reply.info, getRecord<BossUserInfo>('boss_userInfo'))
    const shopName = text(info.shop_name)
    setStorage('boss_access_token', token)
    setStorage('boss_userInfo', info)
    setStorage('boss_shop_name', shopName)
    let theme: ApiReply
    try {
      theme = await api.get_custom_data()
    } catch {
      restoreSession(before)
      return 'failed'
    }
    setTitle(shopName)
    emit('initWebsocket')
    store.commit('setAppColor', theme.data)
    if (opts.goBackAfter()) navigateBack(1)
    else switchTab('/' + HOME_ROUTE)
    return 'switched'
  }

  return { switching, setShop }
}
