// The tiling of the watermark, in pixels.

export interface TileInput {
  windowWidth: number
  windowHeight: number
  /** the window's top offset */
  windowTop?: number
  column: number
  margin: number
  /** the measured box of one copy of the text; 0 when the measure gave none */
  measuredWidth: number
  measuredHeight: number
}

export function tileWidth(windowWidth: number, column: number, margin: number): number {
  return Math.floor(windowWidth / (column || 1) - 2 * margin)
}

/** How many tiles cover the window and a fifth more. */
export function tileCount(t: TileInput): number {
  const covered = Math.floor((t.windowHeight + (t.windowTop ?? 0)) * t.windowWidth * 1.2)
  const w = t.measuredWidth || tileWidth(t.windowWidth, t.column, t.margin)
  const h = t.measuredHeight || 30
  const area = Math.floor((w + 2 * t.margin) * (h + 2 * t.margin))
  return area > 0 ? Math.floor(covered / area) : 0
}

/** How every screen lays it out: 3 columns and 150 px in a window wider than 900 px, else 1 and 100. */
export function screenLayout(windowWidth: number): { column: number; margin: number } {
  return windowWidth > 900 ? { column: 3, margin: 150 } : { column: 1, margin: 100 }
}

/** The stored login record turns the watermark on with 1, the number or the text. */
export const watermarkOn = (flag: unknown) => flag === 1 || flag === '1'
