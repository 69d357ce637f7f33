// The business analysis screen: from the tap on its menu entry to all seven
// charts drawn and the loading overlay gone, the first time (the chart chunk
// is fetched then) and on a second opening.
import type { Page } from 'playwright-core'
import { phone, waitForRoute } from '../../e2e/harness'
import type { BenchContext, Figure } from './types'

const HOME = 'pages/index/index'
const REPORTS = 'pages/linkRatio/list'
const ANALYZE = 'pages/index/analyze'
const CHARTS = 7

// Runs in the page. Kept as text: the bench's own compiler would wrap named
// functions in a helper the page does not have.
const WATCH_CHARTS = `new Promise((resolve, reject) => {
  let tapped = 0
  document.addEventListener('click', () => { tapped = performance.now() }, { capture: true, once: true })
  const limit = Date.now() + 30000
  const look = () => {
    const screen = document.querySelector('.page-host[data-route="${ANALYZE}"]')
    const drawn = screen
      ? [...screen.querySelectorAll('[data-test^=chart-] canvas')].filter((c) => c.width > 0 && c.getBoundingClientRect().height > 0).length
      : 0
    if (tapped && drawn >= ${CHARTS} && !screen.querySelector('[data-test=busy]')) return resolve(performance.now() - tapped)
    if (Date.now() > limit) return reject(new Error('only ' + drawn + ' charts drawn'))
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})`

/** Taps the entry and resolves with the milliseconds until every chart has a drawn canvas. */
async function openAnalyze(page: Page): Promise<number> {
  const done = page.evaluate(WATCH_CHARTS) as Promise<number>
  await page.locator(`.page-host[data-route="${REPORTS}"] [data-test=menu-entry]`, { hasText: '经营分析' }).click()
  return done
}

export default async function analyze(ctx: BenchContext): Promise<Figure[]> {
  const { context, page } = await phone(ctx.browser)
  await page.goto(ctx.standIn.url + '/')
  await page.locator('[data-test=skip]').click()
  await waitForRoute(page, 'pages/login/login')
  await page.locator('[data-test=merchant] input').fill('10086')
  await page.locator('[data-test=username] input').fill('boss')
  await page.locator('[data-test=password] input').fill('boss123456')
  await page.locator('[data-test=login]').click()
  await waitForRoute(page, HOME)
  await page.locator(`.page-host[data-route="${HOME}"] [data-tab="2"]`).click()
  await waitForRoute(page, REPORTS)
  await page.locator(`.page-host[data-route="${REPORTS}"] [data-test=menu-entry]`).first().waitFor()

  const first = await openAnalyze(page)
  await page.goBack()
  await waitForRoute(page, REPORTS)
  const again = await openAnalyze(page)
  await context.close()
  return [
    { name: 'analysis screen: tap to all charts drawn, first time', value: first, unit: 'ms', budget: 1500 },
    { name: 'analysis screen: tap to all charts drawn, again', value: again, unit: 'ms', budget: 1000 },
  ]
}
