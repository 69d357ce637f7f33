/*
 * Checks the seat picker's search, choice and delayed clearing. `picker` mounts it open with three
 * seats, and the helpers then work on the document body as a user would, while events are read
 * from the wrapper. The clock is faked before mounting, so the clearing timers run only when a
 * test advances it. The keyword filter is also called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const typed = vi.hoisted(() => vi.fn())
vi.mock('@/platform/typedToast', () => ({ typedToast: typed }))

import WSeat from './wSeat.vue'
import { keywordList } from './keyword'

const SEATS = [
  { name: 'A01(4人)', value: 1 },
  { name: 'B.02', value: 2 },
  { name: 'VIP包厢', value: 3 },
]
let w: VueWrapper<any>
const all = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const items = () => all('[data-test=w-seat-item]')
async function typeKeyword(text: string) {
  const input = document.body.querySelector<HTMLInputElement>('[data-test=w-seat-search] input')!
  input.value = text
  // Setting `value` from a script raises no event, so the input event is sent by hand for the
  // component to notice.
  input.dispatchEvent(new Event('input'))
  await nextTick()
}
function picker(props: Record<string, unknown> = {}) {
  w = mount(WSeat, { props: { show: true, list: SEATS, title: '选择位置', ...props }, attachTo: document.body })
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  typed.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})
// registered last, so it runs first: each wrapper goes before the clock is restored
enableAutoUnmount(afterEach)

describe('seat picker', () => {
  it('with IsGoConfirm one tap confirms that seat; search and choice are cleared 500 ms later', async () => {
    picker({ IsGoConfirm: true })
    await nextTick()
    // Only "B.02" holds a "B", so item 0 of the filtered list is `SEATS[1]`; an index into the
    // full list would confirm the wrong seat.
    await typeKeyword('B')
    items()[0].click()
    await nextTick()
    expect(w.emitted('confirm')).toEqual([[SEATS[1]]])
    expect(all('[data-test=w-seat-confirm]')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(items().map((e) => e.textContent!.trim())).toEqual(SEATS.map((s) => s.name))
    expect(items().some((e) => e.classList.contains('w-seat__item--on'))).toBe(false)
  })

  it('"(" and "." are searched as themselves; a keyword that matches nothing says so; empty keeps all', async () => {
    expect(keywordList(SEATS, 'name', '(').map((s) => s.value)).toEqual([1])
    expect(keywordList(SEATS, 'name', '.').map((s) => s.value)).toEqual([2])
    // With an empty field name the items themselves are searched, and the dot is no wildcard: "ab"
    // does not match.
    expect(keywordList(['a.b', 'ab'], '', '.')).toEqual(['a.b'])
    expect(keywordList(SEATS, 'name', '')).toEqual(SEATS)
    picker()
    await nextTick()
    await typeKeyword('C区')
    expect(items()).toHaveLength(0)
    expect(document.body.querySelector('[data-test=w-seat-none]')?.textContent).toContain('没有此相关搜索内容!')
  })

  it('"确定" with nothing chosen warns "你还没选择位置!" and emits nothing; a close clears the search 300 ms later', async () => {
    picker()
    await nextTick()
    all('[data-test=w-seat-confirm]')[0].click()
    expect(typed.mock.calls).toEqual([['warning', '你还没选择位置!']])
    expect(w.emitted('confirm')).toBeUndefined()
    await typeKeyword('VIP')
    // `show` stays true, as no parent reacts to `close`, so the list can still be counted once the
    // search is cleared.
    all('[data-test=w-seat-cancel]')[0].click()
    expect(w.emitted('close')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(items()).toHaveLength(3)
  })

  it('its clearing timer ends with it', async () => {
    picker({ IsGoConfirm: true })
    await nextTick()
    items()[0].click()
    // The tap has started the 500 ms clearing timer; unmounting must cancel it, or it would fire
    // on a picker that is gone.
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
