// Window size, the wide layout and layout units.
// Layout units: 750 units span the window's width, as on a phone or a tablet. On a
// window wider than 960 px the units are those of a large phone, so type and spacing
// keep their phone sizes beside the control library's (which never scale), while
// blocks given in per cent still fill the window.

import { computed, readonly, ref } from 'vue'

export const WIDE_LAYOUT_MIN = 900 // wider than this: wide layout; exactly 900 is narrow
export const MAX_UNIT_WIDTH = 960
/** the layout width of a large phone: what the units span above MAX_UNIT_WIDTH */
export const DESKTOP_UNIT_WIDTH = 414

const width = ref(typeof window !== 'undefined' ? window.innerWidth : 375)
const height = ref(typeof window !== 'undefined' ? window.innerHeight : 667)

export const windowWidth = readonly(width)
export const windowHeight = readonly(height)
export const isWide = computed(() => width.value > WIDE_LAYOUT_MIN)

export function isWideWindow(): boolean {
  return (typeof window !== 'undefined' ? window.innerWidth : width.value) > WIDE_LAYOUT_MIN
}

export function unitPx(w = width.value): number {
  return (w > MAX_UNIT_WIDTH ? DESKTOP_UNIT_WIDTH : w) / 750
}

/** Layout units to pixels at the current window width. */
export function rpx(units: number): number {
  return units * unitPx()
}

function update(): void {
  width.value = window.innerWidth
  height.value = window.innerHeight
  document.documentElement.style.setProperty('--rpx', `${unitPx(width.value)}px`)
}

let installed = false
export function installWindowTracking(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  update()
  window.addEventListener('resize', update)
  window.addEventListener('orientationchange', update)
}

// The theme's variables also stand on the document's root, so layers teleported
// to the body (popups, sheets, their retry buttons) take the theme's colours.
let rootVars: string[] = []
export function setRootVars(vars: Record<string, string>): void {
  const style = document.documentElement.style
  for (const k of rootVars) if (!(k in vars)) style.removeProperty(k)
  for (const [k, v] of Object.entries(vars)) style.setProperty(k, v)
  rootVars = Object.keys(vars)
}
