// What a reader of the screen meets, measured in the page: text whose content
// overflows its box (cut, or running out of it), and fields covered by another element.
import type { Locator, Page } from 'playwright-core'

export interface Overflow {
  text: string
  cls: string
  why: string
}

/**
 * Every visible element of the top page (and the app's popups) whose own text runs
 * out of its box: cut by its overflow (an ellipsis too), drawn past the box's edge,
 * or an input whose placeholder is wider than the field.
 */
export async function textOverflows(page: Page, scope = '.page-host:not([style*="display: none"])'): Promise<Overflow[]> {
  return page.evaluate((scopeSel) => {
    const found: { text: string; cls: string; why: string }[] = []
    const roots = [...document.querySelectorAll<HTMLElement>(scopeSel)].filter(
      (r) => r.offsetParent !== null || getComputedStyle(r).position === 'fixed',
    )
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) return false
      const cs = getComputedStyle(el)
      return cs.visibility !== 'hidden' && cs.display !== 'none' && Number(cs.opacity) > 0
    }
    const canvas = document.createElement('canvas').getContext('2d')!
    const tol = 1.5
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (el.closest('[aria-hidden="true"], .text-watermark, canvas, svg')) continue
        if (!visible(el)) continue
        const cs = getComputedStyle(el)
        const cls = `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`
        if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
          const shown = el.value || el.placeholder
          if (!shown || el instanceof HTMLTextAreaElement) continue
          canvas.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`
          const room = el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight)
          if (canvas.measureText(shown).width > room + tol) found.push({ text: shown, cls, why: 'field text wider than the field' })
          continue
        }
        const texts = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
        if (!texts.length) continue
        const text = texts.map((n) => n.textContent!.trim()).join(' ')
        const clipsX = cs.overflowX !== 'visible'
        const clipsY = cs.overflowY !== 'visible'
        if (
          (clipsX && el.scrollWidth > el.clientWidth + tol) ||
          (clipsY && el.scrollHeight > el.clientHeight + tol && cs.overflowY !== 'auto' && cs.overflowY !== 'scroll')
        ) {
          found.push({ text, cls, why: 'cut by its box' })
          continue
        }
        const box = el.getBoundingClientRect()
        for (const n of texts) {
          const range = document.createRange()
          range.selectNodeContents(n)
          const r = range.getBoundingClientRect()
          if (r.left < box.left - tol || r.right > box.right + tol || r.top < box.top - tol || r.bottom > box.bottom + tol) {
            found.push({ text, cls, why: 'drawn past its box' })
            break
          }
        }
      }
    }
    return found
  }, scope)
}

/** Whether the element on top at the field's centre and inner corners is the field itself (or inside it). */
export async function coveredBy(field: Locator): Promise<string | null> {
  await field.scrollIntoViewIfNeeded()
  return field.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const points = [
      [r.left + r.width / 2, r.top + r.height / 2],
      [r.left + 4, r.top + 4],
      [r.right - 4, r.top + 4],
      [r.left + 4, r.bottom - 4],
      [r.right - 4, r.bottom - 4],
    ]
    for (const [x, y] of points) {
      const hit = document.elementFromPoint(x, y)
      if (!hit) return `nothing at ${x},${y}`
      if (hit !== el && !el.contains(hit) && !hit.contains(el)) return `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}`
    }
    return null
  })
}

/**
 * Every visible element of the top page and the app's popups that spills: its
 * own text drawn past its box (text cut inside its box, with "…" or not, is
 * fine), or the element itself reaching past the window's sides where no
 * scrolling or clipping box above it holds it.
 */
export async function spills(
  page: Page,
  scope = '.page-host:not([style*="display: none"]), .van-toast, .van-popup, .van-dialog',
): Promise<Overflow[]> {
  return page.evaluate((scopeSel) => {
    const found: { text: string; cls: string; why: string }[] = []
    const tol = 1.5
    const width = document.documentElement.clientWidth
    const held = (el: Element) => {
      for (let p = el.parentElement; p && !p.matches('.page-host'); p = p.parentElement) {
        if (getComputedStyle(p).overflowX !== 'visible') return true
      }
      return false
    }
    for (const root of document.querySelectorAll<HTMLElement>(scopeSel)) {
      if (root.offsetParent === null && getComputedStyle(root).position !== 'fixed') continue
      for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
        if (el.closest('[aria-hidden="true"], .text-watermark, canvas, svg')) continue
        const r = el.getBoundingClientRect()
        const cs = getComputedStyle(el)
        if (r.width === 0 || r.height === 0 || cs.visibility === 'hidden' || cs.display === 'none') continue
        const cls = `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`
        const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
        const text = own.map((n) => n.textContent!.trim().slice(0, 40)).join(' ')
        if ((r.left < -tol || r.right > width + tol) && !held(el)) {
          found.push({ text, cls, why: `reaches ${Math.round(r.left)}..${Math.round(r.right)} of ${width}` })
          continue
        }
        if (!own.length || cs.overflowX !== 'visible') continue
        for (const n of own) {
          const range = document.createRange()
          range.selectNodeContents(n)
          const t = range.getBoundingClientRect()
          if (t.left < r.left - tol || t.right > r.right + tol) {
            found.push({ text, cls, why: 'text drawn past its box' })
            break
          }
        }
      }
    }
    return found
  }, scope)
}
