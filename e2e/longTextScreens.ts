// Hostile service text on every list and detail screen: the replies' words
// replaced by a long label, a 5,000-character word, 5,000 CJK characters,
// markup, right-to-left and zero-width text; each screen is measured at 320,
// 375 and 1280 px wide for text past its box and blocks past the window.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phone, waitForRoute } from './harness'
import { browser, s, useBrowserSuite } from './suite'
import { spills, type Overflow } from './layoutProbe'
import { on, REPORTS, signInToHome, WORKBENCH, tapTab } from './road'

import type { StandIn } from '../server/app'
import type { OperationName } from '../src/api/operations'

/** One screen: how it is reached from the workbench (or a tab), and the taps into its details. */
export interface Screen {
  /** the workbench entry's title, the reports tab's entry, or a tab of the bar */
  entry: string | { report: string } | { tab: number }
  route: string
  /** from the screen above, one after the other: the element tapped (shown, on the top page or a popup) and the route it opens, or null where it opens a popup */
  details?: [tap: string, route: string | null][]
}

const LABEL60 = '会员储值卡消费满减活动专享优惠券大礼包组合套餐说明补充条款附录及门店服务说明会员储值卡消费满减活动专享优惠'
export const HOSTILE: [name: string, text: string][] = [
  ['a 60-character label', LABEL60],
  ['a 5,000-character word', 'W'.repeat(5000)],
  ['5,000 CJK characters', LABEL60.repeat(84).slice(0, 5000)],
  ['markup', '<b data-hostile="1">粗体</b><img src="x" data-hostile="1" onerror="window.__hostile=1">&lt;标签&gt;'],
  ['right-to-left text', '\u202e' + 'مرحبا بكم في متجرنا الجديد '.repeat(3) + 'שלום עולם'],
  ['zero-width text', '\u200b\u200d\ufeff' + '零\u2060宽\u2060'.repeat(1000)],
]

/** What the way in needs as it is: the menus (entries are found by title), the token and the theme. */
const KEPT = new Set<OperationName>(['checkAuth', 'checkAuth_new', 'getToken', 'get_custom_data'])
/** A text the service writes for people: seeded texts in Chinese (names, states, notes, places). */
const WORDS = /[\u4e00-\u9fff]/

/**
 * Makes every operation's replies but the way in carry the current hostile
 * text in place of each text in words, wherever it is in the reply's data, so
 * each screen meets it in every field it draws from the service.
 */
function stretchAll(s: StandIn, current: () => string): void {
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    return typeof v === 'string' && WORDS.test(v) && current() ? current() : v
  }
  for (const reg of [...s.registry.byName.values()]) {
    if (KEPT.has(reg.name)) continue
    const original = reg.handler
    s.registry.define(
      reg.name,
      async (body, ctx) => {
        const reply = await original(body, ctx)
        return { ...reply, data: walk(reply.data) } as typeof reply
      },
      reg.options,
    )
  }
}

const WIDTHS = [320, 375, 1280]
const HEIGHT = 800

/** Waits for the screen's replies, then measures it at each width. */
async function measure(page: Page, where: string, found: Record<string, Overflow[] | string>): Promise<void> {
  await page.waitForLoadState('networkidle')
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: HEIGHT })
    await page.waitForTimeout(120)
    const bad = await spills(page)
    if (bad.length) found[`${where} at ${width}`] = bad.slice(0, 3)
  }
  await page.setViewportSize({ width: 375, height: HEIGHT })
  // markup in a reply is text: no element of it, no handler of it run
  if (await page.evaluate(() => !!document.querySelector('[data-hostile]') || '__hostile' in window))
    found[where] = 'markup drawn as elements'
}

async function back(page: Page, route: string): Promise<void> {
  await page.goBack()
  await waitForRoute(page, route)
}

/** The browser tests of one set of screens: each hostile text on each screen, at each width. */
export function longTextSuite(title: string, screens: Screen[], prepare: (s: StandIn) => void = () => {}): void {
  let text = ''
  useBrowserSuite({}, (standIn) => stretchAll(standIn, () => text))

  describe(title, () => {
    it.each(process.env.LONG_ONLY ? HOSTILE.filter(([n]) => n.includes(process.env.LONG_ONLY!)) : HOSTILE)(
      '%s stays in its box on every screen',
      async (_, hostile) => {
        s.reset()
        prepare(s)
        text = hostile
        const { context, page } = await phone(browser, { width: 375, height: HEIGHT })
        const found: Record<string, Overflow[] | string> = {}
        await signInToHome(page, s)
        for (const screen of screens) {
          const [tab, menu, title] =
            typeof screen.entry === 'string'
              ? [3, WORKBENCH, screen.entry]
              : 'report' in screen.entry
                ? [2, REPORTS, screen.entry.report]
                : [screen.entry.tab, null, '']
          await tapTab(page, tab)
          await waitForRoute(page, menu ?? screen.route)
          if (menu) {
            await on(page, menu).locator('[data-test=menu-entry]', { hasText: title }).first().click()
            await waitForRoute(page, screen.route)
          }
          await measure(page, screen.route, found)
          const stack = [screen.route]
          for (const [tap, route] of screen.details ?? []) {
            await page.locator(`${tap} >> visible=true`).first().click()
            if (!route) continue
            await waitForRoute(page, route).catch((e: Error) => {
              throw new Error(`${tap} from ${stack[stack.length - 1]} did not open ${route}: ${e.message}`)
            })
            await measure(page, route, found)
            stack.push(route)
          }
          for (let i = stack.length - 2; i >= 0; i--) await back(page, stack[i])
          if (menu) await back(page, menu)
        }
        expect(found).toEqual({})
        await context.close()
      },
      150_000,
    )
  })
}
