// Real screens on the real page stack, without a browser: each route resolves
// to its screen, the pages are drawn by the page host, and a session history
// like the browser's answers traversals later, so a test can press the
// browser's back button.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { configurePageStack, resetPageStack, stack } from '@/platform/pageStack'
import type { HistoryAdapter } from '@/platform/history'
import CNav from '@/components/cNav/cNav.vue'
import Modal from '@/components/modal/modal.vue'

export class FakeHistory implements HistoryAdapter {
  entries: { depth: number; url: string }[] = [{ depth: 0, url: '' }]
  index = 0
  private listener: (d: number) => void = () => {}
  depth = () => this.entries[this.index].depth
  push = (depth: number, url: string) => {
    this.entries.splice(this.index + 1)
    this.entries.push({ depth, url })
    this.index++
  }
  replace = (depth: number, url: string) => {
    this.entries[this.index] = { depth, url }
  }
  go = (delta: number) => {
    const target = this.index + delta
    if (target < 0 || target >= this.entries.length) return
    setTimeout(() => {
      this.index = target
      this.listener(this.depth())
    }, 0)
  }
  onPop = (l: (d: number) => void) => {
    this.listener = l
  }
  /** the user presses the browser's back button */
  back() {
    this.go(-1)
  }
  /** the entries up to the current one */
  get urls() {
    return this.entries.slice(0, this.index + 1).map((e) => e.url)
  }
}

export interface StackHost {
  history: FakeHistory
  wrapper: VueWrapper
  /** the drawn page of a route (the newest when it is open twice) */
  page: (route: string) => ReturnType<VueWrapper['find']>
  settle: () => Promise<void>
  close: () => void
}

export function stackHost(screens: Record<string, Component>): StackHost {
  const history = new FakeHistory()
  configurePageStack({ resolve: (route) => (screens[route] ? async () => screens[route] : null), history })
  const Host = defineComponent({
    setup: () => () =>
      h(
        'div',
        stack.map((rec, i) => h(PageHost, { key: rec.id, record: rec, active: i === stack.length - 1 })),
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body, global: { components: { cNav: CNav, modal: Modal } } })
  return {
    history,
    wrapper,
    page: (route) => {
      const all = wrapper.findAll(`.page-host[data-route="${route}"]`)
      return all[all.length - 1]
    },
    async settle() {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 5))
      await flushPromises()
      await nextTick()
    },
    close() {
      resetPageStack()
      wrapper.unmount()
    },
  }
}
