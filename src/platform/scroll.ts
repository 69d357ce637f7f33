// Scrolling one column of a screen (not the page): where it stands and a move to an offset.

export function scrollOffsetOf(el: Element | null | undefined): number {
  return el ? el.scrollTop : 0
}

export function scrollColumnTo(el: Element | null | undefined, top: number, smooth = false): void {
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' })
  else el.scrollTop = top
}
