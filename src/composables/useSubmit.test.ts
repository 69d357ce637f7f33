/*
 * Follows a submit from the tap to its follow-up, with replies the test settles by hand so that it
 * can stop inside the call or inside the wait. A test typically builds a submitter on a page of
 * its own, flushes, settles a reply and then moves fake time through the wait. The page stack and
 * feedback are mocks that record toasts, dialogs and going back. The last group checks the form
 * rules on their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useSubmit } from './useSubmit'
import { amount, digits, firstFailure, intRange, maxLength, phone, required } from './formRules'
import { deferred, flush, withPage } from '@/test/withPage'
import { feedback, nav } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'

vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

screenHooks({ confirm: true })
beforeEach(() => {
  vi.useFakeTimers()
})

function submitter(opts: Partial<Parameters<typeof useSubmit<[string], { msg: string }>>[0]> = {}) {
  // Each call adds its own deferred, so `replies[n]` settles request n counted from 0, and a
  // request sent again gets a new entry.
  const replies: ReturnType<typeof deferred<{ msg: string }>>[] = []
  const call = vi.fn((_: string) => {
    const d = deferred<{ msg: string }>()
    replies.push(d)
    return d.promise
  })
  const { value, screen } = withPage(() => useSubmit<[string], { msg: string }>({ call, ...opts }))
  return { ...value, call, replies, screen }
}

describe('useSubmit', () => {
  it('sends one request for a double tap during the call and during the wait, then goes back once', async () => {
    const s = submitter({ then: 'back' })
    const first = s.submit('a')
    await flush()
    void s.submit('a')
    expect(s.call).toHaveBeenCalledTimes(1)
    s.replies[0].resolve({ msg: '操作成功' })
    // submit resolves at the reply, not at the end of the wait, so the wait is still running after
    // this line.
    expect(await first).toBe(true)
    expect(feedback.toast).toHaveBeenCalledWith('操作成功')
    // With a follow-up pending, the finally block leaves `busy` set, and this tap is turned away
    // as the one during the call was.
    void s.submit('a')
    await flush()
    expect(s.call).toHaveBeenCalledTimes(1)
    expect(s.busy.value).toBe(true)
    // The default wait is 2000 ms: nothing may happen at 1999, and the one further millisecond
    // goes back.
    vi.advanceTimersByTime(1999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it("with blockTaps its refusals and the reply's message take no tap while they show", async () => {
    const s = submitter({ blockTaps: true, rules: (v) => [required(v, '请输入姓名')] })
    expect(await s.submit('')).toBe(false)
    expect(feedback.toast).toHaveBeenLastCalledWith('请输入姓名', undefined, { blockTaps: true })
    const done = s.submit('a')
    await flush()
    s.replies[0].resolve({ msg: '操作成功' })
    await done
    expect(feedback.toast).toHaveBeenLastCalledWith('操作成功', undefined, { blockTaps: true })
  })

  it('a page closed during the wait never goes back', async () => {
    const s = submitter({ then: 'back' })
    const done = s.submit('a')
    await flush()
    s.replies[0].resolve({ msg: 'ok' })
    await done
    // The reply has come and the wait is under way; 5000 ms is well past its 2000, so a follow-up
    // still alive would have gone back by then.
    s.screen.close()
    vi.advanceTimersByTime(5000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('toasts the first failing rule and sends nothing; a cancelled confirm sends nothing', async () => {
    const s = submitter({ rules: (v) => [required(v, '请输入姓名'), phone(v, '手机号格式不正确')], confirm: '确认提交？' })
    expect(await s.submit('  ')).toBe(false)
    expect(feedback.toast).toHaveBeenCalledWith('请输入姓名')
    expect(await s.submit('123')).toBe(false)
    expect(feedback.toast).toHaveBeenLastCalledWith('手机号格式不正确')
    // This number passes both rules, so the dialog is reached. Its refusal returns before the
    // call, and the finally block frees `busy`.
    feedback.confirm.mockResolvedValueOnce(false)
    expect(await s.submit('13800138000')).toBe(false)
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: '确认提交？' })
    expect(s.call).not.toHaveBeenCalled()
    expect(s.busy.value).toBe(false)
  })

  it('a refused call frees the button at once and stays on the page', async () => {
    const onDone = vi.fn()
    const onFail = vi.fn()
    const s = submitter({ then: 'back', onDone, onFail })
    const done = s.submit('a')
    await flush()
    // A rejected call returns before the follow-up is scheduled, so there is no wait to run out
    // and `busy` is freed at once.
    s.replies[0].reject({ code: 1, msg: '拒绝' })
    expect(await done).toBe(false)
    expect(s.busy.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect([onDone.mock.calls.length, nav.navigateBack.mock.calls.length]).toEqual([0, 0])
    // the screen may say more of the failure; a cancelled confirm is no failure
    expect(onFail.mock.calls).toEqual([[{ code: 1, msg: '拒绝' }, 'a']])
    feedback.confirm.mockResolvedValueOnce(false)
    const again = submitter({ confirm: 'ok?', onFail })
    expect(await again.submit('b')).toBe(false)
    // The one call is still that of the refused request; a cancelled confirm returns before the
    // request and never reaches onFail.
    expect(onFail).toHaveBeenCalledTimes(1)
  })
})

describe('useSubmit holds the screen', () => {
  it('holds the whole screen from the call through the wait; a tap meanwhile sends nothing', async () => {
    const s = submitter({ then: 'back', overlayText: '' })
    const o = s.screen.record.overlay
    const first = s.submit('a')
    await flush()
    expect([o.count, o.hold, o.text]).toEqual([1, 1, ''])
    s.replies[0].resolve({ msg: 'ok' })
    await first
    void s.submit('b')
    vi.advanceTimersByTime(1999)
    expect([o.count, o.hold, s.call.mock.calls.length]).toEqual([1, 1, 1])
    vi.advanceTimersByTime(1)
    // When the wait ends the overlay is released first and the page goes back after it.
    expect([o.count, o.hold, nav.navigateBack.mock.calls.length]).toEqual([0, 0, 1])
  })

  it.each([
    ['a refusal', 'reject', {}],
    ['a save that stays', 'resolve', {}],
    ['a save held below the navigation bar', 'resolve', { hold: false }],
  ] as const)('%s frees the screen at the reply', async (_name, how, extra) => {
    const s = submitter(extra)
    const done = s.submit('a')
    await flush()
    const o = s.screen.record.overlay
    // Only the third case carries a `hold` key, and its overlay leaves the hold count at 0 while
    // the call runs.
    expect(o.hold).toBe('hold' in extra ? 0 : 1)
    if (how === 'reject') s.replies[0].reject(new Error('x'))
    else s.replies[0].resolve({ msg: '' })
    await done
    // Both outcomes call release twice, once at the reply and again in the finally block, so 0
    // here also shows that the second release takes nothing more off.
    expect([o.count, o.hold, s.busy.value]).toEqual([0, 0, false])
  })

  it('runs its follow-up only for a page still on top', async () => {
    const onDone = vi.fn()
    const afterWait = vi.fn()
    const covered = submitter({ onDone })
    const a = covered.submit('a')
    await flush()
    // Covered during the call: the submit still succeeds, but onDone is skipped.
    covered.screen.fire('hide')
    covered.replies[0].resolve({ msg: '' })
    await a
    const waited = submitter({ afterWait })
    const b = waited.submit('b')
    await flush()
    waited.replies[0].resolve({ msg: '' })
    await b
    // Covered during the wait: the timer still has to free the overlay, and only then does it find
    // the page covered and skip afterWait.
    waited.screen.fire('hide')
    vi.advanceTimersByTime(2000)
    expect([onDone.mock.calls.length, afterWait.mock.calls.length, waited.screen.record.overlay.hold]).toEqual([0, 0, 0])
  })

  it('a reply that asks: "继续执行" sends the same save again with the answer, "取消" leaves it', async () => {
    const onDone = vi.fn()
    const s = submitter({ ask: { when: (r) => r.msg === '继续吗？', again: () => ['again'] }, onDone })
    feedback.choose.mockResolvedValueOnce('cancel')
    const first = s.submit('a')
    await flush()
    s.replies[0].resolve({ msg: '继续吗？' })
    expect(await first).toBe(false)
    expect(feedback.choose).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '提示', content: '继续吗？', confirmText: '继续执行', cancelText: '取消' }),
    )
    // The asking reply ends the attempt before its message is toasted, and `busy` is freed before
    // the question is put.
    expect([onDone.mock.calls.length, s.busy.value, feedback.toast.mock.calls.length]).toEqual([0, false, 0])
    feedback.choose.mockResolvedValueOnce('confirm')
    const second = s.submit('a')
    await flush()
    s.replies[1].resolve({ msg: '继续吗？' })
    // The reply, the question and the new attempt each take further promise turns, so more
    // flushing is needed before the third request is out.
    await flush(8)
    expect(s.call.mock.calls.map((c) => c[0])).toEqual(['a', 'a', 'again'])
    // This text no longer matches `when`, so the resend counts as done, and its result is what the
    // second submit returns.
    s.replies[2].resolve({ msg: '修改成功' })
    expect(await second).toBe(true)
    expect(onDone).toHaveBeenCalledTimes(1)
    expect(feedback.toast).toHaveBeenCalledWith('修改成功')
  })
})

describe('form rules', () => {
  // A rule returns null for a pass and its text for a failure. ' 12345 ' has seven characters but
  // five once trimmed, so it fits a limit of 5, and 99999 passes because the upper bound is
  // included.
  it.each([
    ['required', required(' a ', 'x'), required('  ', 'x')],
    ['trimmed length', maxLength(' 12345 ', 5, 'x'), maxLength('123456', 5, 'x')],
    ['digits', digits('0123', 'x'), digits('12a', 'x')],
    ['phone', phone('13800138000', 'x'), phone('2380013800', 'x')],
    ['amount with two decimals', amount('19.99', 'x'), amount('19.999', 'x')],
    ['integer range', intRange('99999', 0, 99999, 'x'), intRange('2.5', 0, 99999, 'x')],
  ])('%s passes a good value and fails a bad one', (_name, good, bad) => {
    expect([good, bad]).toEqual([null, 'x'])
  })

  it('gives the first failing text in order', () => {
    expect(firstFailure([null, 'second', 'third'])).toBe('second')
    // false and undefined count as passes just as null does, so a list holding nothing else gives
    // null.
    expect(firstFailure([null, false, undefined])).toBeNull()
  })
})
