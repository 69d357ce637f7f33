// Period rules of the drill-down screens beyond the bar itself: a deeper
// screen starts with the period handed down in its query, and some bars
// reload when their current preset is tapped again.
import { presetDayRange } from '@/common/date'
import { usePeriodBar, type PeriodBar, type PeriodCode, type PeriodOption, type PeriodSnapshot } from './usePeriodBar'

type DayCode = number | string

/** 本月, 本周 and 今天, dated on the phone; 4 is a range the owner picked. */
const DAY_PRESETS: PeriodOption<DayCode>[] = [
  { code: 3, label: '本月' },
  { code: 2, label: '本周' },
  { code: 1, label: '今天' },
]

/**
 * A deeper screen's bar over the day presets, on today until the screen takes
 * the period handed down; `onChange` reloads its list.
 */
export function useDrillBar(onChange: () => void): PeriodBar<DayCode> {
  return usePeriodBar<DayCode>({
    presets: DAY_PRESETS,
    customCode: 4,
    initial: '1',
    rangeOf: (code) => presetDayRange(code),
    onChange,
  })
}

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
