/*
 * Drives the page stack through mounted page hosts and a fake browser history. Small screens write
 * their hooks to a shared log, and the tests compare that log, the stack and the history entries
 * after each move. The stack is module state, so it is configured before each test and reset after
 * it. A navigation is dropped while the page before it is still arriving, which is why most steps
 * wait for settle() before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  configurePageStack,
  currentRoute,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetPageStack,
  stack,
  switchTab,
} from './pageStack'
import { FakeHistory } from '@/test/stackHost'
import { onHide, onLoad, onPullDownRefresh, onShow, onUnload, stopPullDownRefresh, useAppEvent } from './page'
import { emit, listenerCount } from './events'
import { buildUrl, parseUrl } from './url'
import { useSubmit } from '@/composables/useSubmit'
import { useOverlay } from '@/composables/useBusy'

const log: string[] = []

/**
 * The count lives in the component instance, so a count that survives a navigation proves the
 * screen stayed mounted.
 */
function screen(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      useAppEvent('ping', () => log.push(`${name}:ping`))
      return () => h('button', { class: `btn-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

// a list that reloads on a pull, and ends the indicator from the reload's callback
let reloads: (() => void)[] = []
/**
 * The finally callback runs outside setup, where usePage() finds no page, so stopPullDownRefresh
 * falls back on the page last pulled.
 */
const pulled = defineComponent({
  setup() {
    onPullDownRefresh(() => {
      void new Promise<void>((r) => reloads.push(r)).finally(() => stopPullDownRefresh())
    })
    return () => h('div', { class: 'pulled' }, 'list')
  },
})

// a save that goes back after its wait, and a load beside it
let saveReply: (v: { msg: string }) => void = () => {}
let loadDone: () => void = () => {}
/**
 * The tests answer the save and the load by hand through saveReply and loadDone, which are set
 * when the buttons are clicked.
 */
const saving = defineComponent({
  setup() {
    const s = useSubmit({ call: () => new Promise<{ msg: string }>((r) => (saveReply = r)), toast: false, then: 'back', wait: 30 })
    const load = useOverlay()
    return () =>
      h('div', [
        h('input', { class: 'field' }),
        h('button', { class: 'btn-save', onClick: () => void s.submit() }, 'save'),
        h('button', { class: 'btn-load', onClick: () => void load.track(new Promise<void>((r) => (loadDone = r))) }, 'load'),
      ])
  },
})

/**
 * Keys have no leading slash, the form in which parsed routes reach the resolver. A route absent
 * here resolves to null and is refused.
 */
const screens: Record<string, ReturnType<typeof screen>> = {
  'pages/save': saving as unknown as ReturnType<typeof screen>,
  'pages/pulled': pulled as unknown as ReturnType<typeof screen>,
  'pages/a': screen('a'),
  'pages/b': screen('b'),
  'pages/c': screen('c'),
  'pages/index/index': screen('home'),
}

/**
 * Keying by record id keeps a page's host and state while others open or close above it; the last
 * record is the active one.
 */
const Host = defineComponent({
  setup: () => () =>
    h(
      'div',
      stack.map((rec, i) => h(PageHost, { key: rec.id, record: rec, active: i === stack.length - 1 })),
    ),
})

let history: FakeHistory
let wrapper: VueWrapper

/** Starts afresh on the first page and opens the others over it, one by one. */
async function openAll(first: string, ...more: string[]) {
  // Without the wait after each opening, the next navigateTo would return false, since the page
  // before it has not mounted.
  reLaunch(first)
  await settle()
  for (const url of more) {
    navigateTo(url)
    await settle()
  }
}

/**
 * Lets promises, then short timers, then what those started, run to their end. It needs real
 * timers: under fake ones the 5 ms wait would not end by itself.
 */
async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
  await nextTick()
}

beforeEach(() => {
  // The reset after the previous test closes its pages, which writes unload lines to the log, so
  // it is emptied here.
  log.length = 0
  history = new FakeHistory()
  configurePageStack({
    resolve: (route) => (screens[route] ? async () => screens[route] : null),
    tabRoute: 'pages/index/index',
    history,
  })
  wrapper = mount(Host, { attachTo: document.body })
})

afterEach(() => {
  // Closing the pages while they are still mounted runs their unload hooks and cleanups, and
  // leaves no page or deferred history step to the next test.
  resetPageStack()
  wrapper.unmount()
})

describe('page stack', () => {
  it('runs load, show, hide and unload in order as pages open and close', async () => {
    await openAll('/pages/a?x=1', '/pages/b')
    navigateBack()
    await settle()
    // a is hidden as soon as b is asked for, while b's load waits until b has been drawn. Going
    // back unloads b before a is shown.
    expect(log).toEqual(['a:load:{"x":"1"}', 'a:show', 'a:hide', 'b:load:{}', 'b:show', 'b:unload', 'a:show'])
  })

  it('keeps the state of a page below the top', async () => {
    reLaunch('/pages/a')
    await settle()
    await wrapper.find('.btn-a').trigger('click')
    await wrapper.find('.btn-a').trigger('click')
    navigateTo('/pages/b')
    await settle()
    expect(wrapper.find('.btn-a').isVisible()).toBe(false)
    navigateBack()
    await settle()
    expect(wrapper.find('.btn-a').text()).toBe('a 2')
    expect(wrapper.find('.btn-a').isVisible()).toBe(true)
  })

  it('redirect replaces the top page; back several pages closes each', async () => {
    await openAll('/pages/a', '/pages/b')
    redirectTo('/pages/c')
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/a', 'pages/c'])
    navigateTo('/pages/b')
    await settle()
    log.length = 0
    navigateBack(2)
    await settle()
    // c lies between the two ends and gets no show: the pages are closed first, then the one left
    // on top is shown once.
    expect(log).toEqual(['b:unload', 'c:unload', 'a:show'])
    expect(currentRoute()).toBe('pages/a')
    // Five is cut down to the number of pages below the top, here 0, so the last page stays.
    navigateBack(5)
    expect(stack).toHaveLength(1)
  })

  it('restart empties the stack; switching to the tab page closes the pages above it', async () => {
    await openAll('/pages/index/index', '/pages/a', '/pages/b')
    // The tab page is already at the bottom, so the two pages above it are closed and it keeps its
    // state; reLaunch below closes it too.
    switchTab('/pages/index/index')
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/index/index'])
    reLaunch('/pages/c')
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/c'])
    expect(log).toContain('home:unload')
  })

  it('ends a closed page’s listeners and only its own', async () => {
    await openAll('/pages/a', '/pages/b')
    // A page hidden below the top keeps listening, so both a and b count.
    expect(listenerCount('ping')).toBe(2)
    navigateBack()
    await settle()
    log.length = 0
    emit('ping')
    expect(log).toEqual(['a:ping'])
  })

  it('refuses a route that is not built and stays where it is', async () => {
    reLaunch('/pages/a')
    await settle()
    // The route is resolved before the top page is hidden, so a refusal leaves the stack
    // untouched.
    expect(navigateTo('/pages/nowhere')).toBe(false)
    expect(currentRoute()).toBe('pages/a')
  })
})

describe('pull-down refresh', () => {
  it('ends the indicator when the reload ends, and a second pull reloads again', async () => {
    reloads = []
    reLaunch('/pages/pulled')
    await settle()
    const host = wrapper.find('.page-host')
    const pull = async () => {
      await host.trigger('touchstart', { touches: [{ clientY: 0 }] })
      await host.trigger('touchmove', { touches: [{ clientY: 120 }] })
      await host.trigger('touchend')
    }
    // The second round shows that ending the first pull leaves the page ready for another.
    for (let i = 1; i <= 2; i++) {
      await pull()
      expect(reloads).toHaveLength(i)
      expect(wrapper.find('.page-host__pull').text()).toBe('加载中...')
      reloads[i - 1]()
      await settle()
      expect(wrapper.find('.page-host__pull').exists()).toBe(false)
    }
  })
})

describe('one navigation at a time', () => {
  it('drops the taps that land before the page asked for has drawn, or while the history moves', async () => {
    let arrive!: () => void
    let fail!: (e: Error) => void
    const slow = new Map<string, Promise<ReturnType<typeof screen>>>()
    // The promise's executor runs at once, so arrive and fail belong to the route passed last.
    const later = (route: string) =>
      new Promise<ReturnType<typeof screen>>((res, rej) => {
        arrive = () => res(screens[route])
        fail = rej
      })
    configurePageStack({
      resolve: (route) => (screens[route] ? () => slow.get(route) ?? Promise.resolve(screens[route]) : null),
      tabRoute: 'pages/index/index',
      history,
    })
    reLaunch('/pages/a')
    await settle()
    // the second tap, another menu entry, another action and the back arrow: while b's screen is on its way
    slow.set('pages/b', later('pages/b'))
    expect(navigateTo('/pages/b')).toBe(true)
    await flushPromises()
    expect(navigateTo('/pages/b')).toBe(false)
    expect(navigateTo('/pages/c')).toBe(false)
    expect(redirectTo('/pages/c')).toBe(false)
    navigateBack()
    expect(stack.map((p) => p.route)).toEqual(['pages/a', 'pages/b'])
    arrive()
    await settle()
    expect(log.filter((l) => l.startsWith('b:load'))).toHaveLength(1)
    expect(history.urls).toEqual(['/pages/a', '/pages/b'])

    // the back arrow twice: the second tap lands while the browser is still going back
    navigateTo('/pages/c')
    await settle()
    navigateBack()
    await Promise.resolve()
    // The first back has closed c and its history step is still unanswered, so this one is
    // dropped; otherwise b would close too and leave a alone.
    navigateBack()
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/a', 'pages/b'])

    // a screen that never arrives does not hold the next tap
    slow.set('pages/c', later('pages/c'))
    navigateTo('/pages/c')
    await flushPromises()
    // The failed load clears the record that was holding further navigation, so the next call is
    // admitted though c never mounted.
    fail(new Error('chunk lost'))
    await settle()
    expect(navigateTo('/pages/index/index')).toBe(true)
  })

  it('a page just shown, opened or uncovered, keeps the last tap’s spot covered for a moment', async () => {
    // Pairs each open page's route with its shield's position, or null where there is no shield.
    const shields = () =>
      wrapper.findAll('.page-host').map((host) => {
        const shield = host.find('.page-host__shield')
        return [host.attributes('data-route'), shield.exists() ? shield.attributes('style') : null]
      })
    const tapAt = (x: number, y: number) =>
      document.body.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }))
    // Fake timers place the checks at 10 ms and 400 ms after the navigation. The finally block
    // restores real ones, which settle() needs.
    vi.useFakeTimers()
    try {
      reLaunch('/pages/a')
      await vi.advanceTimersByTimeAsync(400)
      // the second tap of a double tap on a's button would land on b, in the same spot
      tapAt(120, 700)
      navigateTo('/pages/b')
      await vi.advanceTimersByTimeAsync(10)
      expect(shields()).toEqual([
        ['pages/a', null],
        ['pages/b', 'left: 120px; top: 700px;'],
      ])
      await vi.advanceTimersByTimeAsync(390)
      expect(shields()).toEqual([
        ['pages/a', null],
        ['pages/b', null],
      ])
      // ...and the second tap on b's back arrow on a's
      tapAt(20, 40)
      navigateBack()
      await vi.advanceTimersByTimeAsync(10)
      expect(shields()).toEqual([['pages/a', 'left: 20px; top: 40px;']])
      await vi.advanceTimersByTimeAsync(390)
      expect(shields()).toEqual([['pages/a', null]])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('page stack and the browser history', () => {
  it('keeps one history entry per page, the address showing the top page', async () => {
    reLaunch('/pages/a')
    await settle()
    navigateTo(buildUrl('pages/b', { t: 'a b&c' }))
    await settle()
    // The space and the & are encoded; a bare & would end the value of t and begin another
    // parameter.
    expect(history.urls).toEqual(['/pages/a', '/pages/b?t=a%20b%26c'])
    navigateBack()
    await settle()
    expect(history.index).toBe(0)
  })

  it('the browser back button goes back one page', async () => {
    await openAll('/pages/a', '/pages/b', '/pages/c')
    // Here the history moves first and the stack follows, closing one page without asking the
    // history to move again.
    history.back()
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/a', 'pages/b'])
    expect(log).toContain('c:unload')
  })

  it('a restart from deep in the stack leaves one entry behind', async () => {
    await openAll('/pages/a', '/pages/b', '/pages/c')
    await openAll('/pages/index/index', '/pages/a')
    // The restart goes back from depth 2 to 0 and rewrites that entry; the next page is then
    // pushed at depth 1, leaving two entries.
    expect(history.urls).toEqual(['/pages/index/index', '/pages/a'])
  })
})

describe('a save holds the screen', () => {
  it('refuses the back arrow, the browser back and typing through the call and the wait, then goes back once', async () => {
    await openAll('/pages/a', '/pages/save')
    ;(wrapper.find('.field').element as HTMLInputElement).focus()
    await wrapper.find('.btn-save').trigger('click')
    await settle()
    expect(wrapper.find('.busy-overlay--hold').exists()).toBe(true)
    // a field left focused takes no keys while the save holds the screen
    expect(document.activeElement).toBe(wrapper.find('.busy-overlay--hold').element)
    navigateBack()
    // The browser has already moved when the stack hears of it, so the stack steps the history
    // forward again. The second settle() leaves time for that, and the index is back at 1.
    history.back()
    await settle()
    await settle()
    expect([stack.map((p) => p.route), history.index]).toEqual([['pages/a', 'pages/save'], 1])
    saveReply({ msg: 'ok' })
    await settle()
    // the wait: still held
    history.back()
    navigateBack()
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/a', 'pages/save'])
    expect(wrapper.find('.busy-overlay--hold').exists()).toBe(true)
    // 40 ms outlasts the 30 ms wait of the save, after which it goes back by itself.
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    expect([stack.map((p) => p.route), history.index]).toEqual([['pages/a'], 0])
  })

  it('a load keeps its overlay below the navigation bar, and back works', async () => {
    await openAll('/pages/a', '/pages/save')
    await wrapper.find('.btn-load').trigger('click')
    await nextTick()
    // A load raises the overlay without a hold, and back is refused for a hold alone.
    expect([wrapper.find('[data-test=busy]').exists(), wrapper.find('.busy-overlay--hold').exists()]).toEqual([true, false])
    history.back()
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/a'])
    // Ends the load after its page has closed, so no promise is left pending.
    loadDone()
  })
})

describe('query encoding', () => {
  // The values hold what a query could misread: separators inside a value, a plus that must not
  // become a space, an empty string, and a percent sign that begins no valid escape.
  it.each([
    { title: '营业额 & 订单', range: '2024-05-01 10:00 ~ 2024-05-02 23:59' },
    { json: JSON.stringify({ a: [1, 2], b: '100%' }), plus: '+3', empty: '' },
    { text: '%E4 not an escape', hash: '#x?y=z' },
  ])('reads back exactly what was sent: %o', (query) => {
    expect(parseUrl(buildUrl('pages/x', query)).query).toEqual(query)
  })

  it('reads raw values that a screen put in unencoded', () => {
    // The lone % is not a valid escape, and decodeURIComponent throws on one, so the value has to
    // come back as it was written.
    expect(parseUrl('/pages/x?startTime=2024-01-01 10:00&p=50%').query).toEqual({
      startTime: '2024-01-01 10:00',
      p: '50%',
    })
  })
})
