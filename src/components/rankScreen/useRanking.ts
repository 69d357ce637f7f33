import { ref, type Ref } from 'vue'
import { usePeriodBar, type PeriodBar, type PeriodSnapshot } from '@/composables/usePeriodBar'
import { RANK_CUSTOM, RANK_PRESETS, type RankPeriod } from '@/common/ranking'

/** A sales ranking's period bar and rows. `took` reads what else the reply says (the period it covers).
 *  A reply for a period no longer chosen is dropped; a failed read leaves the table empty. */
export function useRanking<Row, R extends { data: Row[] }>(
  fetch: (p: PeriodSnapshot<RankPeriod>) => Promise<R>,
  took: (reply: R, bar: PeriodBar<RankPeriod>) => void,
): { rows: Ref<Row[]>; bar: PeriodBar<RankPeriod> } {
  const rows = ref([]) as Ref<Row[]>
  const base = usePeriodBar<RankPeriod>({ presets: RANK_PRESETS, customCode: RANK_CUSTOM, initial: 'today', onChange: (p) => void read(p) })
  // a tap on the period already chosen loads it again (a retry after a failure)
  const bar: PeriodBar<RankPeriod> = { ...base, choose: (code) => base.choose(code) || (void read(base.renew()), true) }

  async function read(p: PeriodSnapshot<RankPeriod>): Promise<void> {
    rows.value = []
    try {
      const reply = await fetch(p)
      if (!bar.isCurrent(p)) return
      rows.value = Array.isArray(reply.data) ? reply.data : []
      took(reply, bar)
    } catch {
      // the request layer has said why; the table stays empty
    }
  }
  void read(base.renew())
  return { rows, bar }
}
