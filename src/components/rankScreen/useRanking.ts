import { ref, type Ref } from 'vue'
import { usePeriodBar, type PeriodBar, type PeriodSnapshot } from '@/composables/usePeriodBar'
import { useLoad, type Load } from '@/composables/useLoad'
import { RANK_CUSTOM, RANK_PRESETS, type RankPeriod } from '@/components/rankScreen/ranking'

/** A sales ranking's period bar and rows. `took` reads what else the reply says (the period it covers).
 *  A reply for a period no longer chosen is dropped; a failed read leaves the table empty, with its retry. */
export function useRanking<Row, R extends { data: Row[] }>(
  fetch: (p: PeriodSnapshot<RankPeriod>, signal: AbortSignal) => Promise<R>,
  took: (reply: R, bar: PeriodBar<RankPeriod>) => void,
): { rows: Ref<Row[]>; bar: PeriodBar<RankPeriod>; load: Load<unknown>; retry: () => void } {
  const rows = ref([]) as Ref<Row[]>
  const base = usePeriodBar<RankPeriod>({ presets: RANK_PRESETS, customCode: RANK_CUSTOM, initial: 'today', onChange: (p) => void read(p) })
  // a tap on the period already chosen loads it again (a retry after a failure)
  const bar: PeriodBar<RankPeriod> = { ...base, choose: (code) => base.choose(code) || (void read(base.renew()), true) }
  let asked = base.snapshot()
  const load = useLoad(async (signal) => ({ p: asked, reply: await fetch(asked, signal) }))

  async function read(p: PeriodSnapshot<RankPeriod>): Promise<void> {
    rows.value = []
    asked = p
    const got = await load.run()
    if (!got || !bar.isCurrent(got.p)) return
    rows.value = Array.isArray(got.reply.data) ? got.reply.data : []
    took(got.reply, bar)
  }
  void read(base.renew())
  return { rows, bar, load, retry: () => void read(base.renew()) }
}
