// Tells whether an element stands within `margin` pixels of the window of the
// screen's scroller, now and at every change: a costly part below the fold is
// built as it nears. Watched until stopped, since the rows above it may still
// grow and push it out.

export function watchNear(el: Element, margin: number, fn: (near: boolean) => void): () => void {
  // no observer (tests, old engines): near at once
  if (typeof IntersectionObserver !== 'function') {
    fn(true)
    return () => {}
  }
  // the page host scrolls, not the document; a margin is counted on the root only
  const root = el.closest('.page-host')
  const io = new IntersectionObserver((entries) => fn(entries[entries.length - 1].isIntersecting), {
    root,
    rootMargin: `${margin}px 0px`,
  })
  io.observe(el)
  // the observer's first word comes a frame later: a box already near is told now
  const box = el.getBoundingClientRect()
  const win = root ? root.getBoundingClientRect() : { top: 0, bottom: innerHeight }
  if (box.bottom >= win.top - margin && box.top <= win.bottom + margin && box.height + box.width > 0) fn(true)
  return () => io.disconnect()
}
