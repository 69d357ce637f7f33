import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePrint, REPRINT_TEXT } from './usePrint'
import { deferred, flush, withPage } from '@/test/withPage'

const platform = vi.hoisted(() => ({ confirm: vi.fn(async () => true), toast: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), ...platform }))
afterEach(() => vi.clearAllMocks())

describe('print request', () => {
  it('confirms with the reprint question, sends once for a double tap, and toasts the reply', async () => {
    const reply = deferred<{ msg: string }>()
    const call = vi.fn(() => reply.promise)
    const { value } = withPage(() => usePrint())
    const first = value.print(call)
    await flush()
    void value.print(call)
    reply.resolve({ msg: '打印成功' })
    expect(await first).toBe(true)
    expect(platform.confirm).toHaveBeenCalledWith({ title: '提示', content: REPRINT_TEXT })
    expect(call).toHaveBeenCalledTimes(1)
    expect(platform.toast).toHaveBeenCalledWith('打印成功')
  })

  it('a screen text of its own replaces the question; a cancel sends nothing', async () => {
    platform.confirm.mockResolvedValueOnce(false)
    const call = vi.fn(async () => ({ msg: '' }))
    const { value } = withPage(() => usePrint())
    expect(await value.print(call, '是否打印总单？')).toBe(false)
    expect(platform.confirm).toHaveBeenCalledWith({ title: '提示', content: '是否打印总单？' })
    expect(call).not.toHaveBeenCalled()
  })
})
