// The service calls, as drawn.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest lifts these calls above the imports, so callOrder.vue gets the mocked modules although
// its import stands in the same file.
vi.mock('@/api', () => import('@/test/apiMock'))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import { api } from '@/test/apiMock'
import { screenHooks } from '@/test/screenSteps'
import { screenOpener } from '@/test/mountScreen'
import CallOrder from './callOrder.vue'
import type { ServiceCall } from '@/api/records/serviceCalls'
import { ok } from '@/test/reply'

const { open, screen } = screenOpener()
screenHooks({ resetApi: true })

/**
 * The id also sets the minute: call 1 is at 20:11 and call 3 at 20:13.
 */
const call = (id: number, contents: ServiceCall['contents']): ServiceCall => ({
  id,
  time: `2026-12-18 20:${10 + id}:00`,
  nickname: '阿杰',
  place: '大厅A01',
  remark: '',
  contents,
})

describe('service calls', () => {
  it('unfolding one row leaves the others as they are; a reload folds all; an empty search sends id ""', async () => {
    // An implementation builds the reply anew for each request, so the reload shares no objects
    // with the first load.
    api.servicecallIndex.mockImplementation(() =>
      ok([
        call(1, [{ name: '纸巾', num: 2 }]),
        call(2, [
          { name: '冰块', num: 1 },
          { name: '骰子', num: 1 },
        ]),
        call(3, []),
      ]),
    )
    const w = await open(CallOrder)
    expect(api.servicecallIndex).toHaveBeenCalledWith({ page: 1, limit: 10, id: '' }, expect.anything())
    const toggles = () => w.findAll('[data-test=toggle]')
    // Row 1 opens, then row 0 opens and closes again, so only row 1 may still show its two lines.
    await toggles()[1].trigger('click')
    await toggles()[0].trigger('click')
    await toggles()[0].trigger('click')
    const rows = () => w.findAll('[data-test=call]').map((r) => r.findAll('[data-test=content-line]').map((l) => l.text()))
    expect(rows()).toEqual([[], ['冰块x1', '骰子x1'], []])
    await toggles()[2].trigger('click')
    expect(rows()).toEqual([[], ['冰块x1', '骰子x1'], []])
    // Row 1 is still unfolded at this point, so the pull has to drop that state as well as ask a
    // second time.
    screen().fire('pullDownRefresh')
    await flushPromises()
    expect(api.servicecallIndex).toHaveBeenCalledTimes(2)
    expect(w.findAll('[data-test=contents]')).toHaveLength(0)
  })
})
