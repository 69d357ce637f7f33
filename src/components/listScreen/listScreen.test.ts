/*
 * Drives the list shell together with a real paged list and fake fetches, and judges it by the
 * pages asked for and the rows drawn. The first group mounts one screen and fires its pull and
 * bottom events by hand. The second runs the screen inside a page stack with invented geometry, so
 * the shell itself has to notice that the end is in view. There, open must come first in a test,
 * because it resets the shared counters, the gate and the sizes that the fetch and the box getters
 * read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import ListScreen from './listScreen.vue'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { mountScreen } from '@/test/mountScreen'
import { deferred, flush } from '@/test/withPage'
import { stackHost, type StackHost } from '@/test/stackHost'
import { navigateBack, navigateTo, reLaunch } from '@/platform/pageStack'
import { installWindowTracking } from '@/platform/window'
import { setStorage } from '@/platform/storage'
import TextWatermark from '@/components/textWatermark/textWatermark.vue'

function screenWith(fetch: (page: number) => Promise<number[]>, props: Record<string, unknown> = {}) {
  // Assigned inside setup, which runs while the screen is being mounted, so the list can be read
  // only after that.
  let list!: PagedList<number>
  const Screen = defineComponent({
    setup() {
      list = usePagedList<number, number[]>({ fetch: (page) => fetch(page) })
      return () =>
        h(
          ListScreen as Component,
          { list, title: '订单', ...props },
          { default: () => list.items.value.map((n) => h('p', { class: 'row' }, String(n))) },
        )
    },
  })
  const screen = mountScreen(Screen)
  // Replaced by a spy so the tests can count how often the pull indicator is told to stop.
  screen.record.stopPullDown = vi.fn()
  return { screen, list: () => list }
}

const page = (n: number) => Array.from({ length: n }, (_, i) => i)

describe('list-screen shell', () => {
  it('ends the pull indicator when the reload ends, by success or failure, and a second pull reloads again', async () => {
    const fetch = vi.fn(async (_p: number) => page(10))
    const { screen } = screenWith(fetch)
    screen.fire('pullDownRefresh')
    await flush(6)
    expect(screen.record.stopPullDown).toHaveBeenCalledTimes(1)
    // Only the next call rejects; the third pull gets ten rows again from the default
    // implementation.
    fetch.mockRejectedValueOnce({ code: 1, msg: '失败' })
    screen.fire('pullDownRefresh')
    await flush(6)
    expect(screen.record.stopPullDown).toHaveBeenCalledTimes(2)
    expect(screen.wrapper.find('[data-state=failed]').exists()).toBe(true)
    screen.fire('pullDownRefresh')
    await flush(6)
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(screen.record.stopPullDown).toHaveBeenCalledTimes(3)
    screen.close()
  })

  it('loads the next page at the bottom and ends with "没有更多了"', async () => {
    const fetch = vi.fn(async (p: number) => page(p === 1 ? 10 : 3))
    const { screen, list } = screenWith(fetch)
    await list().refresh()
    screen.fire('reachBottom')
    await flush(6)
    expect(list().items.value).toHaveLength(13)
    expect(screen.wrapper.find('[data-state=end]').text()).toBe('没有更多了')
    // Page 2 brought 3 rows, fewer than a full page, so the list is finished and this second event
    // must not cause a third call.
    screen.fire('reachBottom')
    expect(fetch).toHaveBeenCalledTimes(2)
    screen.close()
  })

  it.each([
    [true, ['张老板-13800138000']],
    [false, []],
  ])("watermark %s: the signed-in person's watermark over the list, or none", async (watermark, texts) => {
    // The same person is stored in both cases, so the empty result of the second comes from the
    // watermark prop alone.
    setStorage('boss_userInfo', { name: '张老板', mobile: '13800138000', is_watermark: 1 })
    const { screen } = screenWith(async () => page(3), { watermark })
    await flush(6)
    expect(screen.wrapper.findAllComponents(TextWatermark).map((w) => w.props('watermark'))).toEqual(texts)
    screen.close()
  })
})

describe('list-screen shell: the next page whenever the end is in view', () => {
  const LIST = 'pages/test/list'
  const OTHER = 'pages/test/other'
  let row = 40
  let host: StackHost
  let asked: number[]
  let failNext: boolean
  // While set, it holds back the reply of a fetch that starts; null lets replies through at once.
  let gate: ReturnType<typeof deferred<void>> | null
  let height: number
  let top: number
  // the page host looks at its end a couple of frames after a page is drawn:
  // wait until no further page is asked for
  const settle = async () => {
    // Starting from -1 forces at least one pass. The loop ends when a whole pass adds no page:
    // with lengths 1, 2, 2 it stops after the third reading.
    for (let n = -1; n !== asked.length;) {
      n = asked.length
      await host.settle()
      await new Promise((r) => setTimeout(r, 50))
      await host.settle()
    }
  }

  /** A list of `total` rows behind a window `height` px tall; every row is 40 px unless told. */
  async function open(total: number, windowHeight: number, rowPx = 40) {
    asked = []
    failNext = false
    gate = deferred<void>()
    height = windowHeight
    top = 0
    row = rowPx
    const Screen = defineComponent({
      setup() {
        const list = usePagedList<number, number[]>({
          fetch: async (p, limit) => {
            asked.push(p)
            await gate?.promise
            // Read after the gate, so a test can hold the request and have it fail on release. The
            // flag clears itself, which lets the retry succeed.
            if (failNext) {
              failNext = false
              throw { code: 500, msg: '失败' }
            }
            // With 24 rows and a limit of 10, page 3 gives min(10, 24 - 20) = 4 rows, numbered 20
            // to 23; a page past the end gives an empty array instead of a negative length.
            return Array.from({ length: Math.max(0, Math.min(limit, total - (p - 1) * limit)) }, (_, i) => (p - 1) * limit + i)
          },
        })
        void list.refresh()
        return () =>
          h(
            ListScreen as Component,
            { list, title: '订单' },
            { default: () => list.items.value.map((n) => h('p', { class: 'row' }, String(n))) },
          )
      },
    })
    host = stackHost({ [LIST]: Screen, [OTHER]: defineComponent({ render: () => h('p', 'other') }) })
    // Page 1 is requested here but waits at the gate, which leaves time to put the geometry on the
    // box before any row exists.
    reLaunch(LIST)
    await settle()
    // the page host's geometry, before page 1 is drawn
    const box = host.page(LIST).element as HTMLElement
    // Getters keep the sizes live: they follow the rows drawn and the shared variables. Ten rows
    // of 40 px make 10 × 40 + 60 = 460 px of content, and the content is never less than the
    // window height.
    Object.defineProperties(box, {
      clientHeight: { configurable: true, get: () => height },
      scrollHeight: { configurable: true, get: () => Math.max(height, box.querySelectorAll('.row').length * row + 60) },
      scrollTop: { configurable: true, get: () => top, set: (v: number) => (top = v) },
    })
    // The gate is cleared before it is released, so page 1 goes on and any page that follows at
    // once is not held.
    const release = gate
    gate = null
    release.resolve()
    await settle()
    return {
      box,
      rows: () => box.querySelectorAll('.row').length,
      /** one scroll event that lands at the end (the End key, a scrollbar drag) */
      async jumpToEnd() {
        top = box.scrollHeight - height
        box.dispatchEvent(new Event('scroll'))
        await settle()
      },
    }
  }
  // Optional because a test may fail before open has created the host.
  afterEach(() => host?.close())

  // In a 500 px window page 1 fills only 460 px, so page 2 follows and makes 860 px, which is
  // enough. In a 300 px window 160 px remain below the view and nothing more is asked. With 20
  // rows page 2 is full, so only an empty page 3 shows that the list has ended; 4 rows are a short
  // page and end it at once.
  it.each([
    // rows, window height, pages asked
    [24, 2000, [1, 2, 3]],
    [24, 500, [1, 2]],
    [24, 300, [1]],
    [20, 2000, [1, 2, 3]],
    [4, 2000, [1]],
    [0, 2000, [1]],
  ])('%i rows in a window %i px tall ask for pages %o without a scroll', async (total, windowHeight, pages) => {
    const screen = await open(total, windowHeight)
    expect(asked).toEqual(pages)
    expect(screen.rows()).toBe(Math.min(total, pages.length * 10))
  })

  it('a jump to the end that stays there loads the next page each time, until the last', async () => {
    const screen = await open(24, 300)
    await screen.jumpToEnd()
    expect(asked).toEqual([1, 2])
    await screen.jumpToEnd()
    expect(asked).toEqual([1, 2, 3])
    await screen.jumpToEnd()
    expect(asked).toEqual([1, 2, 3])
    expect(screen.rows()).toBe(24)
    expect(screen.box.querySelector('[data-state=end]')?.textContent).toBe('没有更多了')
  })

  it('asks once while a page is in flight, not again after it fails, and goes on after the retry', async () => {
    const screen = await open(24, 300)
    gate = deferred<void>()
    failNext = true
    await screen.jumpToEnd()
    // A second scroll event while page 2 is still held must not ask for it again.
    await screen.jumpToEnd()
    expect(asked).toEqual([1, 2])
    gate.resolve()
    gate = null
    await settle()
    // After the failure, scrolling to the end asks for nothing; only a tap on the failed line
    // does, and it asks for page 2 again rather than page 3.
    await screen.jumpToEnd()
    await screen.jumpToEnd()
    expect(asked).toEqual([1, 2])
    ;(screen.box.querySelector('[data-state=failed] .list-state__line') as HTMLElement).click()
    await settle()
    expect(asked).toEqual([1, 2, 2])
    expect(screen.rows()).toBe(20)
  })

  it('a taller window, and a page shown again, ask for what now fits; a page below the top asks nothing', async () => {
    const screen = await open(24, 300)
    installWindowTracking()
    navigateTo(OTHER)
    await settle()
    const resize = async (px: number) => {
      // The box height changes before the event is sent, so whoever handles the resize already
      // reads the new size.
      height = px
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: px })
      window.dispatchEvent(new Event('resize'))
      await settle()
    }
    // The list lies under the other page here. Its 460 px would now fit in 500, yet page 2 is
    // asked for only after the return.
    await resize(500)
    expect(asked).toEqual([1])
    navigateBack()
    await settle()
    expect(asked).toEqual([1, 2])
    await resize(2000)
    expect(asked).toEqual([1, 2, 3])
    expect(screen.rows()).toBe(24)
  })

  it('rows that shrink once laid out for real (a stand-in height until then) bring the next page', async () => {
    // what the browser tells: the observed boxes have changed their size
    const observed: (() => void)[] = []
    // Stubbed before open mounts the list, so observers created by the screen are of this class
    // and their callbacks can be fired by hand.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private fn: () => void) {}
        observe() {
          observed.push(this.fn)
        }
        disconnect() {}
      },
    )
    try {
      // At 100 px a row, page 1 makes 1060 px, so the jump sets the scroll offset to 560. Page 2
      // then makes 2060 px and leaves the end far below the view.
      const screen = await open(24, 500, 100)
      await screen.jumpToEnd()
      expect(asked).toEqual([1, 2])
      // page 2 drawn: its rows stand in at 100 px, then take their 40 px
      row = 40
      // At 40 px the 20 rows make 860 px, less than the offset 560 plus the window's 500. The end
      // is in view without a scroll event, so only these callbacks can bring page 3.
      for (const fn of observed) fn()
      await settle()
      expect(asked).toEqual([1, 2, 3])
    } finally {
      // Runs even when an expectation fails, so the stub does not leak into later tests.
      vi.unstubAllGlobals()
    }
  })
})
