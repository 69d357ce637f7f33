// A deposit list's statistics tab: the period bar and each goods' tally for the
// period last asked. A failure keeps the old rows; a reply for a period the
// owner has since left is dropped.
import { ref } from 'vue'
import { usePeriodBar, type PeriodCode, type PeriodOption, type PeriodSnapshot } from '@/composables/usePeriodBar'
import { useLoad } from '@/composables/useLoad'
import type { PagedList } from '@/composables/usePagedList'

/** One goods' line as parts/depositTally.vue draws it. */
export interface DepositTallyRow {
  title: unknown
  deposited: unknown
  confiscated: unknown
  fetched: unknown
  left: unknown
}

export function useDepositStats<C extends PeriodCode>(opts: {
  presets: PeriodOption<C>[]
  customCode: C
  initial: C
  rangeOf: (code: C) => readonly [string, string] | null | undefined
  fetch: (period: PeriodSnapshot<C>, signal: AbortSignal) => Promise<DepositTallyRow[]>
}) {
  const rows = ref<DepositTallyRow[]>([])
  const bar = usePeriodBar<C>({
    presets: opts.presets,
    customCode: opts.customCode,
    initial: opts.initial,
    rangeOf: opts.rangeOf,
    onChange: (p) => void load(p),
  })

  let asked: PeriodSnapshot<C> = bar.snapshot()
  const stats = useLoad(async (signal) => {
    const p = asked
    return { p, rows: await opts.fetch(p, signal) }
  })

  async function load(p: PeriodSnapshot<C>): Promise<void> {
    asked = p
    const got = await stats.run()
    if (got && bar.isCurrent(got.p)) rows.value = got.rows
  }

  // the tab left: nothing kept, nothing still out
  function clear(): void {
    rows.value = []
    stats.reset()
  }

  return {
    bar,
    rows,
    stats,
    /** asks the chosen period again (the tab opened, a retry) */
    reload: () => load(bar.renew()),
    /** the screen's tab turned: the statistics ask afresh while the list lets go of its rows, or the list reloads and the statistics go */
    turnTo(statsTab: boolean, list: Pick<PagedList<unknown>, 'reset' | 'refresh'>): void {
      if (statsTab) {
        list.reset()
        void load(bar.renew())
      } else {
        clear()
        void list.refresh()
      }
    },
  }
}
