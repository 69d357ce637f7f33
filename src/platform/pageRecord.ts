// What every page record carries besides its route: its overlay and the
// signal that ends its requests when it closes.
import { reactive } from 'vue'
import type { PageRecord } from './pageStack'

/** The parts of a page record that do not depend on its route (also for tests that mount a screen). */
export function pageRecordParts(): Pick<PageRecord, 'overlay' | 'signal' | 'abort'> {
  const ctrl = new AbortController()
  return { overlay: reactive({ count: 0, text: '加载中...', hold: 0 }), signal: ctrl.signal, abort: () => ctrl.abort() }
}
