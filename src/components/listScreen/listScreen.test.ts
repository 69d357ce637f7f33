import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import ListScreen from './listScreen.vue'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { mountScreen } from '@/test/mountScreen'
import { flush } from '@/test/withPage'

function screenWith(fetch: (page: number) => Promise<number[]>) {
  let list!: PagedList<number>
  const Screen = defineComponent({
    setup() {
      list = usePagedList<number, number[]>({ fetch: (page) => fetch(page) })
      return () => h(ListScreen as Component, { list, title: '订单' }, { default: () => list.items.value.map((n) => h('p', { class: 'row' }, String(n))) })
    },
  })
  const screen = mountScreen(Screen)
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
    screen.fire('reachBottom')
    expect(fetch).toHaveBeenCalledTimes(2)
    screen.close()
  })
})
