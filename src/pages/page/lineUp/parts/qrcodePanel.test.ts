/*
 * Tests the ticket QR panel alone, with its api and toast replaced, the clock faked and the window
 * size set by hand. Each case mounts the panel, starts it through its exposed method and then
 * sends pushes, moves time or drags the box. What counts is how often a code is requested, how
 * many timers and listeners remain, and where the box stands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ httpQueueQrcode: vi.fn() }))
vi.mock('@/api', () => ({ api }))
const typed = vi.hoisted(() => vi.fn())
vi.mock('@/platform/typedToast', () => ({ typedToast: typed }))

import Panel from './qrcodePanel.vue'
import { emit, listenerCount } from '@/platform/events'
import { PUSH_EVENT } from '@/store/realtime'
import { QR_REFRESH_MS } from './qrPlacement'
import { unitPx } from '@/platform/window'

let w: VueWrapper<any>
const reply = (over: Record<string, unknown> = {}) => ({
  code: 0,
  msg: 'ok',
  data: 'https://x/qr.png',
  task_id: 42,
  background_img: 'https://x/bg.png',
  qrcode_align: 1,
  ...over,
})
/**
 * Both properties stay configurable so that the next call can set them again.
 */
function size(width: number, height = 900) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
}
/**
 * Mounting is not enough: the exposed bindClient_id is called by hand, and the flush lets the
 * first code arrive.
 */
async function panel() {
  w = mount(Panel, { attachTo: document.body })
  ;(w.vm as unknown as { bindClient_id: () => void }).bindClient_id()
  await flushPromises()
  return w
}
const box = () => w.find('[data-test=qr-box]').element as HTMLElement

beforeEach(() => {
  // The clock is faked before any panel is mounted, so the renewal timer belongs to it and can be
  // counted.
  vi.useFakeTimers()
  size(375, 667)
  api.httpQueueQrcode.mockReset().mockResolvedValue(reply())
  typed.mockClear()
})
afterEach(() => {
  // Unmounted while the clock is still faked, so the panel clears its timer on the clock that made
  // it.
  w?.unmount()
  vi.useRealTimers()
  size(1024, 768)
})

describe('ticket QR panel', () => {
  it('a "queue" push for another key does nothing; the same key as number or text renews the code and asks for one reload', async () => {
    await panel()
    emit(PUSH_EVENT, '{"type":"queue","task_id":43}')
    emit(PUSH_EVENT, '{"type":"add","task_id":42}')
    emit(PUSH_EVENT, 'not json')
    await flushPromises()
    // The 1 is the opening request; none of the three pushes fits key 42 and type queue together.
    expect([api.httpQueueQrcode.mock.calls.length, w.emitted('uplineList')]).toEqual([1, undefined])
    api.httpQueueQrcode.mockResolvedValueOnce(reply({ task_id: 44 }))
    emit(PUSH_EVENT, '{"type":"queue","task_id":"42"}')
    await flushPromises()
    expect([api.httpQueueQrcode.mock.calls.length, w.emitted('uplineList')?.length]).toEqual([2, 1])
    // The renewed code has key 44, so this push counts only if the panel has moved on from 42.
    emit(PUSH_EVENT, '{"type":"queue","task_id":44}')
    await flushPromises()
    expect([api.httpQueueQrcode.mock.calls.length, w.emitted('uplineList')?.length]).toEqual([3, 2])
  })

  it('renews every 240000 ms; closed and opened again it holds one timer and one listener', async () => {
    const before = listenerCount(PUSH_EVENT)
    await panel()
    await vi.advanceTimersByTimeAsync(QR_REFRESH_MS)
    expect(api.httpQueueQrcode).toHaveBeenCalledTimes(2)
    w.unmount()
    expect([vi.getTimerCount(), listenerCount(PUSH_EVENT)]).toEqual([0, before])
    await panel()
    ;(w.vm as unknown as { bindClient_id: () => void }).bindClient_id()
    expect([vi.getTimerCount(), listenerCount(PUSH_EVENT)]).toEqual([1, before + 1])
    await vi.advanceTimersByTimeAsync(QR_REFRESH_MS)
    // Opening, renewal, reopening and one more renewal make 4; a second timer would have pushed
    // the count higher.
    expect(api.httpQueueQrcode).toHaveBeenCalledTimes(4)
  })

  it.each([
    [2, (u: number) => 1200 - 640 * u],
    [1, () => 16],
  ])('1200 px wide, align %s: the box stands where the service says', async (align, left) => {
    size(1200, 1440)
    api.httpQueueQrcode.mockResolvedValue(reply({ qrcode_align: align }))
    await panel()
    // the panel's unit: the layout unit, held to the window's height (1440 / 1200)
    const u = Math.min(unitPx(1200), 1440 / 1200)
    expect(box().style.left).toBe(`${left(u)}px`)
    expect(box().style.top).toBe(`${(1440 - 1000 * u) / 2}px`)
  })

  it('drags on a wide window by the box’s middle; on a narrow one pressing does nothing', async () => {
    size(1200, 1440)
    await panel()
    const u = Math.min(unitPx(1200), 1440 / 1200)
    await w.find('[data-test=qr-drag]').trigger('pointerdown', { pointerId: 1 })
    await w.find('[data-test=qr-panel]').trigger('pointermove', { clientX: 700, clientY: 800 })
    // At 1.2 pixels per unit the pointer at 700, 800 puts the corner at 354.4, 200.
    expect([box().style.left, box().style.top]).toEqual([`${700 - 288 * u}px`, `${800 - 500 * u}px`])
    await w.find('[data-test=qr-panel]').trigger('pointerup')
    // After release a move must leave the box where it was dropped.
    await w.find('[data-test=qr-panel]').trigger('pointermove', { clientX: 10, clientY: 10 })
    expect(box().style.left).toBe(`${700 - 288 * u}px`)
    w.unmount()

    size(375, 667)
    await panel()
    await w.find('[data-test=qr-drag]').trigger('pointerdown', { pointerId: 1 })
    await w.find('[data-test=qr-panel]').trigger('pointermove', { clientX: 300, clientY: 300 })
    // On the narrow window the box stays at the corner.
    expect([box().style.left, box().style.top]).toEqual(['0px', '0px'])
  })

  it('a failed first request still shows the panel and says why', async () => {
    api.httpQueueQrcode.mockRejectedValueOnce({ code: 1, msg: '二维码生成失败' })
    await panel()
    // Opacity 1 means the panel is visible even though no code arrived.
    expect((w.find('[data-test=qr-panel]').element as HTMLElement).style.opacity).toBe('1')
    expect(typed).toHaveBeenCalledWith('error', '二维码生成失败')
  })
})
