/*
 * Mounts the queue history, the blacklist and the standalone QR page against a mocked api, then
 * drives them by clicks and socket messages. Each case reads the outcome in two places: the exact
 * bodies posted, and what is drawn or said in a toast. The shared beforeEach gives every request a
 * successful default reply, and a case overrides just the reply it is about. Steps end in
 * flushPromises, since confirmation, request and redraw follow one another asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { md5 } from 'js-md5'

// Vitest hoists vi.mock above the imports, so the screens imported further down already receive
// the mocked modules.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
/**
 * The toast spy is made through vi.hoisted because the hoisted mock factory below uses it; an
 * ordinary const would not be initialised yet when that factory runs.
 */
const typed = vi.hoisted(() => vi.fn())
vi.mock('@/platform/typedToast', () => ({ typedToast: typed }))

import History from './queuerecord.vue'
import Blacklist from './blacklist.vue'
import QrPage from './qrcode.vue'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import { FakeWebSocket } from '@/test/fakeWebSocket'
import { settings, wssUrl } from '@/config/settings'
import type { QueueEntry } from '@/api/records/lineUp'
import { feedback } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { api } from '@/test/apiMock'
import { ok } from '@/test/reply'

/**
 * The user is numbered 100 + id, so a body holding 102 proves that the guest of row 2 was sent and
 * not the row's own id.
 */
const row = (id: number, over: Partial<QueueEntry> = {}) =>
  ({
    id,
    order_no: `A${id}`,
    type_name: '小桌',
    status_name: '已入座',
    nickname: '王',
    number: 2,
    create_time: 't',
    user_id: 100 + id,
    in_blacklist: 0,
    ...over,
  }) as QueueEntry
/**
 * Holds the screen of the running case, set by open and closed in afterEach.
 */
let screen: MountedScreen
/**
 * Returns once the first requests have settled, so callers can look for rows straight away. A
 * reply meant for the first load must therefore be mocked before this call.
 */
async function open(c: Parameters<typeof mountScreen>[0]) {
  screen = mountScreen(c)
  await flushPromises()
  return screen.wrapper
}

screenHooks({ confirm: true, resetApi: true })

beforeEach(() => {
  api.httpQueueType.mockImplementation(() =>
    ok([
      { id: 0, type: '全部', wait_num: 0 },
      { id: 3, type: '包厢', wait_num: 0 },
    ]),
  )
  // The three rows cover the three button states: a guest not barred, a barred one, and a row
  // without a user. Building the reply inside the function gives each request fresh rows.
  api.httpQueueIndex.mockImplementation(() => ok([row(1), row(2, { in_blacklist: 1 }), row(3, { user_id: '' })]))
  api.httpSetBlacklist.mockImplementation(() => ok([], '拉黑成功'))
  api.httpCancelBlacklist.mockImplementation(() => ok([], '已移出黑名单'))
  api.httpQueueBlacklist.mockImplementation(() =>
    ok([{ id: 9, user_id: 55, nickname: '李', mobile: '139', create_time: 't', operator_name: '张老板' }]),
  )
  typed.mockClear()
})
afterEach(() => screen?.close())

describe('queue history', () => {
  it('asks with "0", "2" and type "0", regions with type 1; a region asks for its own from page 1', async () => {
    const w = await open(History)
    // Comparing the whole calls list also proves that the regions were asked for exactly once.
    expect(api.httpQueueType.mock.calls).toEqual([[{ type: 1 }]])
    expect(api.httpQueueIndex.mock.calls[0][0]).toEqual({ status_pc: '0', status: '2', type: '0', page: 1, limit: 10 })
    // The second chip is the region with id 3, so the request below must carry the text "3" and
    // return to page 1.
    await w.findAll('[data-test=w-tabs-chip]')[1].trigger('click')
    await flushPromises()
    expect(api.httpQueueIndex.mock.calls[1][0]).toEqual({ status_pc: '0', status: '2', type: '3', page: 1, limit: 10 })
  })

  it('buttons by in_blacklist, none without a user; each confirms by its label and starts again at page 1', async () => {
    const w = await open(History)
    const rows = w.findAll('[data-test=history-row]')
    // A row without a button yields false, because exists() ends the expression before text() is
    // read.
    expect(rows.map((r) => r.find('[data-test=history-button]').exists() && r.find('[data-test=history-button]').text())).toEqual([
      '拉黑',
      '撤销拉黑',
      false,
    ])
    await rows[1].find('[data-test=history-button]').trigger('click')
    await flushPromises()
    // The question uses the operation's label "移出黑名单", while the button that was tapped reads
    // "撤销拉黑".
    expect(feedback.confirm.mock.calls[0][0]).toMatchObject({ title: '请确认操作', content: '请确认是否 移出黑名单！' })
    expect(api.httpCancelBlacklist.mock.calls).toEqual([[{ user_id: 102 }]])
    expect(typed).toHaveBeenCalledWith('success', '已移出黑名单')
    // Taking the last request shows that the list was asked for again from its first page after
    // the bar was lifted.
    expect(api.httpQueueIndex.mock.calls.at(-1)![0]).toMatchObject({ page: 1 })
    await rows[0].find('[data-test=history-button]').trigger('click')
    await flushPromises()
    expect(feedback.confirm.mock.calls[1][0]).toMatchObject({ content: '请确认是否 拉黑！' })
    expect(api.httpSetBlacklist.mock.calls).toEqual([[{ user_id: 101 }]])
  })

  it("a cancelled confirmation sends nothing; another region's failed page says why in place of the rows", async () => {
    const w = await open(History)
    // Declines a single question; later ones fall back to the default answer.
    feedback.confirm.mockResolvedValueOnce(false)
    await w.findAll('[data-test=history-button]')[0].trigger('click')
    await flushPromises()
    expect(api.httpSetBlacklist).not.toHaveBeenCalled()
    // Queued after the first load has finished, so the region's request is the one that fails. The
    // rows of the previous region must then disappear, otherwise they would stand under the wrong
    // chip.
    api.httpQueueIndex.mockRejectedValueOnce({ code: 1, msg: '查询失败' })
    await w.findAll('[data-test=w-tabs-chip]')[1].trigger('click')
    await flushPromises()
    expect(typed).toHaveBeenCalledWith('error', '查询失败')
    expect(w.findAll('[data-test=history-row]')).toHaveLength(0)
    expect(w.find('[data-test=list-state-retry]').exists()).toBe(true)
  })
  it('regions that failed are asked again by the list\'s "重新加载" and then drawn', async () => {
    // Both first requests fail once only, so the retry meets the default replies. One tap on the
    // list's retry has to bring back the chips as well as the rows.
    api.httpQueueType.mockRejectedValueOnce({ code: 1, msg: '查询失败' })
    api.httpQueueIndex.mockRejectedValueOnce({ code: 1, msg: '查询失败' })
    const w = await open(History)
    expect(w.findAll('[data-test=w-tabs-chip]')).toHaveLength(0)
    await w.get('[data-test=list-state-retry]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test=history-row]')).toHaveLength(3)
    expect(w.findAll('[data-test=w-tabs-chip]').map((c) => c.text())).toEqual([
      expect.stringContaining('全部'),
      expect.stringContaining('包厢'),
    ])
    // One failed request and one from the retry.
    expect(api.httpQueueType).toHaveBeenCalledTimes(2)
  })
})

describe('blacklist', () => {
  it('"移出" confirms without a blank, posts the user and reloads from page 1', async () => {
    const w = await open(Blacklist)
    expect(api.httpQueueBlacklist.mock.calls[0][0]).toEqual({ page: 1, limit: 10 })
    expect(w.find('[data-test=black-row]').text()).toContain('操作人：张老板')
    await w.find('[data-test=black-remove]').trigger('click')
    await flushPromises()
    // Unlike the history's question, this text has no blank before "移出黑名单"; the exact string is
    // compared.
    expect(feedback.confirm.mock.calls[0][0]).toMatchObject({ title: '请确认操作', content: '请确认是否移出黑名单！' })
    // The row's id is 9 and its user 55; it is the user that has to be posted.
    expect(api.httpCancelBlacklist.mock.calls).toEqual([[{ user_id: 55 }]])
    expect(api.httpQueueBlacklist).toHaveBeenCalledTimes(2)
    expect(api.httpQueueBlacklist.mock.calls[1][0]).toEqual({ page: 1, limit: 10 })
  })
})

describe('standalone QR page', () => {
  // The fake socket must be in place before the page opens one, and its reset keeps last() from
  // returning a socket of an earlier case.
  beforeEach(() => {
    vi.stubGlobal('WebSocket', FakeWebSocket)
    FakeWebSocket.reset()
    api.httpQueueQrcode.mockResolvedValue({ code: 0, msg: 'ok', data: 'https://x/qr.png', task_id: 8 })
    api.httpPlaceBind.mockResolvedValue({ code: 0, msg: 'ok', data: { user_id: 'shop_id_201' } })
  })
  afterEach(() => vi.unstubAllGlobals())

  it('says "加载中..." while the code is asked for, "加载失败！" with "重新加载" when it fails or its picture will not load', async () => {
    let fail!: (e: unknown) => void
    // The executor runs at once, so fail is already assigned when the page asks. The request stays
    // pending until the test rejects it, which leaves time to see the loading text.
    api.httpQueueQrcode.mockReturnValueOnce(new Promise((_r, j) => (fail = j)))
    const w = await open(QrPage)
    expect(w.find('[data-test=qr-loading]').text()).toBe('加载中...')
    fail({ code: 1, msg: '二维码生成失败' })
    await flushPromises()
    expect(typed).toHaveBeenCalledWith('error', '二维码生成失败')
    expect(w.find('[data-test=qr-loading]').exists()).toBe(false)
    expect(w.find('[data-test=qr-failed]').text()).toContain('加载失败！')
    api.httpQueueQrcode.mockResolvedValue({ code: 0, msg: 'ok', data: 'https://x/qr.png', task_id: 5 })
    await w.find('[data-test=qr-retry]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=qr-failed]').exists()).toBe(false)
    // The request succeeded here, but the picture itself reports an error; that alone must bring
    // up the failure panel.
    await w.find('[data-test=qr-picture]').trigger('error')
    expect(w.find('[data-test=qr-failed]').exists()).toBe(true)
    await w.find('[data-test=qr-retry]').trigger('click')
    await flushPromises()
    await w.find('[data-test=qr-picture]').trigger('load')
    expect(w.find('[data-test=qr-picture]').isVisible()).toBe(true)
    expect(w.find('[data-test=qr-failed]').exists()).toBe(false)
    // The first request was refused, and each of the two retries asked for a new code.
    expect(api.httpQueueQrcode).toHaveBeenCalledTimes(3)
  })

  it('binds as a waiter on "init", answers "ping" with its pong, renews on its own "queue" and closes the socket with the page', async () => {
    const w = await open(QrPage)
    await w.find('[data-test=ws-init]').trigger('click')
    const ws = FakeWebSocket.last()!
    expect(ws.url).toBe(wssUrl())
    ws.open()
    // This greeting is not JSON, and the page has to get past it to handle the "init" that
    // follows.
    ws.receive('连接成功')
    ws.receive(JSON.stringify({ type: 'init', client_id: 'c-1' }))
    await flushPromises()
    // The sign is the md5 of the client id followed by the configured salt. The bind request and
    // the later pong must carry the same one.
    const sign = md5('c-1' + settings.realtimeSalt)
    expect(api.httpPlaceBind.mock.calls).toEqual([[{ client_id: 'c-1', type: 2, sign, web_online: 'waiter' }]])
    expect(localStorage.getItem('clientId')).toContain('c-1')
    // Sent after the bind has been answered, because the pong repeats the user_id from that reply.
    ws.receive('{"type":"ping"}')
    await flushPromises()
    // The sent text is compared as a string, so the order of the keys counts too.
    expect(ws.sent.at(-1)).toBe(JSON.stringify({ web_online: 'waiter', sign, type: 'pong', user_id: 'shop_id_201' }))
    // The code on show has task_id 8. The push for 9 must be ignored and the one for "8", as text,
    // must fetch a new code, which makes two requests including the first.
    ws.receive('{"type":"queue","task_id":9}')
    ws.receive('{"type":"queue","task_id":"8"}')
    await flushPromises()
    expect(api.httpQueueQrcode).toHaveBeenCalledTimes(2)
    screen.close()
    expect(ws.closed).toBe(true)
  })
})
