// Mounts one screen as the page stack would, without the stack: its page
// record is provided, and the test fires its hooks (load with a query, show, …).
// A screen still open when its case ends is closed then, so a case leaves no
// timers, listeners or overlay behind for the next.
import { onTestFinished } from 'vitest'
import { defineComponent, h, provide, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page'
import type { HookArgs, HookName, PageRecord } from '@/platform/pageStack'
import { pageRecordParts } from '@/platform/pageRecord'
import CNav from '@/components/cNav/cNav.vue'
import Modal from '@/components/modal/modal.vue'
import Xpopup from '@/components/xpopup/xpopup.vue'

let nextId = 1000

export interface MountedScreen {
  wrapper: VueWrapper
  record: PageRecord
  fire: <K extends HookName>(hook: K, ...args: HookArgs[K]) => void
  /** runs the unload hooks and cleanups, then unmounts; once only */
  close: () => void
}

interface MountOptions {
  route?: string
  stubs?: Record<string, unknown>
}

export function mountScreen(screen: Component, opts: MountOptions = {}): MountedScreen {
  const record: PageRecord = {
    ...pageRecordParts(),
    id: nextId++,
    route: opts.route ?? 'pages/test/screen',
    query: {},
    load: async () => screen,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] },
    cleanups: [],
    mounted: true,
    loaded: true,
    closed: false,
  }
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, record)
      return () => h(screen)
    },
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: { components: { cNav: CNav, modal: Modal, xpopup: Xpopup }, stubs: (opts.stubs ?? {}) as Record<string, any> },
  })
  const fire = <K extends HookName>(hook: K, ...args: HookArgs[K]) => {
    for (const fn of [...record.hooks[hook]]) fn(...args)
  }
  const close = () => {
    if (record.closed) return
    fire('unload')
    record.abort()
    for (const fn of record.cleanups.splice(0)) fn()
    record.closed = true
    wrapper.unmount()
  }
  onTestFinished(close)
  return { wrapper, record, fire, close }
}

/**
 * Opens a screen as the stack does: loaded with `query`, then shown (unless
 * `show: false`), with its first requests answered.
 */
export async function openScreen(
  screen: Component,
  query: HookArgs['load'][0] = {},
  opts: MountOptions & { show?: boolean } = {},
): Promise<MountedScreen> {
  const opened = mountScreen(screen, opts)
  opened.fire('load', query)
  if (opts.show !== false) opened.fire('show')
  await flushPromises()
  return opened
}

/**
 * For cases that open one screen at a time and then reach into it: `opened`
 * answers the screen, `open` its wrapper, `screen()` the screen opened last.
 */
export function screenOpener() {
  let last: MountedScreen | null = null
  const opened = async (screen: Component, query: HookArgs['load'][0] = {}): Promise<MountedScreen> => {
    last = await openScreen(screen, query)
    return last
  }
  return {
    opened,
    open: async (screen: Component, query: HookArgs['load'][0] = {}) => (await opened(screen, query)).wrapper,
    screen: (): MountedScreen => {
      if (!last) throw new Error('no screen opened yet')
      return last
    },
  }
}
