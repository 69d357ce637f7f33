/*
 * Mounts the ranking screen with a period bar and a load that is not run here, then reads the
 * table head back as text, once from the `heads` prop and once from the `head` slot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'

// `vi.mock` is hoisted above the imports, so the factory imports its mock itself instead of using
// an imported binding.
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import RankScreen from './rankScreen.vue'
import { RANK_CUSTOM, RANK_PRESETS } from './ranking'
import { recordingBar } from '@/test/periodBar'
import { withPage } from '@/test/withPage'
import { useLoad } from '@/composables/useLoad'

enableAutoUnmount(afterEach)

/**
 * `more` is spread last, so a case can replace a default prop as well as add one.
 */
const ranking = (more: Record<string, unknown>, slots: Record<string, string> = {}) => {
  const { bar } = recordingBar({ presets: RANK_PRESETS, customCode: RANK_CUSTOM, initial: 'today' })
  const { value: load } = withPage(() => useLoad(async () => []))
  return mount(RankScreen, {
    props: { title: '排行', bar, range: '', load, rows: 0, retry: () => {}, ...more },
    slots,
    global: { stubs: { cNav: true } },
  })
}
const heads = (w: ReturnType<typeof ranking>) => w.findAll('thead th').map((th) => th.text())

describe('ranking table head', () => {
  it('draws the named columns in order, or the screen’s own head when it names none', () => {
    expect(heads(ranking({ heads: ['分类名称', '总金额', '实收金额'] }))).toEqual(['分类名称', '总金额', '实收金额'])
    expect(heads(ranking({}, { head: '<tr><th>排行</th><th>商品名称</th></tr>' }))).toEqual(['排行', '商品名称'])
  })
})
