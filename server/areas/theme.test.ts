// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { blueTheme } from './theme'

/** WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance from 0 for black to 1 for white. Each channel is made linear before the
  // weights are applied, because the hex values are gamma-encoded sRGB.
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  // The lighter colour goes on top, so the order of the arguments does not matter. White on black
  // gives 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe('the second theme', () => {
  it('draws text_7 so that it reads on fill_1 and on the white page', () => {
    const t = blueTheme()
    // The limits are the WCAG AA levels: 3 for large text, used on the coloured fill, and 4.5 for
    // normal text, used on white.
    expect(contrast(String(t.text_7), String(t.fill_1))).toBeGreaterThanOrEqual(3)
    expect(contrast(String(t.text_7), String(t.bg_2))).toBeGreaterThanOrEqual(4.5)
  })
})
