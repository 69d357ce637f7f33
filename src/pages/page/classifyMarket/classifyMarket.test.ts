import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))

import ClassifyMarket from './classifyMarket.vue'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import { resetPlatformMocks } from '@/test/platformMock'
import { api } from '@/test/apiMock'

beforeEach(() => {
  resetPlatformMocks('pages/page/classifyMarket/classifyMarket')
})

describe('category sales ranking', () => {
  let s: MountedScreen | null = null
  beforeEach(() => {
    api.reportformCatesalelogs.mockResolvedValue({
      code: 0,
      msg: '',
      data: [{ name: '啤酒', salePrice: '10.00', actPrice: '9.00' }],
      start_time: '2027-01-01 00:00:00',
      end_time: '2027-01-01 23:59:59',
    })
  })
  afterEach(() => {
    vi.clearAllMocks()
    document.body.innerHTML = ''
  })
  const tap = async (label: string) => {
    const b = s!.wrapper
      .findAll('button, [role=button], .period-bar__preset, span')
      .find((e) => e.text() === label && e.element.children.length === 0)
    await b!.trigger('click')
    await flushPromises()
  }

  it('one request at open, "周" sends its code', async () => {
    s = mountScreen(ClassifyMarket)
    await flushPromises()
    const today = { timetype: 0, sta_time: '', end_time: '', goods_type: 1 }
    expect(api.reportformCatesalelogs.mock.calls.map((c) => c[0])).toEqual([today])
    await tap('周')
    expect(api.reportformCatesalelogs.mock.calls.map((c) => c[0])).toEqual([
      today,
      { timetype: 1, sta_time: '', end_time: '', goods_type: 1 },
    ])
  })

  it('the category ranking shows the reported period in full', async () => {
    s = mountScreen(ClassifyMarket)
    await flushPromises()
    expect(s.wrapper.text()).toContain('2027-01-01 00:00:00~2027-01-01 23:59:59')
  })
})
