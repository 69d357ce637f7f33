/*
 * Checks the drill-down's plain rules in two groups: the period as the screens send it, and the
 * staff choice. A choice is followed through its stages, from the records handed to the picker,
 * through taps and search, to the records it answers with. Ids are compared as text throughout.
 */
import { describe, expect, it } from 'vitest'
import { choiceOf, groupsBody, periodBody, pickerQuery, shownStaff, staffFromQuery, toggleChoice, waiterIdsOf } from './marketing'

/**
 * Without a nickname one is built from the id, so w(12) is named "员工12".
 */
const w = (waiter_id: number, nickname = `员工${waiter_id}`) => ({ waiter_id, nickname })

describe('marketing periods', () => {
  // A custom range gains seconds, :00 at the start and :59 at the end, so 22:15 takes in its whole
  // last minute.
  it.each<[Parameters<typeof groupsBody>[0], object]>([
    [
      { code: 1, start: '', end: '' },
      { time_type: 1, start_time: '', end_time: '' },
    ],
    // a preset tapped before the reply came still sends empty ends
    [
      { code: 3, start: '', end: '' },
      { time_type: 3, start_time: '', end_time: '' },
    ],
    [
      { code: 4, start: '2024-05-01 08:30', end: '2024-05-02 22:15' },
      { time_type: 4, start_time: '2024-05-01 08:30:00', end_time: '2024-05-02 22:15:59' },
    ],
  ])('the groups screen sends %j as %j', (p, body) => {
    expect(groupsBody(p)).toEqual(body)
  })

  it('deeper screens send the handed-down period unchanged, the code as text', () => {
    expect(periodBody({ code: '1', start: '2024-05-01 00:00', end: '2024-05-31 23:59' })).toEqual({
      time_type: '1',
      start_time: '2024-05-01 00:00',
      end_time: '2024-05-31 23:59',
    })
  })
})

describe('the staff choice', () => {
  it('joins the chosen ids in choice order, and leaves the key out without a choice', () => {
    expect(waiterIdsOf([w(12), w(7)])).toEqual({ waiter_id: '12,7' })
    expect(waiterIdsOf([])).toEqual({})
    // toEqual treats a key holding undefined as absent, so the missing key needs a check of its
    // own.
    expect('waiter_id' in waiterIdsOf([])).toBe(false)
  })

  it('hands the picker the chosen records whole, and reads them back; a query that does not parse chooses nobody', () => {
    const chosen = [{ ...w(12, '刘明'), mobile: '13800000012' }, w(7, '李娜')]
    expect(JSON.parse(pickerQuery(chosen).data)).toEqual(chosen)
    expect(pickerQuery([])).toEqual({ data: '' })
    expect(staffFromQuery(pickerQuery(chosen).data)).toEqual(chosen)
    expect(staffFromQuery('[12]')).toEqual([{ waiter_id: 12, nickname: '' }])
    // The last two parse well but choose nobody: one is no list, the other's entry has no
    // waiter_id.
    expect([staffFromQuery('{oops'), staffFromQuery(''), staffFromQuery('{"a":1}'), staffFromQuery('[{"a":1}]')]).toEqual([[], [], [], []])
    // the staff list failed: the answer keeps the handed records
    expect(choiceOf(['7', '12'], [], chosen).map((x) => x.nickname)).toEqual(['李娜', '刘明'])
  })

  it('a tap toggles by id (text or number alike); a search keeps hidden choices', () => {
    let chosen = toggleChoice([], 12)
    chosen = toggleChoice(chosen, '7')
    expect(chosen).toEqual(['12', '7'])
    expect(toggleChoice(chosen, '12')).toEqual(['7'])
    const all = [w(12, '刘明'), w(7, '李娜'), w(3, '刘(大)')]
    expect(shownStaff(all, '刘').map((x) => x.waiter_id)).toEqual([12, 3])
    // "(" alone would be an invalid regular expression; here it matches as plain text.
    expect(shownStaff(all, '(').map((x) => x.waiter_id)).toEqual([3])
    expect(shownStaff(all, '')).toHaveLength(3)
    // 7 is not shown under "刘" but stays chosen
    expect(choiceOf(chosen, all).map((x) => x.nickname)).toEqual(['刘明', '李娜'])
  })

  it('an id the staff list does not hold (it failed to load) is still answered', () => {
    // The id stays the text "12" and is not turned back into a number.
    expect(choiceOf(['12'], [])).toEqual([{ waiter_id: '12', nickname: '' }])
  })
})
