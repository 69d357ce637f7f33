export interface Rect {
  width: number
  height: number
  left: number
  top: number
  right: number
  bottom: number
}

const EMPTY: Rect = { width: 0, height: 0, left: 0, top: 0, right: 0, bottom: 0 }

/**
 * The drawn box of the element a selector names, in pixels, once the current
 * drawing has settled. An element that is not drawn resolves to an empty box.
 */
export function getRect(selector: string | Element, root: ParentNode = document): Promise<Rect> {
  return new Promise((resolve) => {
    const measure = () => {
      const el = typeof selector === 'string' ? root.querySelector(selector) : selector
      if (!el) return resolve({ ...EMPTY })
      const r = el.getBoundingClientRect()
      resolve({ width: r.width, height: r.height, left: r.left, top: r.top, right: r.right, bottom: r.bottom })
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(measure)
    else setTimeout(measure, 0)
  })
}
