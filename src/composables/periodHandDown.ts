// Period rules of the drill-down screens beyond the bar itself: a deeper
// screen starts with the period handed down in its query, and some bars
// reload when their current preset is tapped again.
import type { PeriodBar, PeriodCode, PeriodSnapshot } from './usePeriodBar'

/**
 * Starts a deeper screen's bar with the period handed down: the code as the
 * query's text (compared by value, sent as it came, "1" when missing) and both
 * ends unchanged.
 */
export function takeHandedDown<C extends PeriodCode>(
  bar: PeriodBar<C>,
  code: string | undefined,
  start: string | undefined,
  end: string | undefined,
): void {
  bar.code.value = (code || '1') as C
  bar.echo(start ?? '', end ?? '')
}

/**
 * A tap on the preset already chosen empties the range and reloads too, with a
 * new ticket so that a reply to the earlier ask is dropped.
 */
export function reloadOnSamePreset<C extends PeriodCode>(bar: PeriodBar<C>, reload: (p: PeriodSnapshot<C>) => void): PeriodBar<C> {
  const choose = bar.choose
  bar.choose = (code) => {
    if (choose(code)) return true
    bar.echo('', '')
    reload(bar.renew())
    return false
  }
  return bar
}
