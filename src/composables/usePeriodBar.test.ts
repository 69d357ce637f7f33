/*
 * Checks the period bar's state and the two helpers that translate between it and a service that
 * dates its own presets. Most bars come from `recordingBar`, whose `sent` list shows which
 * operations asked for a reload and with what code, ends and ticket. The ticket numbers depend on
 * the order of calls, since each bar counts up from 0.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { thisMonthRange, thisWeekRange, todayRange } from '@/common/date'
import { recordingBar } from '@/test/periodBar'
import { CUSTOM, periodPresets } from './periodCodes'

// the analysis screens' codes: 1 yesterday, 2 last 7 days, 3 last 30 days, 4 custom
const analysisBar = () =>
  recordingBar<number>({
    presets: [
      { code: 1, label: '昨日' },
      { code: 2, label: '近7日' },
      { code: 3, label: '近30日' },
    ],
    customCode: 4,
    initial: 1,
  })

describe('period bar state', () => {
  it('a preset sends its code with empty ends; the same preset again sends nothing', () => {
    const { bar, sent } = analysisBar()
    // An echo only writes the two ends. It takes no ticket and reports no change, which is why the
    // choice below is the first entry sent and carries ticket 1.
    bar.echo('2024-05-11', '2024-05-11') // the service's range for "yesterday"
    expect(bar.choose(2)).toBe(true)
    expect(sent).toEqual([{ code: 2, start: '', end: '', ticket: 1 }])
    expect(bar.start.value).toBe('') // the range line hides until the reply
    expect(bar.choose(2)).toBe(false)
    expect(sent).toHaveLength(1)
  })

  it('a code given as text and as number is the same preset', () => {
    const { bar, sent } = analysisBar()
    // Codes are compared as strings, so '1' equals the initial 1 and `choose` returns before it
    // touches the range or the ticket.
    expect(bar.choose('1' as unknown as number)).toBe(false)
    expect(sent).toHaveLength(0)
  })

  it('a confirmed custom range always reloads, the same range again included', () => {
    const { bar, sent } = analysisBar()
    bar.confirm('2024-05-01', '2024-05-10')
    bar.confirm('2024-05-01', '2024-05-10')
    expect(sent.map((p) => [p.code, p.start, p.end])).toEqual([
      [4, '2024-05-01', '2024-05-10'],
      [4, '2024-05-01', '2024-05-10'],
    ])
    expect(bar.isCustom.value).toBe(true)
    // back to a preset drops the picked range
    bar.choose(1)
    expect(sent.at(-1)).toMatchObject({ code: 1, start: '', end: '' })
    expect(bar.isCustom.value).toBe(false)
  })

  it('recognises a reply to a period that is no longer chosen', () => {
    const { bar } = analysisBar()
    const first = bar.renew() // the load at open
    bar.choose(3)
    const second = bar.snapshot()
    // `renew` gave ticket 1 and `choose(3)` moved it to 2; `snapshot` reads the 2 without
    // advancing it, so only the second still matches.
    expect(bar.isCurrent(first)).toBe(false)
    expect(bar.isCurrent(second)).toBe(true)
    // a show that reloads the same period also makes the older reply stale
    const third = bar.renew()
    expect(bar.isCurrent(second)).toBe(false)
    // `isCurrent` takes a bare ticket number as well as a snapshot.
    expect(bar.isCurrent(third.ticket)).toBe(true)
  })

  it('dates presets on the phone when the screen says so', () => {
    const now = dayjs('2024-05-12 10:00') // a Sunday
    // The ranges are worked out from a fixed day. The week runs from Monday, so Sunday 12 May
    // closes the week begun on 6 May, and the month runs to its last day, the 31st, not to `now`.
    const ranges: Record<number, readonly [string, string]> = { 1: todayRange(now), 2: thisWeekRange(now), 3: thisMonthRange(now) }
    const { bar, sent } = recordingBar<number>({
      presets: periodPresets('本月', '本周', '今日'),
      customCode: CUSTOM,
      initial: 1,
      rangeOf: (c) => ranges[c],
    })
    // The initial preset is dated while the bar is built, without a change being reported, so
    // `sent[0]` below belongs to `choose(2)`.
    expect([bar.start.value, bar.end.value]).toEqual(['2024-05-12', '2024-05-12'])
    bar.choose(2)
    expect(sent[0]).toMatchObject({ code: 2, start: '2024-05-06', end: '2024-05-12' })
    bar.choose(3)
    expect(sent[1]).toMatchObject({ code: 3, start: '2024-05-01', end: '2024-05-31' })
  })
})

describe('service-dated periods', () => {
  it('sends empty ends for a preset and a picked range to the second', async () => {
    const { serviceDatedRange } = await import('./usePeriodBar')
    expect(serviceDatedRange({ code: 2, start: '', end: '' }, 4)).toEqual({ start_time: '', end_time: '' })
    // The code '4' as text still counts as the custom code 4. The start gains ":00" and the end
    // ":59", so the last picked minute is covered whole.
    expect(serviceDatedRange({ code: '4', start: '2024-05-01 08:00', end: '2024-05-03 20:30' }, 4)).toEqual({
      start_time: '2024-05-01 08:00:00',
      end_time: '2024-05-03 20:30:59',
    })
  })

  it('keeps the echo to the minute and gives the whole range line; no end, no line', async () => {
    const { ref } = await import('vue')
    const { takeEcho } = await import('./usePeriodBar')
    const bar = { start: ref(''), end: ref('') }
    expect(takeEcho(bar, { start_time: '2024-05-01 00:00:00', end_time: '2024-05-31 23:59:59' })).toBe(
      '2024-05-01 00:00:00~2024-05-31 23:59:59',
    )
    // The bar keeps the first 16 characters, which cuts the seconds, while the returned line keeps
    // them.
    expect([bar.start.value, bar.end.value]).toEqual(['2024-05-01 00:00', '2024-05-31 23:59'])
    const empty = { start: ref(''), end: ref('') }
    expect(takeEcho(empty, {})).toBeNull()
    expect(empty.start.value).toBe('')
  })
})
