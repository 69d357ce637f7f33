// The analysis screen's state and behaviour: ten panels, each with its own
// period bar and record, loaded on every show and after each period change.
import { computed, nextTick, reactive, ref } from 'vue'
import { api, type AnyApiCall } from '@/api'
import { confirm, getRecord, onShow, openPage, usePage } from '@/platform'
import { useLoad } from '@/composables/useLoad'
import { useBusy, useOverlay } from '@/composables/useBusy'
import { usePeriodBar, type PeriodBar } from '@/composables/usePeriodBar'
import type { BossUserInfo } from '@/api/types'
import { CHECK_SHOP_ROUTE, type Route } from '@/pageTable'
import {
  CUSTOM_PERIOD,
  LOAD_ORDER,
  PANELS,
  PRESET_LABELS,
  SHOP_FIGURES_BODY,
  TIPS,
  applyGroupBuyingOrder,
  applyReply,
  bodyOf,
  emptyGroupBuyingOrder,
  initialContents,
  panelDef,
  type AnalyzePeriod,
  type PanelKey,
  type PanelRecord,
  type TipKey,
} from './panels'

export const ANALYZE_INFO_ROUTE = 'pages/index/analyzeInfo' satisfies Route

export interface PanelState {
  arrived: boolean
  error: unknown
}

export type ChartKey = 'statement' | 'groupOrder' | 'consumption' | 'member' | 'traffic'
/** which reply draws which charts */
const CHARTS_OF: Partial<Record<PanelKey, ChartKey>> = {
  operatingStatement: 'statement',
  consumptionrange: 'consumption',
  membershipTrend: 'member',
  thirdMembershipTrend: 'traffic',
}

type Records = { [K in PanelKey]: PanelRecord<K> }

/** Each panel's period bar, and its record whose period fields are the bar's own state. */
function panelBars(onChange: (key: PanelKey) => void) {
  const contents = initialContents()
  const bars = {} as Record<PanelKey, PeriodBar<AnalyzePeriod>>
  const records = {} as Records
  for (const def of PANELS) {
    const bar = usePeriodBar<AnalyzePeriod>({
      presets: def.presets.map((code) => ({ code, label: PRESET_LABELS[code] })),
      customCode: CUSTOM_PERIOD,
      initial: def.initial,
      onChange: () => onChange(def.key),
    })
    bars[def.key] = bar
    // the record's period fields are the bar's own state, so the body always carries what the bar shows
    ;(records as Record<PanelKey, unknown>)[def.key] = reactive({
      type: bar.code,
      b_time: bar.start,
      e_time: bar.end,
      ...contents[def.key],
    })
  }
  return { bars, records }
}

/** Asking for a panel's figures: its replies land in its record, a stale one is dropped. */
function panelLoads(bars: Record<PanelKey, PeriodBar<AnalyzePeriod>>, records: Records, overlay: ReturnType<typeof useOverlay>) {
  const page = usePage()
  const groupBuyingOrder = reactive(emptyGroupBuyingOrder())
  /** per panel: a reply of its period has come, or its last ask failed (then no figure of it is shown) */
  const panelStates = reactive(
    Object.fromEntries(PANELS.map((d) => [d.key, { arrived: false, error: null as unknown }])) as Record<PanelKey, PanelState>,
  )
  /** a chart is placed once its first reply has come */
  const drawn = reactive<Record<ChartKey, boolean>>({
    statement: false,
    groupOrder: false,
    consumption: false,
    member: false,
    traffic: false,
  })
  const busy = useBusy()

  function load(key: PanelKey): void {
    const bar = bars[key]
    const sent = bar.snapshot()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- takes the reply's fields as they come off the wire
    const record = records[key] as Record<string, any>
    const st = panelStates[key]
    st.error = null
    for (const operation of panelDef(key).operations) {
      const body = bodyOf(key, record)
      // each panel's operation is chosen by its definition: any record in, its reply read below
      const asked = (api[operation] as unknown as AnyApiCall)(body, page ? { signal: page.signal } : undefined)
      void overlay
        .track(busy.track(asked))
        .then(async (reply) => {
          // the panel asks for another period by now: this reply is not its own
          if (!bar.isCurrent(sent)) return
          st.arrived = true
          if (operation === 'getGroupBuyingOrder') {
            applyGroupBuyingOrder(groupBuyingOrder, reply.data)
            drawn.groupOrder = true
          } else {
            applyReply(key, record, reply.data, sent.code)
            const chart = CHARTS_OF[key]
            if (chart) drawn[chart] = true
          }
          await nextTick()
        })
        .catch((err: unknown) => {
          if (bar.isCurrent(sent) && !(err as { aborted?: boolean } | null)?.aborted) st.error = err ?? 'failed'
        })
    }
  }
  return { groupBuyingOrder, panelStates, drawn, load, pendingLoads: busy.count }
}

/** The one time-range popup, for whichever panel's calendar opened it. */
function rangePopup(bars: Record<PanelKey, PeriodBar<AnalyzePeriod>>, records: Records) {
  const show = ref(false)
  const showType = ref<PanelKey>('operatingData')
  const picker = ref<{ setTime: (start: string, end: string) => void } | null>(null)

  function showTime(key: PanelKey): void {
    showType.value = key
    picker.value?.setTime(records[key].b_time, records[key].e_time)
    show.value = true
  }

  function confirmRange(start: string, end: string): void {
    show.value = false
    bars[showType.value].confirm(start, end)
  }

  function cancel(): void {
    show.value = false
  }
  return { show, showType, picker, showTime, confirmRange, cancel }
}

export function useAnalyze() {
  const { bars, records } = panelBars((key) => loads.load(key))

  const shop_name = ref('')
  const isBrand = ref<number | string>(0)
  const isChain = computed(() => String(isBrand.value) === '1')

  // One overlay for the screen: up while the shop figures are asked for, and
  // while any panel's request of this show or a period change is still out.
  const overlay = useOverlay()
  const info = useLoad((signal) => api.shopOrderCount({ ...SHOP_FIGURES_BODY }, { signal }), {
    busy: overlay,
  })
  const loads = panelLoads(bars, records, overlay)
  const btnShowMode = info.loading
  const pendingLoads = loads.pendingLoads
  const busy = computed(() => btnShowMode.value || pendingLoads.value > 0)

  function readLogin(): void {
    const u = getRecord<BossUserInfo>('boss_userInfo')
    shop_name.value = String(u.shop_name ?? '')
    isBrand.value = u.isBrand ?? 0
  }

  // every show reloads every panel for the period it has, keeping its folds
  onShow(() => {
    readLogin()
    void info.run()
    for (const key of LOAD_ORDER) {
      bars[key].renew()
      loads.load(key)
    }
  })

  const showOpenData = ref(false)

  function showTip(key: TipKey): void {
    void confirm({ title: '提示', content: TIPS[key], showCancel: false })
  }

  function routerSetShop(): void {
    if (isChain.value) openPage(CHECK_SHOP_ROUTE, { type: 1 })
  }

  function routerAnalyzeInfo(): void {
    openPage(ANALYZE_INFO_ROUTE)
  }

  return {
    bars,
    records,
    panelStates: loads.panelStates,
    load: loads.load,
    groupBuyingOrder: loads.groupBuyingOrder,
    drawn: loads.drawn,
    shop_name,
    isBrand,
    isChain,
    btnShowMode,
    pendingLoads,
    busy,
    ...rangePopup(bars, records),
    showOpenData,
    showTip,
    routerSetShop,
    routerAnalyzeInfo,
  }
}
