// The geometry of a category column linked to a goods column: which category
// the goods column's offset stands in, where a tap on a category scrolls to,
// the filler that lets the last category reach the top, and which entry the
// category column keeps at its top. Tops are measured once after layout, in
// screen coordinates with the goods column at its start.

/** The active category at goods offset `offset`: the last i with offset + 2 ≥ topᵢ − top₀ − 2, else 0. */
export function activeIndex(offset: number, tops: readonly number[]): number {
  if (!tops.length) return 0
  for (let i = tops.length - 1; i >= 0; i--) {
    if (offset + 2 >= tops[i] - tops[0] - 2) return i
  }
  return 0
}

/** The goods offset that brings category i's block to the column's top. */
export function offsetOf(index: number, tops: readonly number[]): number {
  if (!tops.length || index < 0 || index >= tops.length) return 0
  return tops[index] - tops[0]
}

/** The filler under the last block: column − H + 20 while H − 20 < column, else none. */
export function fillerHeight(column: number, lastBlock: number): number {
  return lastBlock - 20 < column ? column - lastBlock + 20 : 0
}

/** The category entry the column keeps at its top while `active` is highlighted. */
export const topEntry = (active: number) => Math.max(active - 3, 0)

/** The screens that host the panes, each with its own column height rule. */
export type PaneHost = 'goods' | 'package' | 'material'

export interface PaneMeasures {
  /** the window's inner height */
  window: number
  /** the top of the panel that holds both columns */
  panelTop: number
  /** the height of a bottom bar under the panel (the package picker's) */
  barHeight?: number
  /** the panel's own height as laid out (the material picker's) */
  panelHeight?: number
}

/** The columns' height before anything is measured. */
export const heightBefore = (host: PaneHost) => (host === 'material' ? 400 : 0)

/** The columns' height: what is left of the window under the panel's top (and above the bar). */
export function paneHeight(host: PaneHost, m: PaneMeasures): number {
  if (host === 'material') return m.panelHeight && m.panelHeight > 0 ? m.panelHeight : Math.max(0, m.window - m.panelTop)
  if (host === 'package') return Math.max(0, m.window - m.panelTop - (m.barHeight ?? 0))
  return Math.max(0, m.window - m.panelTop)
}

/** Block tops as kept: measured tops less the panel offset (0 unless the host records it). */
export const sectionTops = (measured: readonly number[], panelOffset = 0) => measured.map((t) => t - panelOffset)
