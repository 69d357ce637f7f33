/*
 * Follows a print request through its question, the call and the toast, with the platform's
 * dialogs mocked. A deferred reply holds the first request open, so a second tap can fall while it
 * is still running.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePrint, REPRINT_TEXT } from './usePrint'
import { deferred, flush, withPage } from '@/test/withPage'
import { feedback } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'

vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))
screenHooks({ confirm: true })

describe('print request', () => {
  it('confirms with the reprint question, sends once for a double tap, and toasts the reply', async () => {
    const reply = deferred<{ msg: string }>()
    const call = vi.fn(() => reply.promise)
    const { value } = withPage(() => usePrint())
    const first = value.print(call)
    await flush()
    // The first `print` set `busy` before asking its question, so this one returns false without a
    // question or a call.
    void value.print(call)
    reply.resolve({ msg: '打印成功' })
    expect(await first).toBe(true)
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: REPRINT_TEXT })
    expect(call).toHaveBeenCalledTimes(1)
    expect(feedback.toast).toHaveBeenCalledWith('打印成功')
  })

  it('a screen text of its own replaces the question; a cancel sends nothing', async () => {
    // Overrides one answer only; a false answer ends `print` before `call` runs.
    feedback.confirm.mockResolvedValueOnce(false)
    const call = vi.fn(async () => ({ msg: '' }))
    const { value } = withPage(() => usePrint())
    expect(await value.print(call, '是否打印总单？')).toBe(false)
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '是否打印总单？' })
    expect(call).not.toHaveBeenCalled()
  })
})
