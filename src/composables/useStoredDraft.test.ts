/*
 * Checks to whom a form's unsent lines are offered, when a save may replace them and when they
 * leave storage. Only feedback is mocked, so the session and storage code runs as it is and the
 * owner's answer is whatever confirm is told to return. Each test starts signed in as boss in shop
 * 201, and KEY stays the key of that account even when a test signs in as someone else.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { getStorage, setStorage } from '@/platform'
import { draftKey, logout, storeLogin } from '@/common/session'
import { DRAFT_QUESTION, useStoredDraft } from './useStoredDraft'
import { feedback, resetPlatformMocks } from '@/test/platformMock'

const BASE = 'allot_goods'
let KEY = ''
const signIn = (username: string, shop_id: number, merchant = '10086') => {
  setStorage('bossMerchant', merchant)
  storeLogin({ username, shop_id, access_token: `T-${username}-${shop_id}` })
}
beforeEach(() => {
  resetPlatformMocks()
  feedback.confirm.mockResolvedValue(true)
  localStorage.clear()
  signIn('boss', 201)
  // Must come after signIn, because the key depends on the merchant, account and shop then in
  // storage.
  KEY = draftKey(BASE)
})

describe('stored draft', () => {
  it('offers stored lines once; accepted it hands them back and later saves go to storage', async () => {
    // Has to be stored before useStoredDraft runs: the draft is read once, at opening, and offer
    // only hands out what was read then.
    setStorage(KEY, [{ id: 7, num: 3 }])
    feedback.confirm.mockResolvedValue(true)
    const d = useStoredDraft<{ id: number; num: number }>(BASE)
    expect(await d.offer()).toEqual([{ id: 7, num: 3 }])
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: DRAFT_QUESTION })
    expect(await d.offer()).toBeNull()
    d.save([{ id: 8, num: 1 }])
    expect(getStorage(KEY)).toEqual([{ id: 8, num: 1 }])
  })

  it('declined, the storage is emptied and nothing comes back', async () => {
    setStorage(KEY, [{ id: 7 }])
    feedback.confirm.mockResolvedValue(false)
    const d = useStoredDraft(BASE)
    expect(await d.offer()).toBeNull()
    expect(getStorage(KEY)).toEqual([])
  })

  it("until the owner answers, saving the form's loaded lines leaves the stored ones", async () => {
    setStorage(KEY, [{ id: 7 }])
    // The promise's executor runs at once, so `answer` is set before the test calls it; until then
    // the question stays open.
    let answer!: (v: boolean) => void
    feedback.confirm.mockReturnValue(new Promise<boolean>((r) => (answer = r)))
    const d = useStoredDraft(BASE)
    d.save([{ id: 1 }])
    // Stored lines count as waiting from the opening on, so a save is ignored even before offer
    // has been called.
    expect(getStorage(KEY)).toEqual([{ id: 7 }])
    const offered = d.offer()
    // offer has run as far as its await on confirm and lets go of the waiting lines only after the
    // answer, so this save is dropped too.
    d.save([{ id: 2 }])
    expect(getStorage(KEY)).toEqual([{ id: 7 }])
    answer(true)
    expect(await offered).toEqual([{ id: 7 }])
  })

  it.each([
    ['nothing stored', undefined],
    ['an empty list', []],
    ['a text', 'x'],
  ])('%s: no question', async (_w, v) => {
    if (v !== undefined) setStorage(KEY, v)
    const d = useStoredDraft(BASE)
    expect(await d.offer()).toBeNull()
    expect(feedback.confirm).not.toHaveBeenCalled()
    d.save([{ id: 3 }])
    // Clearing writes an empty list and does not remove the key, hence the [] expected below.
    d.clear()
    expect(getStorage(KEY)).toEqual([])
  })

  it.each([
    ['another account of the same merchant', 'cashier', 201, '10086'],
    ['the same account in another shop', 'boss', 101, '10086'],
    ['the same account name of another merchant', 'boss', 201, '20001'],
  ])('lines written by boss in shop 201 are not offered to %s', async (_w, username, shop, merchant) => {
    useStoredDraft(BASE).save([{ id: 7, price: '12.50' }])
    // There is no logout in between, so boss's lines are still in storage and only the differing
    // key keeps them from being offered.
    signIn(username, shop, merchant)
    expect(await useStoredDraft(BASE).offer()).toBeNull()
    expect(feedback.confirm).not.toHaveBeenCalled()
    // and they are still there for their owner
    signIn('boss', 201)
    feedback.confirm.mockResolvedValue(true)
    expect(await useStoredDraft(BASE).offer()).toEqual([{ id: 7, price: '12.50' }])
  })

  it('a logout takes every stored draft out of storage, and lines under the bare name are never offered', async () => {
    useStoredDraft(BASE).save([{ id: 7 }])
    useStoredDraft('purchase_goods').save([{ id: 8 }])
    setStorage('boss_shop_name', '一号店')
    logout()
    // Both base names end in `_goods`, so this finds a leftover draft whatever else its key
    // contains.
    expect(Object.keys(localStorage).filter((k) => k.includes('_goods'))).toEqual([])
    expect(getStorage('boss_shop_name')).toBe('一号店')

    signIn('boss', 201)
    setStorage(BASE, [{ id: 9 }])
    expect(await useStoredDraft(BASE).offer()).toBeNull()
    // useStoredDraft removes the bare name before it reads its own key, so the entry is gone, not
    // just passed over.
    expect(localStorage.getItem(BASE)).toBeNull()
  })
})
