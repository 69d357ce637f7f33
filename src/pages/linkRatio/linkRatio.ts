// The turnover indicators' period rules: two periods of one unit (day, week,
// month or a custom range of days), their labels, the steppers that move them
// and the body of `turnoverChain`. Every function returns a new state.
import dayjs, { type Dayjs } from 'dayjs'
import { fmtDay, mondayOf } from '@/common/date'
import type { IndicatorRow } from '@/api/records/analysis'

/** 1 day, 2 week, 3 month, 4 custom range */
export type Unit = 1 | 2 | 3 | 4
/** the units the steppers and the unit picker know */
export type StepUnit = 1 | 2 | 3

export const UNIT_BUTTONS: readonly { code: StepUnit; label: string }[] = [
  { code: 1, label: '按日' },
  { code: 2, label: '按周' },
  { code: 3, label: '按月' },
]

/** Which period a date from the unit picker sets: 1 both, 2 the current one, 3 the previous one. */
export type PickTarget = 1 | 2 | 3

export interface Span {
  start: string
  end: string
}

export interface ChainState {
  timeType: Unit
  start_time: string
  end_time: string
  up_start_time: string
  up_end_time: string
  definetime: string
  upDefinetime: string
}

type DayLike = Dayjs | Date | string

const day = (d: DayLike) => dayjs(d).startOf('day')

/** The day, week (Monday to Sunday) or month that holds a date. */
export function spanOf(unit: StepUnit, x: DayLike): Span {
  const d = day(x)
  if (unit === 2) {
    const mon = mondayOf(d)
    return { start: fmtDay(mon), end: fmtDay(mon.add(6, 'day')) }
  }
  if (unit === 3) return { start: fmtDay(d.startOf('month')), end: fmtDay(d.endOf('month')) }
  const t = fmtDay(d)
  return { start: t, end: t }
}

/** A period's first day moved by n units (a month from the first of its month). */
export function shiftStart(unit: StepUnit, start: string, n: number): string {
  const d = day(start)
  if (unit === 2) return fmtDay(d.add(7 * n, 'day'))
  if (unit === 3) return fmtDay(d.startOf('month').add(n, 'month'))
  return fmtDay(d.add(n, 'day'))
}

/** The unit just before the one that begins on `start`. */
export function unitBefore(unit: StepUnit, start: string): Span {
  return spanOf(unit, shiftStart(unit, start, -1))
}

/**
 * A week's label: the year its number belongs to, and the number of the
 * Sunday-to-Saturday week of that year holding the Monday; week 1 holds 1 January,
 * so a week that runs into January is week 1 of the new year.
 */
export function weekLabel(monday: DayLike): string {
  const sunday = mondayOf(monday).subtract(1, 'day')
  const year = sunday.add(6, 'day').year()
  const jan1 = dayjs(new Date(year, 0, 1))
  const firstSunday = jan1.subtract(jan1.day(), 'day')
  const week = Math.round(sunday.diff(firstSunday, 'day') / 7) + 1
  return `${year}年 ${week}周`
}

export function labelOf(unit: Unit, span: Span): string {
  if (unit === 2) return weekLabel(span.start)
  if (unit === 3) return day(span.start).format('YYYY年 MM月')
  if (unit === 4) return `${span.start}~ ${span.end}`
  return span.start
}

/** The small line over a week or a month: its first and last day as month and day. */
export function subLineOf(unit: Unit, span: Span): string {
  if (unit !== 2 && unit !== 3) return ''
  return `${span.start.slice(5)} ~ ${span.end.slice(5)}`
}

export const currentOf = (s: ChainState): Span => ({ start: s.start_time, end: s.end_time })
export const previousOf = (s: ChainState): Span => ({ start: s.up_start_time, end: s.up_end_time })

function withCurrent(s: ChainState, span: Span): ChainState {
  return { ...s, start_time: span.start, end_time: span.end, definetime: labelOf(s.timeType, span) }
}

function withPrevious(s: ChainState, span: Span): ChainState {
  return { ...s, up_start_time: span.start, up_end_time: span.end, upDefinetime: labelOf(s.timeType, span) }
}

/** At open: today against yesterday. */
export function openingState(today: DayLike = dayjs()): ChainState {
  const empty: ChainState = {
    timeType: 1,
    start_time: '',
    end_time: '',
    up_start_time: '',
    up_end_time: '',
    definetime: '',
    upDefinetime: '',
  }
  return picked(empty, 1, today, 1)
}

/** A date from the unit picker (or today, for a unit button) for the period(s) `target` names. */
export function picked(s: ChainState, unit: StepUnit, x: DayLike, target: PickTarget): ChainState {
  const span = spanOf(unit, x)
  let next: ChainState = { ...s, timeType: unit }
  if (target === 1) {
    next = withCurrent(next, span)
    return withPrevious(next, unitBefore(unit, span.start))
  }
  if (target === 2) return withCurrent(next, span)
  return withPrevious(next, span)
}

/** "按日", "按周", "按月": both periods anew from today. */
export function chooseUnit(s: ChainState, unit: StepUnit, today: DayLike = dayjs()): ChainState {
  return picked(s, unit, today, 1)
}

const isStepUnit = (u: Unit): u is StepUnit => u === 1 || u === 2 || u === 3

/** The current period one unit later; the previous one stays. */
export function currentLater(s: ChainState): ChainState {
  if (!isStepUnit(s.timeType)) return s
  return withCurrent(s, spanOf(s.timeType, shiftStart(s.timeType, s.start_time, 1)))
}

/** The current period one unit earlier, pushing the previous one back in front of it when they would overlap. */
export function currentEarlier(s: ChainState): ChainState {
  const unit = s.timeType
  if (!isStepUnit(unit)) return s
  const t = shiftStart(unit, s.start_time, -1)
  const next = t <= s.up_end_time ? withPrevious(s, unitBefore(unit, t)) : s
  return withCurrent(next, spanOf(unit, t))
}

/** The previous period one unit earlier, without limit. */
export function previousEarlier(s: ChainState): ChainState {
  if (!isStepUnit(s.timeType)) return s
  return withPrevious(s, spanOf(s.timeType, shiftStart(s.timeType, s.up_start_time, -1)))
}

/** The previous period one unit later; null when it would reach the current one (the step is refused). */
export function previousLater(s: ChainState): ChainState | null {
  const unit = s.timeType
  if (!isStepUnit(unit)) return null
  const t = shiftStart(unit, s.up_start_time, 1)
  if (t >= s.start_time) return null
  return withPrevious(s, spanOf(unit, t))
}

/** A custom range confirmed for the current (`current` true) or the previous period. */
export function customRange(s: ChainState, start: string, end: string, current: boolean): ChainState {
  const next: ChainState = { ...s, timeType: 4 }
  return current ? withCurrent(next, { start, end }) : withPrevious(next, { start, end })
}

export function chainBody(s: ChainState): { type: Unit; now_time: string; last_time: string } {
  if (s.timeType === 1) return { type: 1, now_time: s.start_time, last_time: s.up_start_time }
  return { type: s.timeType, now_time: `${s.start_time}~${s.end_time}`, last_time: `${s.up_start_time}~${s.up_end_time}` }
}

export type Trend = 'rise' | 'fall' | 'level'

export interface IndicatorMark {
  trend: Trend
  text: string
  colour: string
}

/** The mark and text of a row by its `type`; none for a type the screen does not know. */
export function markOf(row: Pick<IndicatorRow, 'type' | 'rate'>): IndicatorMark | null {
  switch (String(row.type ?? '').trim()) {
    case '1':
      return { trend: 'rise', text: String(row.rate ?? ''), colour: '#eb5c20' }
    case '-1':
      return { trend: 'fall', text: String(row.rate ?? ''), colour: '#08c667' }
    case '0':
      return { trend: 'level', text: '持平', colour: '#f3ca67' }
    default:
      return null
  }
}
