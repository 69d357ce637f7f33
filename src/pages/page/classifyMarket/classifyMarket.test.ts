/*
 * Opens the category sales screen over a mocked API and checks the request bodies it sends and the
 * period it draws. Each test starts from the same canned reply and ends by dropping recorded calls
 * and mounted markup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))

import ClassifyMarket from './classifyMarket.vue'
import { openScreen } from '@/test/mountScreen'
import { resetPlatformMocks } from '@/test/platformMock'
import { tapPreset } from '@/test/periodBar'
import { bodies } from '@/test/reply'
import { api } from '@/test/apiMock'

describe('category sales ranking', () => {
  beforeEach(() => {
    resetPlatformMocks('pages/page/classifyMarket/classifyMarket')
    api.reportformCatesalelogs.mockResolvedValue({
      code: 0,
      msg: '',
      data: [{ name: '啤酒', salePrice: '10.00', actPrice: '9.00' }],
      start_time: '2027-01-01 00:00:00',
      end_time: '2027-01-01 23:59:59',
    })
  })
  afterEach(() => {
    // Without this, the exact list of requests in a later test would still hold those of an
    // earlier one.
    vi.clearAllMocks()
    document.body.innerHTML = ''
  })

  it('one request at open, "周" sends its code', async () => {
    const s = await openScreen(ClassifyMarket)
    const today = { timetype: 0, sta_time: '', end_time: '', goods_type: 1 }
    expect(bodies(api.reportformCatesalelogs)).toEqual([today])
    await tapPreset(s.wrapper, '周')
    expect(bodies(api.reportformCatesalelogs)).toEqual([today, { timetype: 1, sta_time: '', end_time: '', goods_type: 1 }])
  })

  it('the category ranking shows the reported period in full', async () => {
    const s = await openScreen(ClassifyMarket)
    // The requests carry empty dates, so these times come from start_time and end_time, which sit
    // beside data in the reply.
    expect(s.wrapper.text()).toContain('2027-01-01 00:00:00~2027-01-01 23:59:59')
  })
})
