/*
 * Puts both ways a list can learn that it went stale, a counted mark and an app event, through the
 * same checks: each table row supplies how to subscribe and how to tell of a change. The last test
 * is for the event alone and checks that its listener goes away with the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, listenerCount } from '@/platform/events'
import { withPage } from '@/test/withPage'
import { markChanged, useReloadOnChange, useReloadOnEvent } from './useReloadOnChange'

describe.each([
  ['a mark', (reload: () => void) => useReloadOnChange('testRecords', reload), () => markChanged('testRecords')],
  ['an app event', (reload: () => void) => useReloadOnEvent('testRecordsChanged', reload), () => emit('testRecordsChanged', '7')],
])('reload on a change told by %s', (_, use, change) => {
  function shown() {
    const reload = vi.fn()
    const { screen } = withPage(() => use(reload))
    return { reload, show: () => screen.fire('show') }
  }

  it('reloads once at the next show after a change, and not on a show without one', () => {
    const { reload, show } = shown()
    show()
    expect(reload).not.toHaveBeenCalled()
    change()
    // The count rises by two here but is compared only at the next show, and the event merely sets
    // its flag again, so one reload covers both changes.
    change()
    expect(reload).not.toHaveBeenCalled()
    show()
    expect(reload).toHaveBeenCalledTimes(1)
    show()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('ignores a change made before the screen was opened', () => {
    change()
    const { reload, show } = shown()
    show()
    expect(reload).not.toHaveBeenCalled()
  })
})

it('stops listening when its page closes', () => {
  const { screen } = withPage(() => useReloadOnEvent('testClosedChanged', vi.fn()))
  expect(listenerCount('testClosedChanged')).toBe(1)
  screen.close()
  expect(listenerCount('testClosedChanged')).toBe(0)
})
