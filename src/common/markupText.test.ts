/*
 * Checks that `markupText` returns plain text and that script in its input has no effect. The
 * samples set `window.__hit` if they run, which the last test reads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { markupText } from './markupText'

afterEach(() => {
  // Cleared after each test so a value set in one cannot show up in another.
  delete (window as { __hit?: number }).__hit
})

describe('markup shown as text', () => {
  it.each([
    ['<b>A&amp;B</b>', 'A&B'],
    ['<b>酒水&amp;饮料</b>', '酒水&饮料'],
    ['精酿&lt;鲜啤&gt;', '精酿<鲜啤>'],
    ['<img src=x onerror=alert(1)>小食', '小食'],
    ['<img src=x onerror="window.__hit=1">', ''],
    ['<script>window.__hit=2</script>包厢', '包厢'],
    ['&#37202;&#x6C34; &quot;x&quot;', '酒水 "x"'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['a < b and c > d', 'a < b and c > d'],
    ['&unknown; &#0;', '&unknown; &#0;'],
    [null, ''],
    [12, '12'],
  ])('%s → %s', (input, text) => {
    expect(markupText(input)).toBe(text)
  })

  it('runs and loads nothing of what it strips', async () => {
    markupText('<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>')
    // An image's error handler fires later, so checking at once could miss it.
    await new Promise((r) => setTimeout(r, 20))
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    expect(document.querySelectorAll('img').length).toBe(0)
  })
})
