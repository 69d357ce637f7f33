// Measuring and moving within a row of tabs laid out by the browser.

/** Whether the browser can tell when an element changes size (not so in every test runner). */
export function sizesWatched(): boolean {
  return typeof ResizeObserver === 'function'
}

/**
 * Calls `fn` once the element is laid out with a size, and whenever that size
 * changes (the window turns, the page holding it is shown again). The call
 * comes after layout and before the frame is painted, so what it reads is
 * already laid out and what it changes is in the same frame.
 */
export function watchSize(el: Element, fn: () => void): () => void {
  if (!sizesWatched()) return () => {}
  const sized = new ResizeObserver(() => fn())
  sized.observe(el)
  return () => sized.disconnect()
}

/** Whether the row is drawn at all: a hidden page lays out nothing. */
export function isLaidOut(row: HTMLElement): boolean {
  return row.isConnected && row.offsetWidth > 0
}

/** The middle of a tab, from the start of its row. */
export function middleInRow(tab: HTMLElement): number {
  return tab.offsetLeft + tab.offsetWidth / 2
}

/** The row's scroll offset that puts a tab in its middle. */
export function centringOffset(row: HTMLElement, tab: HTMLElement): number {
  return tab.offsetLeft - (row.offsetWidth - tab.offsetWidth) / 2
}

/** Scrolls a row sideways to `left` in even steps, one a frame, over `seconds` (0: at once). Returns the stop. */
export function slideRowTo(row: HTMLElement, left: number, seconds: number): () => void {
  const frames = seconds === 0 ? 1 : Math.round((seconds * 1000) / 16)
  const from = row.scrollLeft
  let at = from
  let count = 0
  let id = 0
  const step = (): void => {
    at += (left - from) / frames
    row.scrollLeft = at
    if (++count < frames) id = requestAnimationFrame(step)
  }
  step()
  return () => cancelAnimationFrame(id)
}
