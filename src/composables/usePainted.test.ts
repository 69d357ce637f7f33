/*
 * Drives `usePainted` through a mounted screen on fake timers, stepping the frame callback and the
 * timer that follows it separately. The dialog's open flag lives in a module-level reactive
 * object, so a tap can be kept while no dialog exists. That object outlives a test, so the first
 * test sets it to false itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { usePainted } from './usePainted'

// Only these four are faked; promises stay real, so `nextTick` still resolves without a timer
// step.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

// a screen whose dialog is mounted once the first frame is painted, its open state kept outside it
const shared = reactive({ open: false })
const Dialog = defineComponent({ setup: () => () => h('div', { class: 'dialog' }, shared.open ? 'open' : 'shut') })
const Screen = defineComponent({
  setup() {
    const painted = usePainted()
    return () => h('div', [h('p', 'list'), painted.value ? h(Dialog) : null])
  },
})

describe('after the first paint', () => {
  it('mounts the dialog only once the first frame has been painted, and a tap made before it opens it', async () => {
    shared.open = false
    const w = mount(Screen)
    expect(w.find('.dialog').exists()).toBe(false)
    shared.open = true
    // the frame's callback comes before its paint: still nothing
    vi.advanceTimersToNextFrame()
    await nextTick()
    expect(w.find('.dialog').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('.dialog').text()).toBe('open')
    w.unmount()
  })

  it('a screen closed before its first paint mounts nothing later and leaves nothing pending', async () => {
    const w = mount(Screen)
    // Runs the cancel that `usePainted` registered for unmount, before the frame callback has
    // come.
    w.unmount()
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
