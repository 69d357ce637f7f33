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

/**
 * Runs `fn` once the next frame has been painted and the thread is idle (or a
 * second has gone by), so that a part below the fold holds back neither the
 * frame that shows the window nor the work that frame still waits for; at once
 * where nothing paints frames. Stopped by the function it returns.
 */
export function idleAfterPaint(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    fn()
    return () => {}
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  let idle: number | undefined
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(fn, { timeout: 1000 })
    else fn()
  }
  // a task posted from the frame's callback runs after that frame's paint
  const frame = requestAnimationFrame(() => (timer = setTimeout(whenIdle, 0)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
    if (idle !== undefined) cancelIdleCallback(idle)
  }
}
