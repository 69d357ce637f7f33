// The goods columns' height as a picker lays them out: the window under the
// panel's top, less the bottom bar under the panel (none without one).
import { windowHeight } from '@/platform'
import { getRect } from '@/platform/rect'
import { paneHeight } from './geometry'

export async function heightBetween(panel: HTMLElement | null, bar: HTMLElement | null): Promise<number> {
  const top = panel ? (await getRect(panel)).top : 0
  const foot = bar ? (await getRect(bar)).height : 0
  return paneHeight('package', { window: windowHeight.value, panelTop: top, barHeight: foot })
}
