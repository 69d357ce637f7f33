// Where the last pointer tap went down. A page shown just after it keeps that
// spot covered for a moment (PageHost): the second tap of a double tap lands
// there, on whatever the new page has under the finger.

export interface TapSpot {
  x: number
  y: number
}

let last: TapSpot | null = null

if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (e) => {
      last = { x: e.clientX, y: e.clientY }
    },
    { capture: true, passive: true },
  )
}

export const lastTap = (): TapSpot | null => last
