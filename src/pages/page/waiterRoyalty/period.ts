// The period rules that the staff-reward screens share (waiter royalty, singer
// performance, flower orders): what a screen whose service dates its presets
// sends, how it keeps the service's echo, and a bar whose current preset
// reloads when tapped again.
import type { PeriodBar, PeriodCode, PeriodSnapshot } from '@/composables/usePeriodBar'

const same = (a: PeriodCode, b: PeriodCode) => String(a) === String(b)

/**
 * A preset sends empty ends (the service works the period out); a range picked
 * to the minute goes to the second ("…:00" to "…:59").
 */
export function serviceDatedRange(p: Pick<PeriodSnapshot, 'code' | 'start' | 'end'>, customCode: PeriodCode): { start_time: string; end_time: string } {
  const custom = same(p.code, customCode)
  return { start_time: custom ? `${p.start}:00` : '', end_time: custom ? `${p.end}:59` : '' }
}

/**
 * Takes the period the service says it applied ("YYYY-MM-DD HH:mm:ss") into
 * the bar, to the minute; an end that came gives the range line "start~end" in
 * full. Returns that line, or null when the reply named no end.
 */
export function takeEcho(bar: Pick<PeriodBar, 'start' | 'end'>, echo: { start_time?: unknown; end_time?: unknown }): string | null {
  const s = typeof echo.start_time === 'string' ? echo.start_time : ''
  const e = typeof echo.end_time === 'string' ? echo.end_time : ''
  if (s) bar.start.value = s.slice(0, 16)
  if (!e) return null
  bar.end.value = e.slice(0, 16)
  return `${s}~${e}`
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

/** The period a deeper screen starts with: the code as text (compared by value), both ends as they came. */
export function periodFromQuery(code: string | undefined, start: string | undefined, end: string | undefined): { code: string; start: string; end: string } {
  return { code: code || '1', start: start ?? '', end: end ?? '' }
}
