// What the rebate and promotion screens share: the summary (service-dated,
// keeping the period the service echoes) and the records of one partner
// (dated on the phone, or the partner card's day).
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onLoad } from '@/platform'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { takeEcho, usePeriodBar, type PeriodBar } from '@/composables/usePeriodBar'
import type { PeriodBody } from '@/api/records/partners'
import { useDrillBar } from './periodHandDown'
import { CUSTOM, PRESETS, dayBody, drillPeriod, recordsBody, summaryBody, type Code } from './partnerPeriods'

interface Echo {
  start_time?: unknown
  end_time?: unknown
}

export interface SummaryScreen<Row, S> {
  bar: PeriodBar<Code>
  list: PagedList<Row>
  summary: ShallowRef<S | null>
  /** the range line: the service's period in full once it has named one */
  line: ComputedRef<string>
}

/**
 * A summary with its period bar. `paged: false` asks the service for page 1
 * only: a later page is answered here with no rows, which ends the list.
 */
export function usePartnerSummary<Row, S extends Echo & { data?: Row[] }, R extends { data?: S | null }>(opts: {
  fetch: (body: PeriodBody, page: number, limit: number, signal: AbortSignal) => Promise<R>
  paged: boolean
}): SummaryScreen<Row, S> {
  const summary: ShallowRef<S | null> = shallowRef(null)
  const echoed = ref('')
  const bar = usePeriodBar<Code>({
    presets: PRESETS,
    customCode: CUSTOM,
    initial: 1,
    onChange: () => {
      echoed.value = ''
      void list.refresh()
    },
  })
  const list = usePagedList<Row, R | null>({
    fetch: (page, limit, { signal }) =>
      !opts.paged && page > 1 ? Promise.resolve(null) : opts.fetch(summaryBody(bar.snapshot()), page, limit, signal),
    rowsOf: (reply) => (reply && Array.isArray(reply.data?.data) ? reply.data.data : []),
    onPage: (reply) => {
      if (!reply) return
      const d: S | null = reply.data ?? null
      summary.value = d
      if (d) echoed.value = takeEcho(bar, d) ?? echoed.value
    },
  })
  onLoad(() => void list.refresh())
  const line = computed(() => (bar.start.value ? echoed.value || `${bar.start.value}~${bar.end.value}` : ''))
  return { bar, list, summary, line }
}

/** The records of one partner under a summary: the period handed down, then presets dated on the phone. */
export function useDrillRecords<Row>(
  codeKey: 'param' | 'timeType',
  fetch: (spreadId: string, body: PeriodBody, page: number, limit: number, signal: AbortSignal) => Promise<unknown>,
): {
  bar: PeriodBar<Code>
  list: PagedList<Row>
} {
  const spreadId = ref('')
  const bar = useDrillBar(() => void list.refresh())
  const list = usePagedList<Row>({
    fetch: (page, limit, { signal }) => fetch(spreadId.value, recordsBody(bar.snapshot()), page, limit, signal),
  })
  onLoad((q) => {
    const p = drillPeriod(q, codeKey)
    bar.code.value = p.code
    bar.echo(p.start, p.end)
    spreadId.value = q.id ?? ''
    void list.refresh()
  })
  return { bar, list }
}

/** A partner's records from its card: the card's day, then ranges picked as dates; always the custom code. */
export function useDayRecords<Row>(
  fetch: (spreadId: string, body: PeriodBody, page: number, limit: number, signal: AbortSignal) => Promise<unknown>,
): {
  bar: PeriodBar<Code>
  list: PagedList<Row>
  start: Ref<string>
  end: Ref<string>
} {
  const spreadId = ref('')
  const bar = usePeriodBar<Code>({ presets: [], customCode: CUSTOM, initial: CUSTOM, onChange: () => void list.refresh() })
  const list = usePagedList<Row>({
    fetch: (page, limit, { signal }) => fetch(spreadId.value, dayBody(bar.start.value, bar.end.value), page, limit, signal),
  })
  onLoad((q) => {
    bar.echo(q.start_time ?? '', q.end_time ?? '')
    spreadId.value = q.id ?? ''
    void list.refresh()
  })
  return { bar, list, start: bar.start, end: bar.end }
}
