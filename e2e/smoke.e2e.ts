// The smoke walk the WebKit and Firefox runs take (e2e/engines/), here in
// chromium, so the three engines walk the production build alike.
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Browser, ElementHandle, Page } from 'playwright-core'
import { ROOT, type StandIn } from '../server/app'
import { phone } from './harness'
import { useBrowserSuite } from './suite'
import { COLLECT_ERRORS, type Driver, type Handle } from './engines/driver'
import { PHONE, walk } from './engines/walk'

let s: StandIn
let browser: Browser

useBrowserSuite(
  (standIn, b) => {
    s = standIn
    browser = b
  },
  { distDir: path.join(ROOT, 'dist') },
)

function chromiumDriver(page: Page): Driver {
  const el = (h: Handle) => h.ref as ElementHandle<Element>
  return {
    engine: 'chromium',
    open: async (url) => void (await page.goto(url)),
    run: <T>(fn: string, ...args: unknown[]) => page.evaluate(([f, a]) => (0, eval)(`(${f})`)(...a) as T, [fn, args] as const),
    find: async (fn, ...args) => {
      const h = await page.evaluateHandle(([f, a]) => (0, eval)(`(${f})`)(...a) as Element | null, [fn, args] as const)
      const e = h.asElement()
      return e ? { ref: e } : null
    },
    click: (h) => el(h).click(),
    type: (h, text) => el(h).fill(text),
    viewport: (width, height) => page.setViewportSize({ width, height }),
    screenshot: () => page.screenshot(),
    close: async () => {},
  }
}

describe('smoke walk', () => {
  it('every menu entry opens a screen with content, no script error and nothing wider than the window', async () => {
    s.reset()
    const { context, page } = await phone(browser, PHONE)
    await context.addInitScript(`(${COLLECT_ERRORS})()`)
    const { screens, problems } = await walk(chromiumDriver(page), s, path.join(ROOT, 'test-results', 'engines'))
    expect(problems).toEqual([])
    expect(screens.length).toBeGreaterThan(40)
    await context.close()
  })
})
