import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { phone, PHONE, waitForRoute, WIDE } from './harness'
import { menuEntry, on, openReport, REPORTS, signInToReports } from './road'
import { browser, s, useBrowserSuite } from './suite'
import { periodDays } from '../server/areas/analysis'
import { ANALYZE } from './screens'

useBrowserSuite()
beforeEach(() => s.reset())

/**
 * The charts of the operating statement panel, which must change together when its period changes.
 * The names are the part of the data-test attribute after "chart-".
 */
const STATEMENT_CHARTS = ['chart', 'chart9', 'chart10', 'chart11']
/**
 * The charts of other panels, which must stay pixel for pixel the same during that change.
 */
const OTHER_CHARTS = ['chart2', 'chart1', 'chart12']
const CHARTS = [...STATEMENT_CHARTS, ...OTHER_CHARTS]
/**
 * The requests sent both on opening and after a change of shop. The first test adds shopOrderCount
 * to them by hand, as it also expects that one on opening.
 */
const PANEL_OPERATIONS = [
  'getOperatingData',
  'getOpenData',
  'getOperatingStatement',
  'getGroupBuyingOrder',
  'getconsumptionrange',
  'getMembershipTrend',
  'getCateSalesRatio',
  'getPaymentRatio',
  'getGroupBuyingRanking',
  'business_analysis_getPoi',
  'business_analysis_getThirdData',
]

/** the drawn box of each chart's canvas, and what it shows */
function canvases(screen: Locator) {
  // evaluateAll reads all boxes in a single call inside the page, so the sizes and pixels belong
  // to the same moment. The box chart-chart12 is returned under the key chart12.
  return screen.locator('[data-test^=chart-]').evaluateAll((boxes) =>
    Object.fromEntries(
      boxes.map((box) => {
        // A chart not built yet has no canvas; it is reported with zero size and an empty string,
        // so callers need no special case. For a drawn one, toDataURL turns the pixels into a
        // string that can be compared.
        const canvas = box.querySelector('canvas')
        const rect = canvas?.getBoundingClientRect()
        return [
          box.getAttribute('data-test')!.slice('chart-'.length),
          { width: rect?.width ?? 0, height: rect?.height ?? 0, pixels: canvas ? canvas.toDataURL() : '' },
        ]
      }),
    ),
  )
}

/** what the charts show once their animations have come to rest */
async function settled(screen: Locator): Promise<Record<string, string>> {
  // No reading equals the empty string, as JSON text has at least its braces, so at least two
  // readings are taken.
  let last = ''
  // Takes up to 40 readings, 250 ms apart, which allows roughly ten seconds. Two equal readings in
  // a row count as rest, and that reading is returned.
  for (let i = 0; i < 40; i++) {
    const now = JSON.stringify(Object.fromEntries(Object.entries(await canvases(screen)).map(([k, v]) => [k, v.pixels])))
    if (now === last) return JSON.parse(now)
    last = now
    await new Promise((r) => setTimeout(r, 250))
  }
  // Failing here is clearer than returning a picture in mid-animation, which would make an
  // untouched chart look redrawn.
  throw new Error('the charts kept moving')
}

describe('business analysis', () => {
  it.each([
    ['a phone', PHONE],
    ['a wide window', WIDE],
  ])('on %s: the reports menu opens it, every chart draws, a period change redraws only its panel', async (_, viewport) => {
    const { context, page } = await phone(browser, viewport)
    await signInToReports(page, s, 'boss')
    // Noted after the sign-in and before the screen opens, so requests made by the reports screen
    // are not counted as the analysis screen's own.
    const before = s.requests.length
    const screen = await menuEntry(page, '经营分析', ANALYZE, REPORTS)
    await screen.locator('[data-test=busy]').waitFor({ state: 'detached' })

    const panelCalls = () => s.requests.slice(before).filter((r) => r.name === 'shopOrderCount' || PANEL_OPERATIONS.includes(r.name))
    // the browser sends them together, so they may reach the service in any order
    await expect
      .poll(() =>
        panelCalls()
          .map((r) => r.name)
          .sort(),
      )
      .toEqual(['shopOrderCount', ...PANEL_OPERATIONS].sort())
    await screen.locator('[data-test=busy]').waitFor({ state: 'detached' })
    expect(await screen.locator('[data-test=shop-line]').textContent()).toContain('夜宴音乐餐厅')
    expect(await screen.locator('[data-test=shop-arrow]').count()).toBe(0)

    // a chart far below the fold is built only as it nears the window; its box holds its height meanwhile
    const last = screen.locator('[data-test=chart-chart12]')
    // Width 0 stands for a missing canvas. The box around it is already over 100 pixels high, so
    // the page does not jump when the chart is built.
    expect((await canvases(screen)).chart12.width).toBe(0)
    expect((await last.boundingBox())?.height).toBeGreaterThan(100)
    // Brings each box into view in turn, since the lower charts are not built until then; without
    // it the wait below would never see all seven.
    for (const box of await screen.locator('[data-test^=chart-]').all()) await box.scrollIntoViewIfNeeded()

    // a canvas per chart, with a size
    // a chart's kinds arrive with its first option: wait until each box holds a drawn canvas
    await expect
      .poll(async () =>
        Object.entries(await canvases(screen))
          .filter(([k, v]) => CHARTS.includes(k) && v.width > 0)
          .map(([k]) => k)
          .sort(),
      )
      .toEqual([...CHARTS].sort())
    for (const [chart, box] of Object.entries(await canvases(screen))) {
      // The chart's name is passed as the message, so a failure tells which one is too small.
      expect(box.width, chart).toBeGreaterThan(100)
      expect(box.height, chart).toBeGreaterThan(100)
    }
    expect(await screen.locator('[data-test=panel-operatingStatement] [data-test=period-range]').textContent()).toMatch(
      /^\d{4}-\d{2}-\d{2} ~ \d{4}-\d{2}-\d{2}$/,
    )

    // 近30日 on 经营报表: its two requests alone, its four charts redrawn, the others as they were
    const drawn = await settled(screen)
    // Taken after the charts have settled and just before the tap, so the slice below holds only
    // what the new period caused.
    const mark = s.requests.length
    await screen.locator('[data-test=panel-operatingStatement] [data-test=period-3]').click()
    const month = periodDays({ type: 3 })
    // periodDays can also return a string. Throwing it shows the text and leaves the compiler with
    // the object form for the lines below.
    if (typeof month === 'string') throw new Error(month)
    await expect
      .poll(() => screen.locator('[data-test=panel-operatingStatement] [data-test=period-range]').textContent())
      .toBe(`${month.b_time} ~ ${month.e_time}`)
    await screen.locator('[data-test=busy]').waitFor({ state: 'detached' })
    expect(s.requests.slice(mark).map((r) => [r.name, r.body.type])).toEqual([
      ['getOperatingStatement', 3],
      ['getGroupBuyingOrder', 3],
    ])
    // The pictures are compared only after a second rest. Read earlier, the statement charts could
    // differ merely because they were still moving.
    const redrawn = await settled(screen)
    for (const chart of STATEMENT_CHARTS) expect(redrawn[chart] !== drawn[chart], `${chart} redrawn`).toBe(true)
    for (const chart of OTHER_CHARTS) expect(redrawn[chart] === drawn[chart], `${chart} kept`).toBe(true)
    await context.close()
  })

  it('a chain owner switches shops from the shop line and comes back to the new shop, every panel on its period', async () => {
    const { context, page } = await phone(browser)
    const screen = await openReport(page, s, '经营分析', ANALYZE, 'chaindirect')
    await screen.locator('[data-test=busy]').waitFor({ state: 'detached' })
    const first = (await screen.locator('[data-test=shop-line]').textContent())!.trim()
    // Moves one panel off its first period, so that the end of the test can tell a kept choice
    // from a default.
    await screen.locator('[data-test=panel-paymentRatio] [data-test=period-2]').click()
    await screen.locator('[data-test=busy]').waitFor({ state: 'detached' })

    await screen.locator('[data-test=shop-arrow]').waitFor()
    await screen.locator('[data-test=shop-line]').click()
    await waitForRoute(page, 'pages/index/checkShop')
    expect(await page.evaluate(() => location.hash)).toContain('type=1')
    // Picks a card whose text lacks the current shop's line, so the tap is a real change of shop.
    const other = on(page, 'pages/index/checkShop').locator('[data-test=shop-card]').filter({ hasNotText: first }).first()
    const next = (await other.locator('[data-test=shop-card-name]').textContent())!.trim()
    const mark = s.requests.length
    await other.click()

    await waitForRoute(page, ANALYZE)
    await expect.poll(() => screen.locator('[data-test=shop-line]').textContent()).toContain(next)
    const againAsked = () => s.requests.slice(mark).filter((r) => PANEL_OPERATIONS.includes(r.name))
    await expect
      .poll(() =>
        againAsked()
          .map((r) => r.name)
          .sort(),
      )
      .toEqual([...PANEL_OPERATIONS].sort())
    await screen.locator('[data-test=busy]').waitFor({ state: 'detached' })
    const again = againAsked()
    // After the switch the payment panel asks with type 2, chosen above, while the untouched
    // operating data panel still asks with type 1.
    expect(again.find((r) => r.name === 'getPaymentRatio')!.body.type).toBe(2)
    expect(again.find((r) => r.name === 'getOperatingData')!.body.type).toBe(1)
    await context.close()
  })
})
