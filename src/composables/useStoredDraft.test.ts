import { beforeEach, describe, expect, it, vi } from 'vitest'

const feedback = vi.hoisted(() => ({ confirm: vi.fn(async () => true) }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), confirm: feedback.confirm }))

import { getStorage, setStorage } from '@/platform'
import { DRAFT_QUESTION, useStoredDraft } from './useStoredDraft'

const KEY = 'allot_goods'
beforeEach(() => {
  localStorage.clear()
  feedback.confirm.mockReset()
})

describe('stored draft', () => {
  it('offers stored lines once; accepted it hands them back and later saves go to storage', async () => {
    setStorage(KEY, [{ id: 7, num: 3 }])
    feedback.confirm.mockResolvedValue(true)
    const d = useStoredDraft<{ id: number; num: number }>(KEY)
    expect(await d.offer()).toEqual([{ id: 7, num: 3 }])
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: DRAFT_QUESTION })
    expect(await d.offer()).toBeNull()
    d.save([{ id: 8, num: 1 }])
    expect(getStorage(KEY)).toEqual([{ id: 8, num: 1 }])
  })

  it('declined, the storage is emptied and nothing comes back', async () => {
    setStorage(KEY, [{ id: 7 }])
    feedback.confirm.mockResolvedValue(false)
    const d = useStoredDraft(KEY)
    expect(await d.offer()).toBeNull()
    expect(getStorage(KEY)).toEqual([])
  })

  it('until the owner answers, saving the form\'s loaded lines leaves the stored ones', async () => {
    setStorage(KEY, [{ id: 7 }])
    let answer!: (v: boolean) => void
    feedback.confirm.mockReturnValue(new Promise<boolean>((r) => (answer = r)))
    const d = useStoredDraft(KEY)
    d.save([{ id: 1 }])
    expect(getStorage(KEY)).toEqual([{ id: 7 }])
    const offered = d.offer()
    d.save([{ id: 2 }])
    expect(getStorage(KEY)).toEqual([{ id: 7 }])
    answer(true)
    expect(await offered).toEqual([{ id: 7 }])
  })

  it.each([['nothing stored', undefined], ['an empty list', []], ['a text', 'x']])('%s: no question', async (_w, v) => {
    if (v !== undefined) setStorage(KEY, v)
    const d = useStoredDraft(KEY)
    expect(await d.offer()).toBeNull()
    expect(feedback.confirm).not.toHaveBeenCalled()
    d.save([{ id: 3 }])
    d.clear()
    expect(getStorage(KEY)).toEqual([])
  })
})
