/*
 * Checks the waiting queue's rules as plain functions, with no screen mounted and no request sent.
 * Most cases start from one ticket builder, override the fields a rule reads, and compare the
 * returned labels, operation name, body or position. Codes are passed both as numbers and as text,
 * because the rules must treat 2 and "2" alike. The list case differs: reconcile returns nothing,
 * so the array handed to it is inspected afterwards. The last group covers the QR panel's geometry
 * and which pushes concern the code on show.
 */
import { describe, expect, it } from 'vitest'
import type { QueueEntry } from '@/api/records/lineUp'
import {
  bubbleItems,
  callsThroughSeat,
  failureText,
  historyAction,
  historyRequest,
  operationOf,
  pushReaction,
  queueModeOf,
  reconcile,
  seatPickerCloses,
  ticketBody,
  ticketButtons,
  type DrawnEntry,
} from './queue'
import { dragSpot, isOwnTicketPush, panelUnit, qrPlacement } from './parts/qrPlacement'
import { parsePush } from './queue'

/**
 * The defaults describe a ticket ready for its first call: status 1, a user, and an empty box_name
 * although box_id is 5. That makes callsThroughSeat true in mode 3 without overrides. The spread
 * comes last so that a case can replace any of these fields.
 */
const ticket = (over: Partial<QueueEntry> = {}): QueueEntry => ({
  id: 7,
  order_no: 'A001',
  type_name: '小桌',
  nickname: '王先生',
  number: 2,
  create_time: '2027-01-01 09:00:00',
  user_id: 88,
  box_id: 5,
  box_name: '',
  status: 1,
  is_first: 0,
  is_top: 0,
  ...over,
})

describe('buttons by queue mode and place in line', () => {
  // An is_first of 0 is what permits "下移", and only with a non-zero move-down setting. An is_first
  // of 1 brings "提醒" in modes 1 and 2, while modes 3 and 4 give "呼叫" and "入座" instead. "置顶" needs
  // is_first 1 together with is_top 0, so the row [3, 1, 0, 0] ends with it and ['4', 1, 1, 1]
  // does not.
  it.each([
    // mode, is_first, is_top, move down, buttons
    [1, 0, 0, 1, ['下移', '呼叫', '入座']],
    [1, 0, 0, 0, ['呼叫', '入座']],
    [1, '0', 1, '1', ['下移', '呼叫', '入座']],
    [1, 1, 0, 1, ['提醒', '置顶']],
    [1, '1', 1, 1, ['提醒']],
    [2, 1, 0, 0, ['提醒', '置顶']],
    [3, 1, 0, 0, ['呼叫', '入座', '置顶']],
    ['4', 1, 1, 1, ['呼叫', '入座']],
    [4, 0, 0, 1, ['下移', '呼叫', '入座']],
    [undefined, 1, 0, 0, ['提醒', '置顶']],
    [0, 1, 0, 0, ['提醒', '置顶']],
  ])('mode %s, is_first %s, is_top %s, move down %s → %j', (mode, first, top, down, buttons) => {
    expect(ticketButtons(ticket({ is_first: first, is_top: top }), mode, down)).toEqual(buttons)
  })

  it('a missing or 0 mode is mode 1; the bubble offers "拉黑" only with a user', () => {
    // Number(undefined) is NaN and fails the finite check, while 0 and "0" both become 0; all
    // three fall back to 1.
    expect([queueModeOf(undefined), queueModeOf(0), queueModeOf('0'), queueModeOf('3')]).toEqual([1, 1, 1, 3])
    expect(bubbleItems(ticket())).toEqual(['作废', '拉黑'])
    expect(bubbleItems(ticket({ user_id: '' }))).toEqual(['作废'])
  })
})

describe('ticket operations', () => {
  it('"呼叫" is a call again for status 2 (number or text); each other label has its own', () => {
    expect(operationOf('呼叫', ticket({ status: 1 }))).toBe('httpQueueCall')
    expect(operationOf('呼叫', ticket({ status: 2 }))).toBe('httpQueueCallOn')
    // Status arrives as text here; a strict comparison with 2 would choose a first call instead of
    // a repeated one.
    expect(operationOf('呼叫', ticket({ status: '2' }))).toBe('httpQueueCallOn')
    expect((['拉黑', '入座', '下移', '置顶', '提醒', '作废'] as const).map((l) => operationOf(l, ticket()))).toEqual([
      'httpSetBlacklist',
      'httpJustsit',
      'httpMoveDown',
      'httpTopping',
      'httpReminds',
      'httpQueueDel',
    ])
  })

  it('only "拉黑" sends the user and only "提醒" the text; the seat is always sent back', () => {
    // One ticket and one text serve every label, so a field that comes back empty was dropped by
    // the label's rule and not because the input lacked it.
    const t = ticket()
    expect(ticketBody('拉黑', t, '快到了')).toEqual({ id: 7, user_id: 88, content: '', box_id: 5 })
    expect(ticketBody('提醒', t, '快到了')).toEqual({ id: 7, user_id: '', content: '快到了', box_id: 5 })
    for (const l of ['呼叫', '入座', '下移', '置顶', '作废'] as const)
      expect(ticketBody(l, t, '快到了')).toEqual({ id: 7, user_id: '', content: '', box_id: 5 })
  })

  it('the seat picker takes a first call in mode 3 of a ticket without a seat, nothing else', () => {
    expect(callsThroughSeat(ticket(), 3)).toBe(true)
    // Both codes are text in this case, which must not change the answer. Each line below breaks a
    // single condition: a named seat, a repeated call, then another mode.
    expect(callsThroughSeat(ticket({ status: '1' }), '3')).toBe(true)
    expect(callsThroughSeat(ticket({ box_name: 'A01' }), 3)).toBe(false)
    expect(callsThroughSeat(ticket({ status: 2 }), 3)).toBe(false)
    expect(callsThroughSeat(ticket(), 4)).toBe(false)
  })

  // The second row is why two flags are needed: a declined confirmation sends nothing but is no
  // failure either, so false || !false closes the picker. Only a refused call, false || !true,
  // keeps it open for another seat.
  it.each([
    ['the call went through', true, false, true],
    ['the confirmation was declined', false, false, true],
    ['the call was refused', false, true, false],
  ])('the seat picker after a seat call: %s → closes %s', (_w, sent, failed, closes) => {
    expect(seatPickerCloses(sent, failed)).toBe(closes)
  })

  it('an error toast says the failure, else the request layer’s own text; never empty', () => {
    expect(failureText({ code: 1, msg: '已处理' })).toBe('已处理')
    // A TypeError carries its text in message, not msg, so it gets the fixed text like the empty,
    // missing and null cases do.
    for (const e of [new TypeError('fetch failed'), { code: 1 }, { msg: '' }, { msg: undefined }, null, undefined])
      expect(failureText(e)).toBe('请求失败，请联系管理员。')
  })
})

describe('pushes and the drawn list', () => {
  // The last four texts hold no usable type: an empty record, broken JSON, a bare string and null.
  // The string "add" matters because it is valid JSON and names a reloading type, yet only a
  // record's type field may trigger anything.
  it.each([
    ['{"type":"add"}', 'reload'],
    ['{"type":"top"}', 'reload'],
    ['{"type":"del"}', 'reload'],
    ['{"type":"insert"}', 'reload'],
    ['{"type":"move_down"}', 'reload'],
    ['{"type":"del_all"}', 'clear'],
    ['{"type":"call"}', 'none'],
    ['{"type":"pong"}', 'none'],
    ['{"type":"queue","task_id":3}', 'none'],
    ['{}', 'none'],
    ['{"type":', 'none'],
    ['"add"', 'none'],
    ['null', 'none'],
  ])('%s → %s', (text, reaction) => {
    expect(pushReaction(text)).toBe(reaction)
  })

  it('a shorter reply leaves exactly its rows, every bubble closed; an empty one empties the list', () => {
    // Every bubble starts open, so the false values expected below can only come from reconcile.
    const drawn: DrawnEntry[] = [1, 2, 3].map((id) => ({ ...ticket({ id }), bubShow: true }))
    const first = drawn
    reconcile(drawn, [ticket({ id: 3, order_no: 'A003' }), ticket({ id: 1 })])
    // Identity is checked, not just content: rows must be replaced inside the same array, or
    // holders of the old reference would keep stale rows. Here splice(2) drops the third entry,
    // then indexes 0 and 1 are overwritten with ids 3 and 1.
    expect(drawn).toBe(first)
    expect(drawn.map((t) => [t.id, t.bubShow])).toEqual([
      [3, false],
      [1, false],
    ])
    reconcile(drawn, [])
    expect(drawn).toEqual([])
  })
})

describe('history', () => {
  it('asks with texts "0", "2" and the region as text, page by page', () => {
    expect(historyRequest('0', 1, 10)).toEqual({ status_pc: '0', status: '2', type: '0', page: 1, limit: 10 })
    // The region goes in as the number 3 and must leave as the text "3"; the page and limit stay
    // numbers.
    expect(historyRequest(3, 2, 10)).toEqual({ status_pc: '0', status: '2', type: '3', page: 2, limit: 10 })
  })

  it('offers "拉黑" or "撤销拉黑" by `in_blacklist`, none without a user', () => {
    expect(historyAction(ticket({ in_blacklist: 0 }))).toBe('拉黑')
    // The result is a key of HISTORY_OPERATIONS, not the button's text: the key "移出黑名单" is drawn
    // as "撤销拉黑".
    expect(historyAction(ticket({ in_blacklist: '1' }))).toBe('移出黑名单')
    expect(historyAction(ticket({ user_id: '', in_blacklist: 1 }))).toBeNull()
  })
})

describe('QR panel placement and its pushes', () => {
  // The layout unit at its widest, 960 / 750 = 1.28 px.
  const unit = 960 / 750
  it('on 1200 px: align 2 stands 640 units from the right edge, 1 at 16 px, 0 centred; never above the top', () => {
    // In pixels, left is 1200 - 819.2 = 380.8 and top is (2000 - 1280) / 2 = 360.
    expect(qrPlacement(2, 1200, 2000, unit)).toEqual({ left: 1200 - 640 * unit, top: (2000 - 1000 * unit) / 2 })
    expect(qrPlacement(1, 1200, 2000, unit)).toEqual({ left: 16, top: (2000 - 1000 * unit) / 2 })
    expect(qrPlacement('0', 1200, 2000, unit).left).toBe(600 - 288 * unit)
    // Centring would give (800 - 1280) / 2 = -240, so the top is held at 0.
    expect(qrPlacement(1, 1200, 800, unit).top).toBe(0)
  })

  it('the wide panel’s unit keeps the box inside the window; a phone keeps the layout unit', () => {
    const layout = (w: number) => Math.min(w, 960) / 750
    // The height allows 800 / 1200, about 0.67, which is below the layout's 1.28 and wins. With a
    // height of 3000 it would allow 2.5, so the layout unit stays. The phone case keeps 0.5
    // although its height of 300 is small.
    expect(panelUnit(1200, 800, true, layout)).toBeCloseTo(800 / 1200)
    expect(panelUnit(1200, 3000, true, layout)).toBe(layout(1200))
    expect(panelUnit(375, 300, false, layout)).toBe(375 / 750)
    expect(dragSpot(500, 600, 1)).toEqual({ left: 212, top: 100 })
  })

  it('a "queue" push counts for the code on show only, its key as number or text', () => {
    expect(isOwnTicketPush(parsePush('{"type":"queue","task_id":42}'), '42')).toBe(true)
    expect(isOwnTicketPush(parsePush('{"type":"queue","task_id":"42"}'), 42)).toBe(true)
    expect(isOwnTicketPush(parsePush('{"type":"queue","task_id":43}'), 42)).toBe(false)
    expect(isOwnTicketPush(parsePush('{"type":"add","task_id":42}'), 42)).toBe(false)
    // With no task_id in the push and no code on show, the two absent keys must not count as a
    // match.
    expect(isOwnTicketPush(parsePush('{"type":"queue"}'), '')).toBe(false)
  })
})
