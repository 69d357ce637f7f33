/*
 * Checks the deposit list's rules as pure functions: which buttons a state offers, how a card
 * shortens its goods, which date it prints and which days a statistics preset covers. Each table
 * fixes the boundaries, such as two against three goods lines or a Sunday against a Monday. The
 * current day is passed in for the presets, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { cardButtons, dateLine, goodsPreview, statRange } from './checkOrder'

describe('deposit card buttons', () => {
  // Keeps null apart from an empty list: code 7 has no button row at all, while code 4 without
  // wine_delay has a row with nothing in it.
  const labels = (code: number, delay: unknown) => cardButtons(code, delay)?.map((b) => b.label) ?? null
  it.each([
    [0, ['确认寄存', '作废'], ['作废']],
    [1, ['确认寄存', '作废', '重复打印'], ['作废', '重复打印']],
    [2, ['强制领取', '延期', '重复打印'], ['强制领取', '重复打印']],
    [3, ['重复打印'], ['重复打印']],
    [4, ['延期'], []],
    [5, ['删除酒单'], ['删除酒单']],
    [6, ['确认领取', '撤销领取', '重复打印'], ['确认领取', '撤销领取', '重复打印']],
    [7, null, null],
  ])('code %i: with wine_delay %j, without %j', (code, on, off) => {
    expect(labels(code, 1)).toEqual(on)
    expect(labels(code, 0)).toEqual(off)
    expect(labels(code, '')).toEqual(off)
    expect(labels(code, undefined)).toEqual(off)
  })

  it('reads the code as the service may send it, as text', () => {
    // The code lists hold numbers and includes compares strictly, so without the conversion '4'
    // would match no button.
    expect(labels('4' as unknown as number, '1')).toEqual(['延期'])
  })
})

describe('deposit card goods and date line', () => {
  const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `酒${i + 1}`, num: i + 1 }))
  // The two limits differ: at most three lines are shown, but the count appears from three lines
  // on. Three goods therefore give all their lines and the count 3 as well.
  it.each([
    [1, ['1.酒1*1'], null],
    [2, ['1.酒1*1', '2.酒2*2'], null],
    [3, ['1.酒1*1', '2.酒2*2', '3.酒3*3'], 3],
    [4, ['1.酒1*1', '2.酒2*2', '3.酒3*3'], 4],
  ])('%i lines', (n, lines, count) => {
    expect(goodsPreview(goods(n))).toEqual({ lines, count })
  })

  it('a row without goods shows none', () => {
    expect(goodsPreview(undefined)).toEqual({ lines: [], count: null })
  })

  it('the void time only on the "已作废" tab, the expiry on every other', () => {
    const row = { zftime: '2024-03-01 20:00:00', endtime: '2024-04-01 23:59:00' }
    expect(dateLine(row, 'status_h')).toEqual({ label: '作废时间：', value: row.zftime })
    for (const tab of ['status_a', 'status_b', 'status_f', 'status_g'] as const) {
      expect(dateLine(row, tab)).toEqual({ label: '到期时间：', value: row.endtime })
    }
  })
})

describe('deposit statistics days', () => {
  // Weeks run from Monday to Sunday, so Sunday 2024-03-10 still belongs to the week begun on the
  // 4th, and the next day opens a new one. The two Februaries check the leap day.
  it.each([
    ['周 on a Sunday', 2, '2024-03-10', ['2024-03-04', '2024-03-10']],
    ['周 on a Monday', 2, '2024-03-11', ['2024-03-11', '2024-03-17']],
    ['月 in February 2024', 3, '2024-02-15', ['2024-02-01', '2024-02-29']],
    ['月 in February 2023', 3, '2023-02-15', ['2023-02-01', '2023-02-28']],
    ['今', 1, '2024-02-29', ['2024-02-29', '2024-02-29']],
  ] as const)('%s', (_name, code, today, range) => {
    expect(statRange(code, dayjs(`${today} 10:00`))).toEqual(range)
  })
  it('the calendar has no preset days', () => {
    expect(statRange(4)).toBeNull()
  })
})
