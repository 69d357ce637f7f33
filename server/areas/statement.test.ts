// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'
import type { Statement } from '../../src/api/records/statements'
import { makeStatements } from './statement'

const s = standInForTests()
/**
 * `times` is the first day of the range and `time` the last; left empty, they set no limit.
 */
const lists = (body: Record<string, unknown> = {}) => post('/boss/Statement/lists', { page: 1, limit: 10, times: '', time: '', ...body })
const print = (body: Record<string, unknown>) => post('/boss/Printsale/stamp_date', body)

/**
 * Turns Unix seconds into the local calendar day. `toISOString` would give the UTC day, which can
 * differ for times around midnight.
 */
const localDay = (sec: number | string) => {
  const d = new Date(Number(sec) * 1000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('stand-in: sales statements', () => {
  it('gives one statement per closed business day, most closing after midnight, in Unix seconds', () => {
    // 01:00 on 18 December 2026, as months count from 0. At this hour the business day of the 17th
    // may still be open, so the check on `end_time` below matters.
    const now = new Date(2026, 11, 18, 1, 0, 0)
    const all = makeStatements(s().world.shops.get(201)!, now).map((x) => x.statement)
    expect(all.every((st) => Number(st.end_time) <= now.getTime() / 1000 && Number(st.start_time) < Number(st.end_time))).toBe(true)
    const pastMidnight = all.filter((st) => localDay(st.start_time) !== localDay(st.end_time))
    expect(pastMidnight.length).toBeGreaterThan(all.length / 2)
    // At least one day has to close before midnight, so that both cases occur in the data.
    expect(pastMidnight.length).toBeLessThan(all.length)
    const cents = (v: string) => Math.round(Number(v) * 100)
    // Compared in whole cents, since adding decimal amounts directly can miss by a rounding error.
    for (const st of all) expect(cents(st.allPlatform) + cents(st.allOffline)).toBe(cents(st.allTurnover))
  })

  it('lists the days opened within the range, ten a page; a start after the end finds nothing', async () => {
    const first: Statement[] = (await lists()).data
    expect(first).toHaveLength(10)
    const day = localDay(first[4].start_time)
    const one: Statement[] = (await lists({ times: day, time: day })).data
    // A statement belongs to the day it was opened, so one day finds exactly one statement even if
    // it closed on the next.
    expect(one).toEqual([first[4]])
    const newest = localDay(first[0].start_time)
    // Both ends of the range count: indexes 0 to 4 are five statements, the newest first.
    expect((await lists({ times: day, time: newest })).data).toEqual(first.slice(0, 5))
    // Five matches fit on the first page, so the second is empty and not an error.
    expect((await lists({ times: day, time: newest, page: 2 })).data).toEqual([])
    expect((await lists({ times: newest, time: day })).data).toEqual([])
    expect(await lists({ times: '12/01' })).toMatchObject({ code: 1, msg: '日期格式不正确' })
  })
})

describe('stand-in: sales report printing', () => {
  // The cases mark the limits: equal start and end times are accepted, an earlier end is not, and
  // a time with seconds is refused. `down` 0 prints with the goods sold, 1 without them, and other
  // values are refused.
  it.each([
    [{ down: '0', str_time: '2026-12-01 10:00', end_time: '2026-12-02 02:00' }, 0, '销售额报表（含商品销售数据）已发送打印'],
    [{ down: '1', str_time: '2026-12-01 10:00', end_time: '2026-12-01 10:00' }, 0, '销售额报表已发送打印'],
    [{ down: '1', str_time: '2026-12-02 10:00', end_time: '2026-12-01 10:00' }, 1, '结束时间不能早于开始时间'],
    [{ down: '1', str_time: '2026-12-01 10:00:00', end_time: '2026-12-02 10:00' }, 1, '时间格式不正确'],
    [{ down: '2', str_time: '2026-12-01 10:00', end_time: '2026-12-02 10:00' }, 1, '请选择打印类型'],
    [{ down: '0', str_time: '', end_time: '2026-12-02 10:00' }, 1, '请选择打印时间'],
  ])('%j → code %i, %s', async (body, code, msg) => {
    expect(await print(body)).toMatchObject({ code, msg })
  })
})
