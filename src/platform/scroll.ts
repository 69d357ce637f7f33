// Scrolling one column of a screen (not the page): where it stands and a move to an offset.

export function scrollOffsetOf(el: Element | null | undefined): number {
  return el ? el.scrollTop : 0
}

export function scrollColumnTo(el: Element | null | undefined, top: number, smooth = false): void {
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' })
  else el.scrollTop = top
}

/** Whether a sideways row hides content before its left edge and after its right edge (1 px of rounding aside). */
export function sideOverflow(el: Element | null | undefined): { before: boolean; after: boolean } {
  if (!el) return { before: false, after: false }
  const rest = el.scrollWidth - el.clientWidth - el.scrollLeft
  return { before: el.scrollLeft > 1, after: rest > 1 }
}

/** Calls `fn` when a row scrolls or changes size; the returned function stops it. */
export function watchRow(el: Element, fn: () => void): () => void {
  el.addEventListener('scroll', fn, { passive: true })
  const sized = typeof ResizeObserver === 'function' ? new ResizeObserver(fn) : null
  sized?.observe(el)
  return () => {
    el.removeEventListener('scroll', fn)
    sized?.disconnect()
  }
}

/**
 * Scrolls a sideways row so that `child` shows whole, with the child before it
 * in view too when there is room; a child already in view does not move it.
 */
export function revealInRow(row: Element | null | undefined, child: Element | null | undefined): void {
  if (!(row instanceof HTMLElement) || !(child instanceof HTMLElement)) return
  const box = child.getBoundingClientRect()
  const left = box.left - row.getBoundingClientRect().left + row.scrollLeft
  const right = left + box.width
  if (left >= row.scrollLeft - 1 && right <= row.scrollLeft + row.clientWidth + 1) return
  const prev = child.previousElementSibling
  const before = prev ? prev.getBoundingClientRect().width : 0
  const target = right - left + before <= row.clientWidth ? left - before : left
  if (typeof row.scrollTo === 'function') row.scrollTo({ left: Math.max(0, target), behavior: 'smooth' })
  else row.scrollLeft = Math.max(0, target)
}
