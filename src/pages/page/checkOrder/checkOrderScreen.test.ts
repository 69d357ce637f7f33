/*
 * Checks the first-generation deposit filter at two levels. The pure functions are tested first:
 * JSON text is parsed into a record of fixed keys, and that record is written out again in form
 * order. The screen is then mounted with the same JSON text as its `data` parameter, and what it
 * hands back is read from the mocked `answer.send`. Both levels keep one rule: a field without a
 * usable value is an empty string, never a missing key.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { SEND_WINE_FILTER_KEYS } from '@/api/records/deposits'
import { emptyFilter, filterRecord, parseFilter } from './checkOrderScreen'

vi.mock('@/composables/useResult', () => import('@/test/resultMock').then((m) => m.answeringMock()))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))

import CheckOrderScreen from './checkOrderScreen.vue'
import DatetimePicker from '@/components/datetimePicker/datetimePicker.vue'
import { openScreen, type MountedScreen } from '@/test/mountScreen'
import { nav } from '@/test/platformMock'
import { screenHooks } from '@/test/screenSteps'
import { answer } from '@/test/resultMock'

screenHooks({ route: 'pages/page/checkOrder/checkOrderScreen' })

describe('deposit filter record', () => {
  it('spells the ten keys as the service does, in the form order', () => {
    // Object.keys follows insertion order, so this compares order as well as spelling. The
    // irregular spellings are part of the contract: a corrected key would no longer match the one
    // the service reads.
    expect(Object.keys(filterRecord(emptyFilter()))).toEqual([
      'id',
      'weizhi',
      'remarks',
      'code',
      'startcheckTime',
      'endcheckTime',
      'startdexpireTime',
      'endexpireTime',
      'startdcheckrawTime',
      'endcheckdrawTime',
    ])
  })

  // Covers each way out of the parser: no text, broken JSON, JSON that is not a plain object, and
  // a key whose value is itself an object. None of them may throw, since the screen opens with
  // whatever text it was given.
  it.each(['{}', '', 'not json', '[1,2]', 'null', '"text"', undefined, '{"id":{"x":1}}'])('%j opens every field empty', (text) => {
    expect(parseFilter(text)).toEqual(emptyFilter())
  })

  it('one key fills only its own field', () => {
    const f = parseFilter('{"endexpireTime":"2024-05-01"}')
    for (const k of SEND_WINE_FILTER_KEYS) expect(f[k]).toBe(k === 'endexpireTime' ? '2024-05-01' : '')
  })

  it('keeps characters of a query whole', () => {
    expect(parseFilter(JSON.stringify({ remarks: 'A&B #2 100%', code: 138 })).remarks).toBe('A&B #2 100%')
    // A number is accepted and turned into text, so 138 becomes '138'. The fields feed text inputs
    // and must stay strings.
    expect(parseFilter('{"code":138}').code).toBe('138')
  })
})

describe('deposit filter screen', () => {
  let s: MountedScreen | null = null
  async function open(data: string) {
    s = await openScreen(CheckOrderScreen, { data }, { route: 'pages/page/checkOrder/checkOrderScreen' })
    return s.wrapper
  }

  it('"{}" shows every label; one set key fills only its box and the picker starts on its day', async () => {
    const w = await open('{"endexpireTime":"2024-05-01"}')
    expect(w.find('[data-test=filter-endexpireTime]').text()).toBe('2024-05-01')
    expect(w.find('[data-test=filter-startdexpireTime]').text()).toBe('到期开始时间')
    expect(w.find('[data-test=filter-startcheckTime]').text()).toBe('开始寄存时间')
    expect((w.find('[data-test=filter-id]').element as HTMLInputElement).value).toBe('')
    await w.find('[data-test=filter-endexpireTime]').trigger('click')
    // The picker receives the value of the box that was tapped, so it opens on 2024-05-01 and not
    // on a day of its own.
    expect(w.findComponent(DatetimePicker).props()).toMatchObject({ show: true, modelValue: '2024-05-01' })
  })

  it('"清空" then "确定" sends ten empty keys; the back arrow sends nothing', async () => {
    const w = await open(JSON.stringify({ code: '138', remarks: 'A&B #2' }))
    expect((w.find('[data-test=filter-remarks]').element as HTMLInputElement).value).toBe('A&B #2')
    await w.find('.van-nav-bar__left').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(answer.send).not.toHaveBeenCalled()
    await w.find('[data-test=filter-clear]').trigger('click')
    // Clearing only empties the form. Nothing goes back to the list until the confirm, so the user
    // can still leave without changing the filter.
    expect(answer.send).not.toHaveBeenCalled()
    await w.find('[data-test=filter-confirm]').trigger('click')
    expect(answer.send.mock.calls).toEqual([[emptyFilter()]])
    expect(Object.values(answer.send.mock.calls[0][0])).toEqual(Array(10).fill(''))
  })

  it('a picked day fills the box it was opened from; a start after its end is kept', async () => {
    const w = await open('{"endcheckTime":"2024-03-01"}')
    await w.find('[data-test=filter-startcheckTime]').trigger('click')
    // The picker's event is emitted directly, which skips its own interface. The chosen day
    // travels in `startTime` even when the box is the end of a range.
    w.findComponent(DatetimePicker).vm.$emit('confirm', { startTime: '2024-03-09', endTime: '', indexs: [], value: [], values: [] })
    await flushPromises()
    await w.find('[data-test=filter-confirm]').trigger('click')
    // The start of 9 March lies after the end of 1 March and both are sent unchanged, as this form
    // does not compare the two.
    expect(answer.send.mock.calls[0][0]).toMatchObject({ startcheckTime: '2024-03-09', endcheckTime: '2024-03-01' })
  })
})
