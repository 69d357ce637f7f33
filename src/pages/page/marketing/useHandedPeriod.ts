// The staff and records screens' period: the groups screen's presets, dated on
// the phone, starting from the period the screen above handed down.
import { onLoad, type Query } from '@/platform'
import { usePeriodBar } from '@/composables/usePeriodBar'
import { presetDayRange } from '@/common/date'
import { CUSTOM, PRESETS, periodFromQuery, type Code } from './marketing'

/** `take` reads the screen's own keys from the query before the first `refresh`. */
export function useHandedPeriod(refresh: () => void, take: (q: Query) => void) {
  const bar = usePeriodBar<Code>({
    presets: PRESETS,
    customCode: CUSTOM,
    initial: '1',
    rangeOf: (code) => presetDayRange(code),
    onChange: refresh,
  })
  onLoad((q) => {
    // the period as handed down, sent unchanged until the owner changes it
    const p = periodFromQuery(q)
    bar.code.value = p.code
    bar.echo(p.start, p.end)
    take(q)
    refresh()
  })
  return bar
}
