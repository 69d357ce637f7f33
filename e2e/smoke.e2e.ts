// The smoke walk the WebKit and Firefox runs take (e2e/engines/), here in
// chromium, so the three engines walk the production build alike.
import { existsSync } from 'node:fs'
import path from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { ElementHandle, Page } from 'playwright-core'
import { ROOT } from '../server/app'
import { phone } from './harness'
import { browser, s, useBrowserSuite } from './suite'
import { COLLECT_ERRORS, type Driver, type Handle } from './engines/driver'
import { PHONE, walk } from './engines/walk'

useBrowserSuite({ distDir: path.join(ROOT, 'dist') })
beforeEach(() => s.reset())

/**
 * Adapts a Playwright page to the small driver interface that the walk is written against. Element
 * handles travel through the walk as opaque `ref` values and are cast back only here.
 */
function chromiumDriver(page: Page): Driver {
  const el = (h: Handle) => h.ref as ElementHandle<Element>
  return {
    engine: 'chromium',
    open: async (url) => void (await page.goto(url)),
    // The function comes as source text. The brackets make it an expression, the indirect eval
    // runs it in the page's global scope, and the arguments are passed separately as serialised
    // data.
    run: <T>(fn: string, ...args: unknown[]) => page.evaluate(([f, a]) => (0, eval)(`(${f})`)(...a) as T, [fn, args] as const),
    find: async (fn, ...args) => {
      // evaluateHandle keeps a reference to the element in the page, where evaluate would try to
      // serialise it. When the function returns null, asElement gives null and so does find.
      const h = await page.evaluateHandle(([f, a]) => (0, eval)(`(${f})`)(...a) as Element | null, [fn, args] as const)
      const e = h.asElement()
      return e ? { ref: e } : null
    },
    click: (h) => el(h).click(),
    type: (h, text) => el(h).fill(text),
    viewport: (width, height) => page.setViewportSize({ width, height }),
    screenshot: () => page.screenshot(),
    // Does nothing because the test closes the context that owns the page.
    close: async () => {},
  }
}

describe('smoke walk', () => {
  it('every menu entry opens a screen with content, no script error and nothing wider than the window', async () => {
    const { context, page } = await phone(browser, PHONE)
    // Must be added before the walk opens its first address: an init script runs ahead of the
    // page's own scripts, so errors during start-up are collected as well.
    await context.addInitScript(`(${COLLECT_ERRORS})()`)
    const { screens, problems } = await walk(chromiumDriver(page), s, path.join(ROOT, 'test-results', 'engines'))
    expect(problems).toEqual([])
    expect(screens.length).toBeGreaterThan(40)
    await context.close()
  })

  it('names each screen that fails, with a screenshot: an error, a wide block, a failed load', async () => {
    // The fault has to outlast a single call, because the failing screen is opened from the
    // workbench and again from the reports.
    s.faults.set({ op: 'sendwineNewLists', kind: 'http500', times: 99 })
    const { context, page } = await phone(browser, PHONE)
    await context.addInitScript(`(${COLLECT_ERRORS})()`)
    // each time one of two screens comes up, a planted fault: an error thrown, a block too wide for the phone
    await context.addInitScript(() => {
      let last = ''
      setInterval(() => {
        // Acts once per change of address; without this check the block would be inserted again
        // every 20 ms.
        if (location.hash === last) return
        last = location.hash
        // Nothing handles this promise, so the browser reports an unhandled rejection.
        if (last.includes('payRecords')) setTimeout(() => Promise.reject(new Error('planted')), 50)
        const host = document.querySelector('.page-host[data-route="pages/page/reserveOrder/reserveOrder"]')
        if (last.includes('reserveOrder') && host)
          host.insertAdjacentHTML('beforeend', '<div class="planted" style="width:600px">planted</div>')
      }, 20)
    })
    const shots = path.join(ROOT, 'test-results', 'engines')
    // 线上订单 has no planted fault. It is walked with the others and must be absent from the names
    // below, which shows that a healthy screen is not reported.
    const { problems } = await walk(chromiumDriver(page), s, shots, { entries: ['预定订单', '收款记录', '寄存酒水', '线上订单'] })
    // Keeps the text before the first colon and space, which is the engine, the menu and the
    // screen; the reason after it is checked separately.
    const named = problems.map((p) => p.split(': ')[0])
    expect(named).toEqual([
      'chromium · workbench › 预定订单 (pages/page/reserveOrder/reserveOrder)',
      'chromium · workbench › 收款记录 (pages/page/pay/payRecords)',
      'chromium · workbench › 寄存酒水 (pages/page/checkOrder/checkOrder)',
      'chromium · reports › 收款记录 (pages/page/pay/payRecords)',
      'chromium · reports › 寄存酒水 (pages/page/checkOrder/checkOrder)',
    ])
    expect(problems[0]).toContain('wider than the window: div.planted (600px)')
    expect(problems[1]).toContain('script errors: unhandled rejection: planted')
    expect(problems[2]).toContain('shows its failure state')
    // Each problem ends with its screenshot's path relative to ROOT. A message without one makes
    // the match null and fails the test.
    for (const p of problems) expect(existsSync(path.join(ROOT, /\(screenshot (.+\.png)\)$/.exec(p)![1]))).toBe(true)
    await context.close()
  })
})
