/*
 * Mounts the period bar on a recording fixture and checks what it highlights and which periods it
 * sends. A tap on a preset goes through `bar`, and each resulting request lands in `sent`; the
 * calendar button either opens the bar's own popup or, with an external picker, just emits
 * `custom`. The chosen period lives in `bar`, so every test builds a new one with `overview`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import PeriodBar from './periodBar.vue'
import { recordingBar } from '@/test/periodBar'

let w: VueWrapper<any> | null = null
enableAutoUnmount(afterEach)

const overview = () =>
  recordingBar<number>({
    presets: [
      { code: 0, label: '今天' },
      { code: 1, label: '昨天' },
      { code: 7, label: '本周' },
    ],
    customCode: 10,
    initial: 0,
  })
const tap = async (test: string) => {
  await w!.find(`[data-test=${test}]`).trigger('click')
  await flushPromises()
}
/**
 * Returns the labels of the highlighted buttons. The calendar button has no text, so it shows up
 * as an empty label.
 */
const on = () => w!.findAll('.period-bar__button--on').map((b) => b.text())

describe('periodBar', () => {
  it('draws the screen’s presets, highlights the chosen one and sends only a change', async () => {
    const { bar, sent } = overview()
    w = mount(PeriodBar, { props: { bar, mode: 'datetime', align: 'start' }, attachTo: document.body })
    expect(w.findAll('.period-bar__button').map((b) => b.text())).toEqual(['今天', '昨天', '本周', ''])
    expect(on()).toEqual(['今天'])
    // Code 0 is already chosen through `initial`, so this tap changes nothing and must not send a
    // request. The tap on 7 after it is the first one sent.
    await tap('period-0')
    expect(sent).toHaveLength(0)
    await tap('period-7')
    expect(on()).toEqual(['本周'])
    expect(sent.map((p) => p.code)).toEqual([7])
  })

  it('the calendar opens the popup preset with the range on display; its confirm reloads with the custom code', async () => {
    const { bar, sent } = overview()
    // `echo` gives the bar the range the popup opens with, to the minute, while `rangeText` is
    // just the text displayed, here with seconds. The popup's start and end fields are checked
    // against the former.
    bar.echo('2024-05-01 08:00', '2024-05-02 07:59')
    w = mount(PeriodBar, {
      props: { bar, mode: 'datetime', rangeText: '2024-05-01 08:00:00~2024-05-02 07:59:59' },
      attachTo: document.body,
    })
    expect(w.find('[data-test=period-range]').text()).toBe('2024-05-01 08:00:00~2024-05-02 07:59:59')
    await tap('period-custom')
    expect(w.find('[data-test=w-selecttime-start]').text()).toContain('2024-05-01 08:00')
    expect(w.find('[data-test=w-selecttime-end]').text()).toContain('2024-05-02 07:59')
    await tap('w-selecttime-confirm')
    // The popup is confirmed untouched, so the echoed range goes out under the custom code 10.
    // Neither opening the popup nor `echo` has sent anything before it.
    expect(sent).toEqual([{ code: 10, start: '2024-05-01 08:00', end: '2024-05-02 07:59', ticket: 1 }])
    expect(w.find('.period-bar__calendar').classes()).toContain('period-bar__button--on')
    expect(on()).toEqual([''])
  })

  it('with a picker of the screen’s own, the calendar only asks for it', async () => {
    const { bar } = overview()
    w = mount(PeriodBar, { props: { bar, externalPicker: true } })
    await tap('period-custom')
    expect(w.emitted('custom')).toHaveLength(1)
    // The bar must not draw its own popup as well, or two pickers would compete for one choice.
    expect(w.find('.w-selecttime').exists()).toBe(false)
  })
})
