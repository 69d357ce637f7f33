/*
 * Mounts the whole queue screen and drives it as a user and the push channel would, with the api,
 * navigation, confirmation, toast, frame and audio modules replaced and fetch stubbed. A case sets
 * its replies first, because opening the screen already loads the queue, then taps or emits a
 * push, flushes the pending promises and reads the recorded requests, the toasts and the drawn
 * tickets. The mocks and the store are shared by the cases, so the hook before each one puts back
 * the common replies. Ticket requests run through the api mock, while the token and the speech run
 * through fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

// Vitest lifts these mock calls above the imports, so a factory can't use an imported name and
// loads its module itself.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
/**
 * Created in the hoisted block because the mock factory below runs before ordinary constants of
 * this module exist.
 */
const typed = vi.hoisted(() => vi.fn())
vi.mock('@/platform/typedToast', () => ({ typedToast: typed }))
const frame = vi.hoisted(() => ({ inFrame: vi.fn(() => false), setParentLocation: vi.fn() }))
vi.mock('@/platform/embed', () => frame)
const audio = vi.hoisted(() => ({ playAudioBytes: vi.fn(async () => {}), unlockAudioOnFirstTap: vi.fn() }))
vi.mock('@/platform/audio', () => audio)

import Queue from './lineUp.vue'
import WSeat from '@/components/wSeat/wSeat.vue'
import { Popup } from 'vant'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import { emit, listenerCount } from '@/platform/events'
import { PUSH_EVENT } from '@/store/realtime'
import { httpUrl } from '@/config/settings'
import { store } from '@/store'
import type { QueueEntry } from '@/api/records/lineUp'
import { feedback, nav } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { api } from '@/test/apiMock'
import { heldReply } from '@/test/heldReply'

/**
 * A waiting ticket whose fields follow from its id: 1 gives order A001, user 101 and is_first 0,
 * while 2 gives A002, user 102 and is_first 1. It has no seat (box_id 0, empty box_name) unless
 * the overrides, spread last, say so.
 */
const ticket = (id: number, over: Partial<QueueEntry> = {}): QueueEntry => ({
  id,
  order_no: `A00${id}`,
  type_name: '小桌',
  nickname: '王先生',
  number: 2,
  create_time: '2027-01-01 09:00:00',
  user_id: 100 + id,
  box_id: 0,
  box_name: '',
  status: 1,
  is_first: id === 1 ? 0 : 1,
  is_top: 0,
  ...over,
})
const SEATS = [
  { name: 'A01', value: 11 },
  { name: 'B02', value: 12 },
]
/**
 * The queue's switches stand beside `data` in the reply, not inside it. By default the queue is in
 * mode 1 with voice off; a case that needs the seat picker or speech overrides them.
 */
function listReply(rows: QueueEntry[], over: Record<string, unknown> = {}) {
  return { code: 0, msg: 'ok', data: rows, is_online_move_down: 0, is_queue_type: 1, is_queue_voice: 0, ...over }
}
const ok = (msg: string, extra: Record<string, unknown> = {}) => ({ code: 0, msg, data: [], ...extra })
const fetchMock = vi.fn()

let screen: MountedScreen
/**
 * Keeps the mounted screen in the shared variable, which the finders below read; they work only
 * after this has run.
 */
async function open(query: Record<string, string> = {}) {
  screen = await openScreen(Queue, query, { route: 'pages/page/lineUp/lineUp', show: false })
  return screen.wrapper
}
/**
 * Searched anew at each call, so a count taken after a push or a reload sees the list as it is
 * drawn then.
 */
const cards = () => screen.wrapper.findAll('[data-test=ticket]')
const buttons = (i: number) => cards()[i].findAll('[data-test=ticket-button]')
/**
 * Matches the whole label. A label that isn't on the ticket gives undefined, and the tap on it
 * then fails the case.
 */
const button = (i: number, label: string) => buttons(i).find((b) => b.text() === label)!
// opens ticket i's "更多" bubble and gives its items
const bubble = async (i: number) => {
  await cards()[i].find('[data-test=more]').trigger('click')
  return cards()[i].findAll('[data-test=bubble-item]')
}
const body = document.body
/**
 * Searches the document body instead of the wrapper, for popup content that is drawn outside the
 * screen's own element. The result is a real array, so it can be mapped and indexed.
 */
const q = <T extends HTMLElement = HTMLElement>(sel: string) => [...body.querySelectorAll<T>(sel)]

screenHooks({ route: 'pages/page/lineUp/lineUp', confirm: true, resetApi: true })

// The replies most cases share. A case replaces one for its whole run with mockResolvedValue, or
// for the next request alone with a Once form, after which the reply set here applies again.
beforeEach(() => {
  // The seats come with the ticket types, in `box` beside `data`; the seat picker offers these.
  api.httpQueueType.mockResolvedValue({ code: 0, msg: 'ok', data: [{ id: 0, type: '全部', wait_num: 2 }], box: SEATS })
  api.httpQueueIndex.mockResolvedValue(listReply([ticket(1), ticket(2)]))
  api.httpQueueCall.mockResolvedValue(ok('叫号成功', { queuetext: '请A001号顾客就餐' }))
  api.httpQueueCallOn.mockResolvedValue(ok('重新叫号成功', { queuetext: '请A001号顾客就餐' }))
  for (const n of [
    'httpJustsit',
    'httpMoveDown',
    'httpTopping',
    'httpReminds',
    'httpQueueDel',
    'httpSetBlacklist',
    'httponekeyDel',
  ] as const)
    api[n].mockResolvedValue(ok('操作成功'))
  api.httpRemindContent.mockResolvedValue({ code: 0, msg: 'ok', data: [{ content: '快到您了' }, { content: '请稍候' }] })
  api.httpQueueQrcode.mockResolvedValue({ code: 0, msg: 'ok', data: 'https://x/qr.png', task_id: 5, qrcode_align: 1 })
  typed.mockClear()
  frame.inFrame.mockReturnValue(false)
  frame.setParentLocation.mockClear()
  // Tells the two announcer requests apart by the end of the url: the token as JSON, anything else
  // as audio. The media type must be exactly audio/mp3, since the announcer takes another one for
  // an expired service.
  fetchMock
    .mockReset()
    .mockImplementation(async (url: string) =>
      url.endsWith('/apiinterface/baidu')
        ? new Response(JSON.stringify({ code: 0, data: 'tok-9' }), { headers: { 'Content-Type': 'application/json' } })
        : new Response('ID3', { status: 200, headers: { 'Content-Type': 'audio/mp3' } }),
    )
  // Stubbed again for each case because the hook after it removes all global stubs.
  vi.stubGlobal('fetch', fetchMock)
  // The store outlives a case, and the framed case leaves '1' here.
  store.state.iframe = false
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('queue screen: operations', () => {
  it('mode 3, a ticket without a seat, status 1: "呼叫" opens the seat picker; the seat posts only id and box_id, the ticket stays a first call', async () => {
    // Ticket 1 has no seat and ticket 2 sits at C03, so one list covers both ways a call can go in
    // mode 3.
    api.httpQueueIndex.mockResolvedValue(
      listReply([ticket(1), ticket(2, { box_name: 'C03', box_id: 13 })], { is_queue_type: 3, is_queue_voice: 1 }),
    )
    await open()
    await button(0, '呼叫').trigger('click')
    await flushPromises()
    expect(feedback.confirm).not.toHaveBeenCalled()
    const seats = q('[data-test=w-seat-item]')
    expect(seats.map((s) => s.textContent!.trim())).toEqual(['A01', 'B02'])
    // The second seat, B02, has value 12, which must arrive as box_id.
    seats[1].click()
    await flushPromises()
    expect(feedback.confirm.mock.calls[0][0]).toMatchObject({ title: '请确认操作', content: '请确认是否 叫号！' })
    expect(api.httpQueueCall.mock.calls).toEqual([[{ id: 1, box_id: 12 }]])
    expect(typed).toHaveBeenCalledWith('success', '叫号成功')
    // the call text is spoken
    const tts = fetchMock.mock.calls.filter(([u]) => String(u).endsWith('/standin-tts/text2audio'))
    expect(tts).toHaveLength(1)
    expect(new URLSearchParams(tts[0][1].body).get('tex')).toBe('请A001号顾客就餐')
    // The token was fetched when the screen opened, so the first call already carries it.
    expect(new URLSearchParams(tts[0][1].body).get('tok')).toBe('tok-9')
    expect(audio.playAudioBytes).toHaveBeenCalledTimes(1)
    // the drawn ticket is left as it was: the next call goes through the picker again
    await button(0, '呼叫').trigger('click')
    await flushPromises()
    expect(api.httpQueueCallOn).not.toHaveBeenCalled()
    // a ticket with a seat is called through the confirmation with the full body
    await button(1, '呼叫').trigger('click')
    await flushPromises()
    // Ticket 1's second tap opened the picker and posted nothing, so the second recorded call is
    // ticket 2's, with its own box_id 13. The unused user_id and content go out as empty texts.
    expect(api.httpQueueCall.mock.calls[1]).toEqual([{ id: 2, user_id: '', content: '', box_id: 13 }])
  })

  it('status 2 posts httpQueueCallOn, and so does a second call after a first one; with voice off no speech request', async () => {
    // The status arrives as text here and as a number on ticket 1; both forms have to be
    // understood.
    api.httpQueueIndex.mockResolvedValue(listReply([ticket(1), ticket(3, { status: '2', is_first: 0 })]))
    await open()
    await button(1, '呼叫').trigger('click')
    await flushPromises()
    expect(api.httpQueueCallOn.mock.calls).toEqual([[{ id: 3, user_id: '', content: '', box_id: 0 }]])
    await button(0, '呼叫').trigger('click')
    await flushPromises()
    // The direct call asks with 呼叫, whereas the call through the seat picker asks with 叫号.
    expect(feedback.confirm.mock.calls.at(-1)![0]).toMatchObject({ title: '请确认操作', content: '请确认是否 呼叫！' })
    expect(api.httpQueueCall).toHaveBeenCalledTimes(1)
    await button(0, '呼叫').trigger('click')
    await flushPromises()
    // One repeat call is ticket 3's; the other is ticket 1's second tap. Its first tap went to
    // httpQueueCall, whose count stayed at 1.
    expect(api.httpQueueCallOn).toHaveBeenCalledTimes(2)
    // Comparing the full list of urls proves both halves: the token is asked for even with voice
    // off, and three calls later no speech request has gone out.
    expect(fetchMock.mock.calls.map(([u]) => String(u))).toEqual(['/apiinterface/baidu'])
  })

  it('only "拉黑" sends user_id and only "提醒" content; an empty reminder is refused before any request', async () => {
    await open()
    // the bubble of a ticket with a user offers both; the overlay closes it
    const items = await bubble(1)
    expect(items.map((b) => b.text())).toEqual(['作废', '拉黑'])
    await items[1].trigger('click')
    await flushPromises()
    // User 102 is the builder's 100 + 2. The other operations on the same ticket leave user_id
    // empty.
    expect(api.httpSetBlacklist.mock.calls).toEqual([[{ id: 2, user_id: 102, content: '', box_id: 0 }]])
    expect(screen.wrapper.find('[data-test=bubble]').exists()).toBe(false)

    await button(1, '提醒').trigger('click')
    await flushPromises()
    const text = q<HTMLTextAreaElement>('[data-test=remind-text]')[0]
    // The popup opens with the first preset filled in and takes at most 80 characters.
    expect([text.value, text.maxLength]).toEqual(['快到您了', 80])
    q('[data-test=remind-chip]')[1].click()
    await nextTick()
    expect(text.value).toBe('请稍候')
    text.value = ''
    // Setting the value from a script fires no event, so the input event is sent by hand for the
    // screen to take the text over.
    text.dispatchEvent(new Event('input'))
    q('[data-test=remind-confirm]')[0].click()
    await flushPromises()
    expect(typed).toHaveBeenCalledWith('warning', '提醒内容不能为空！')
    expect(api.httpReminds).not.toHaveBeenCalled()
    text.value = '请到门口'
    text.dispatchEvent(new Event('input'))
    q('[data-test=remind-confirm]')[0].click()
    await flushPromises()
    expect(api.httpReminds.mock.calls).toEqual([[{ id: 2, user_id: '', content: '请到门口', box_id: 0 }]])
    // the presets are kept once there are some
    await button(1, '提醒').trigger('click')
    await flushPromises()
    expect(api.httpRemindContent).toHaveBeenCalledTimes(1)
  })

  it('a ticket without a user offers only "作废"; a refused operation says its msg, or the fixed text without one', async () => {
    api.httpQueueIndex.mockResolvedValue(listReply([ticket(1, { user_id: '' })]))
    // Two failures in order: the first is a service refusal with a msg, the second a network
    // error. The TypeError's own text, fetch failed, must not reach the user.
    api.httpJustsit.mockRejectedValueOnce({ code: 1, msg: '该排队订单已处理' }).mockRejectedValueOnce(new TypeError('fetch failed'))
    await open()
    expect((await bubble(0)).map((b) => b.text())).toEqual(['作废'])
    await button(0, '入座').trigger('click')
    await flushPromises()
    await button(0, '入座').trigger('click')
    await flushPromises()
    expect(typed.mock.calls.filter(([k]) => k === 'error')).toEqual([
      ['error', '该排队订单已处理'],
      ['error', '请求失败，请联系管理员。'],
    ])
  })

  it('one ticket operation at a time: a second tap while the first is under way sends nothing', async () => {
    // The promise runs its function at once, so release is set before the screen opens, and the
    // case decides when the first operation ends.
    let release!: (v: unknown) => void
    api.httpJustsit.mockReturnValueOnce(new Promise((r) => (release = r)))
    await open()
    await button(0, '入座').trigger('click')
    await flushPromises()
    await button(0, '入座').trigger('click')
    // The bubble's first item is 作废, a different operation on the same ticket, so the block isn't
    // tied to repeating the same button.
    await (await bubble(0))[0].trigger('click')
    await flushPromises()
    expect([api.httpJustsit.mock.calls.length, api.httpQueueDel.mock.calls.length]).toEqual([1, 0])
    // the bar's menu stays usable, but the void of the whole queue waits too
    await screen.wrapper.find('[data-test=operate]').trigger('click')
    await nextTick()
    // The third entry of the menu is 一键作废.
    q('[data-test=w-operate-item]')[2].click()
    await flushPromises()
    expect(api.httponekeyDel).not.toHaveBeenCalled()
    // Only now does the first operation finish; its success toast shows that the ignored taps did
    // not disturb it.
    release(ok('入座成功'))
    await flushPromises()
    expect(typed).toHaveBeenCalledWith('success', '入座成功')
  })

  it('"一键作废" confirms, posts an empty record and leaves the list to the push', async () => {
    await open()
    await screen.wrapper.find('[data-test=operate]').trigger('click')
    await nextTick()
    q('[data-test=w-operate-item]')[2].click()
    await flushPromises()
    expect(feedback.confirm.mock.calls[0][0]).toMatchObject({ title: '请确认操作', content: '请确认作废所有排队订单吗？！' })
    expect(api.httponekeyDel.mock.calls).toEqual([[{}]])
    // Both tickets stay drawn after the success: the list is emptied by the del_all push, which
    // this case doesn't send.
    expect(cards()).toHaveLength(2)
  })
})

describe('queue screen: failures keep what was there', () => {
  it('a seat call goes once however often a seat is answered; refused, the picker stays open; declined, it closes', async () => {
    api.httpQueueIndex.mockResolvedValue(listReply([ticket(1)], { is_queue_type: 3 }))
    let refuse!: (e: unknown) => void
    // Keeps the reject function, so the call stays under way until the case refuses it.
    api.httpQueueCall.mockReturnValueOnce(new Promise((_r, j) => (refuse = j)))
    await open()
    await button(0, '呼叫').trigger('click')
    await flushPromises()
    const picker = screen.wrapper.findComponent(WSeat)
    // The picker's answer is emitted directly, which lets a second answer arrive while the first
    // call is still pending, whatever the picker itself would allow.
    picker.vm.$emit('confirm', SEATS[0])
    await flushPromises()
    picker.vm.$emit('confirm', SEATS[1])
    await flushPromises()
    // nor does a ticket operation start meanwhile
    await button(0, '入座').trigger('click')
    await flushPromises()
    expect([api.httpQueueCall.mock.calls.length, api.httpJustsit.mock.calls.length]).toEqual([1, 0])
    refuse({ code: 1, msg: '位置已占用' })
    await flushPromises()
    expect(typed).toHaveBeenCalledWith('error', '位置已占用')
    expect(picker.props('show')).toBe(true)
    // Once the refusal is over a new answer is taken again. This one is declined at the
    // confirmation, so the picker closes and the number of calls stays at 1.
    feedback.confirm.mockResolvedValueOnce(false)
    picker.vm.$emit('confirm', SEATS[1])
    await flushPromises()
    expect(picker.props('show')).toBe(false)
    expect(api.httpQueueCall).toHaveBeenCalledTimes(1)
  })

  // The last row matters most: trim removes spaces, the full-width space and line breaks, but
  // leaves U+200B and U+200D in place, so trimming alone would let that reminder through.
  it.each([
    ['spaces', '   '],
    ['a full-width space and a line break', '\u3000\n'],
    ['zero-width characters', '\u200B\u200D'],
  ])('a reminder of %s alone is refused before any request', async (_what, blank) => {
    await open()
    await button(1, '提醒').trigger('click')
    await flushPromises()
    const text = q<HTMLTextAreaElement>('[data-test=remind-text]')[0]
    text.value = blank
    text.dispatchEvent(new Event('input'))
    q('[data-test=remind-confirm]')[0].click()
    await flushPromises()
    expect(typed).toHaveBeenCalledWith('warning', '提醒内容不能为空！')
    expect(api.httpReminds).not.toHaveBeenCalled()
  })

  it('two quick taps on "提醒" ask the presets once, the wait showing, and open the popup with them', async () => {
    // Holds the reply back, so both taps fall within the one wait.
    const release = heldReply(api.httpRemindContent)
    await open()
    await button(1, '提醒').trigger('click')
    await button(1, '提醒').trigger('click')
    // A count of 1 after two taps means the second opened no wait of its own; were it 2, one
    // release could leave the overlay standing.
    expect([screen.record.overlay.count, screen.record.overlay.hold]).toEqual([1, 0])
    await release('ok')
    expect(screen.record.overlay.count).toBe(0)
    expect(api.httpRemindContent).toHaveBeenCalledTimes(1)
    // The screen has several popups, so the reminder's is picked by its attribute, and its show
    // property tells whether it is open.
    const remindPopup = screen.wrapper.findAllComponents(Popup).find((p) => p.vm.$attrs['data-test'] === 'remind')!
    expect(remindPopup.props('show')).toBe(true)
  })

  it('a refused reminder brings the popup back with the text as typed', async () => {
    api.httpReminds.mockRejectedValueOnce({ code: 1, msg: '发送失败' })
    await open()
    await button(1, '提醒').trigger('click')
    await flushPromises()
    const text = q<HTMLTextAreaElement>('[data-test=remind-text]')[0]
    text.value = '请到门口取号'
    text.dispatchEvent(new Event('input'))
    q('[data-test=remind-confirm]')[0].click()
    await flushPromises()
    expect(typed).toHaveBeenCalledWith('error', '发送失败')
    const remindPopup = screen.wrapper.findAllComponents(Popup).find((p) => p.vm.$attrs['data-test'] === 'remind')!
    expect(remindPopup.props('show')).toBe(true)
    // Reopening must not fill in the first preset again, as a fresh opening does; otherwise the
    // typed text would be lost.
    expect(q<HTMLTextAreaElement>('[data-test=remind-text]')[0].value).toBe('请到门口取号')
    // A second confirmation without typing proves that the kept text is what gets sent, not just
    // what is shown.
    q('[data-test=remind-confirm]')[0].click()
    await flushPromises()
    expect(api.httpReminds.mock.calls.map(([b]) => b.content)).toEqual(['请到门口取号', '请到门口取号'])
  })

  it('while the first load hangs it says so; failed, it offers "重新加载", which draws the queue', async () => {
    let fail!: (e: unknown) => void
    // Only the first load hangs; the retry falls back to the common reply with two tickets.
    api.httpQueueIndex.mockReturnValueOnce(new Promise((_r, j) => (fail = j)))
    await open()
    // A function because the element changes its state and finally disappears; a wrapper found
    // once would not follow that.
    const state = () => screen.wrapper.find('[data-test=tickets-state]')
    expect(state().attributes('data-state')).toBe('loading')
    expect(state().text()).toContain('加载中...')
    fail(new TypeError('fetch failed'))
    await flushPromises()
    expect(state().attributes('data-state')).toBe('failed')
    await state().find('[data-test=list-state-retry]').trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(2)
    expect(state().exists()).toBe(false)
  })

  it('an empty queue says "暂无排队"; a failed reload keeps the drawn tickets', async () => {
    api.httpQueueIndex.mockResolvedValueOnce(listReply([]))
    await open()
    expect(screen.wrapper.find('[data-test=tickets-state]').text()).toContain('暂无排队')
    emit(PUSH_EVENT, '{"type":"add"}')
    await flushPromises()
    // The empty reply was for one request, so the reload after the push draws the common two
    // tickets.
    expect(cards()).toHaveLength(2)
    api.httpQueueIndex.mockRejectedValueOnce({ code: 1, msg: '服务繁忙' })
    emit(PUSH_EVENT, '{"type":"add"}')
    await flushPromises()
    expect(cards()).toHaveLength(2)
    // The failure is shown together with the old tickets, not in their place.
    expect(screen.wrapper.find('[data-test=tickets-state]').attributes('data-state')).toBe('failed')
  })
})

describe('queue screen: pushes', () => {
  it('"del_all" empties the list without a request; "call" and text that is not JSON change nothing; "add" reloads', async () => {
    await open()
    // The first load asks with both filters as texts, status 1 and type 0.
    expect(api.httpQueueIndex.mock.calls).toEqual([[{ status: '1', type: '0' }, expect.anything()]])
    emit(PUSH_EVENT, '{"type":"call","id":1}')
    // Text cut off in the middle makes the JSON parser throw; the screen has to absorb that and
    // keep listening, as the later pushes show.
    emit(PUSH_EVENT, '{"type":')
    await flushPromises()
    expect(api.httpQueueIndex).toHaveBeenCalledTimes(1)
    expect(cards()).toHaveLength(2)
    emit(PUSH_EVENT, '{"type":"del_all"}')
    // A tick is enough here, since emptying the list waits for no reply.
    await nextTick()
    expect(cards()).toHaveLength(0)
    expect(api.httpQueueIndex).toHaveBeenCalledTimes(1)
    api.httpQueueIndex.mockResolvedValueOnce(listReply([ticket(1), ticket(2), ticket(3)]))
    emit(PUSH_EVENT, '{"type":"add"}')
    await flushPromises()
    expect(cards()).toHaveLength(3)
  })

  it('"add" still reloads with the QR panel open; the panel’s own push reloads once more; closing it reloads and drops its listener', async () => {
    await open()
    // Taken after opening, so it already counts the screen's own listener.
    const before = listenerCount(PUSH_EVENT)
    await screen.wrapper.find('[data-test=qr-button]').trigger('click')
    await flushPromises()
    expect(listenerCount(PUSH_EVENT)).toBe(before + 1)
    emit(PUSH_EVENT, '{"type":"add"}')
    await flushPromises()
    // Loads so far: 1 on opening and 1 for this push, which the panel itself passes over.
    expect(api.httpQueueIndex).toHaveBeenCalledTimes(2)
    // The key is text here and a number in the QR reply; they still count as the same code.
    emit(PUSH_EVENT, '{"type":"queue","task_id":"5"}')
    await flushPromises()
    expect(api.httpQueueIndex).toHaveBeenCalledTimes(3)
    // One code for opening the panel and one after the push had used up the first.
    expect(api.httpQueueQrcode).toHaveBeenCalledTimes(2)
    q('[data-test=qr-close]')[0].click()
    await flushPromises()
    expect(api.httpQueueIndex).toHaveBeenCalledTimes(4)
    expect(listenerCount(PUSH_EVENT)).toBe(before)
    screen.close()
    // Without the panel, closing the screen takes away the one listener it held itself.
    expect(listenerCount(PUSH_EVENT)).toBe(before - 1)
  })
})

describe('queue screen: inside the back office', () => {
  it('framed with iframe 1 and shopId 7 the back arrow sends the parent to the waiter home; the token is not taken', async () => {
    frame.inFrame.mockReturnValue(true)
    // The shop id holds an ampersand on purpose: it has to come out as %26 in the parent's
    // address, or the rest would read as another parameter.
    await open({ iframe: '1', shopId: '7&x', access_token: 'secret' })
    expect(store.state.iframe).toBe('1')
    expect(localStorage.getItem('boss_access_token')).toBeNull()
    await screen.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(frame.setParentLocation).toHaveBeenCalledWith(httpUrl() + '/servicewaiter/#/home?shopId=7%26x')
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  // The frame check decides, not the query: iframe=1 alone leaves the store at false.
  it('not framed, the same query is not taken and the arrow goes back one page', async () => {
    await open({ iframe: '1', shopId: '7' })
    expect(store.state.iframe).toBe(false)
    await screen.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(frame.setParentLocation).not.toHaveBeenCalled()
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })
})
