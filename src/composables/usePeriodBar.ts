// The period of a statistics or list screen: a preset code, or the custom code
// with a start and an end. Each operation fixes its own codes, so the screen
// gives the table of presets and its custom code.
//
// Rules shared by every screen:
// - tapping the preset already chosen sends nothing;
// - another preset takes its code and empties the range (or, on screens that
//   date presets on the phone, takes the range `rangeOf` gives);
// - a confirmed custom range always reloads, the same range again included;
// - every change that reloads takes a new ticket, so a reply to a period that
//   is no longer chosen can be recognised and dropped.

import { computed, ref, type ComputedRef, type Ref } from 'vue'

export type PeriodCode = number | string

export interface PeriodOption<C extends PeriodCode = PeriodCode> {
  code: C
  label: string
}

/** What a request is sent with, and the ticket that recognises its reply. */
export interface PeriodSnapshot<C extends PeriodCode = PeriodCode> {
  code: C
  start: string
  end: string
  ticket: number
}

export interface PeriodBarOptions<C extends PeriodCode = PeriodCode> {
  /** the preset buttons, in the order they are drawn */
  presets: PeriodOption<C>[]
  /** the code of a range picked by the owner */
  customCode: C
  /** the code chosen when the screen opens */
  initial: C
  /** the range of a preset dated on the phone; without it a preset sends empty ends */
  rangeOf?: (code: C) => readonly [string, string] | null | undefined
  /** runs after every change that must reload, with what to send */
  onChange?: (period: PeriodSnapshot<C>) => void
}

export interface PeriodBar<C extends PeriodCode = PeriodCode> {
  readonly presets: PeriodOption<C>[]
  readonly customCode: C
  code: Ref<C>
  start: Ref<string>
  end: Ref<string>
  isCustom: ComputedRef<boolean>
  /**
   * a preset button; false when it was the chosen one already (nothing to send). A method, so
   * the period row can take any screen's bar: it only hands a bar the codes of its own presets.
   */
  choose(code: C): boolean
  /** the custom range confirmed by the picker; always reloads */
  confirm: (start: string, end: string) => void
  /** the range that the service says it used (for presets it computes itself) */
  echo: (start: string, end: string) => void
  /** the period as it is now, with the ticket of the last change */
  snapshot: () => PeriodSnapshot<C>
  /** the reply to a request sent with this snapshot still belongs to the chosen period */
  isCurrent: (sent: Pick<PeriodSnapshot<C>, 'ticket'> | number) => boolean
  /** a new ticket without a change of period (a reload at show, a pull-down) */
  renew: () => PeriodSnapshot<C>
}

const same = (a: PeriodCode, b: PeriodCode) => String(a) === String(b)

export function usePeriodBar<C extends PeriodCode>(opts: PeriodBarOptions<C>): PeriodBar<C> {
  const code = ref(opts.initial) as Ref<C>
  const start = ref('')
  const end = ref('')
  let ticket = 0

  const initialRange = same(opts.initial, opts.customCode) ? null : opts.rangeOf?.(opts.initial)
  if (initialRange) [start.value, end.value] = initialRange

  const snapshot = (): PeriodSnapshot<C> => ({ code: code.value, start: start.value, end: end.value, ticket })

  function changed(): void {
    ticket++
    opts.onChange?.(snapshot())
  }

  return {
    presets: opts.presets,
    customCode: opts.customCode,
    code,
    start,
    end,
    isCustom: computed(() => same(code.value, opts.customCode)),
    choose(next) {
      if (same(next, code.value)) return false
      code.value = next
      const range = opts.rangeOf?.(next)
      start.value = range?.[0] ?? ''
      end.value = range?.[1] ?? ''
      changed()
      return true
    },
    confirm(s, e) {
      code.value = opts.customCode
      start.value = s
      end.value = e
      changed()
    },
    echo(s, e) {
      start.value = s
      end.value = e
    },
    snapshot,
    isCurrent: (sent) => (typeof sent === 'number' ? sent : sent.ticket) === ticket,
    renew() {
      ticket++
      return snapshot()
    },
  }
}

/**
 * The body of a screen whose service dates its presets: a preset sends empty
 * ends (the service works the period out), a range picked to the minute goes
 * to the second ("…:00" to "…:59").
 */
export function serviceDatedRange(
  p: Pick<PeriodSnapshot, 'code' | 'start' | 'end'>,
  customCode: PeriodCode,
): { start_time: string; end_time: string } {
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
