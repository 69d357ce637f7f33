// The business analysis screen: from the tap on its menu entry to the charts
// in the first window drawn and the loading overlay gone, the first time (the
// chart code is fetched then) and on a second opening, and the first time on
// a phone's CPU (4×); then scrolled to its end: all seven charts drawn, and
// the longest frame meanwhile.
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
    const boxes = screen ? [...screen.querySelectorAll('[data-test^=chart-]')] : []
    // the boxes in the first window, as they stand once every panel has its figures
    const inWindow = boxes.filter((b) => b.getBoundingClientRect().top < innerHeight)
    const drawn = inWindow.filter((b) => [...b.querySelectorAll('canvas')].some((c) => c.width > 0 && c.getBoundingClientRect().height > 0))
    if (tapped && boxes.length === ${CHARTS} && inWindow.length && drawn.length === inWindow.length && !screen.querySelector('[data-test=busy]'))
      return resolve(performance.now() - tapped)
    if (Date.now() > limit) return reject(new Error('only ' + drawn.length + ' of ' + inWindow.length + ' charts drawn'))
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})`

// Scrolls the screen to its end a window at a time, as a thumb would, and
// resolves with the longest frame until all seven charts are drawn.
const SCROLL_TO_END = `(async () => {
  const screen = document.querySelector('.page-host[data-route="${ANALYZE}"]')
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  const drawn = () => [...screen.querySelectorAll('[data-test^=chart-] canvas')].filter((c) => c.width > 0).length
  let worst = 0
  let prev = await frame()
  let stop = false
  const loop = (async () => {
    while (!stop) {
      const t = await frame()
      worst = Math.max(worst, t - prev)
      prev = t
    }
  })()
  const t0 = performance.now()
  while (screen.scrollTop + screen.clientHeight < screen.scrollHeight - 1 || drawn() < ${CHARTS}) {
    if (performance.now() - t0 > 20000) throw new Error('only ' + drawn() + ' charts drawn at the end')
    screen.scrollTop += screen.clientHeight / 2
    for (let i = 0; i < 6; i++) await frame()
  }
  await frame()
  await frame()
  stop = true
  await loop
  return worst
})()`

/** Taps the entry and resolves with the milliseconds until the charts in the window are drawn. */
async function openAnalyze(page: Page): Promise<number> {
  const done = page.evaluate(WATCH_CHARTS) as Promise<number>
  await page.locator(`.page-host[data-route="${REPORTS}"] [data-test=menu-entry]`, { hasText: '经营分析' }).click()
  return done
}

async function toReports(ctx: BenchContext) {
  const opened = await phone(ctx.browser)
  const { page } = opened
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
  // the tap of an owner who has looked at the menu a moment
  await page.waitForLoadState('networkidle')
  return opened
}

export default async function analyze(ctx: BenchContext): Promise<Figure[]> {
  const one = await toReports(ctx)
  const first = await openAnalyze(one.page)
  const scrolled = (await one.page.evaluate(SCROLL_TO_END)) as number
  await one.page.goBack()
  await waitForRoute(one.page, REPORTS)
  const again = await openAnalyze(one.page)
  await one.context.close()

  const slow = await toReports(ctx)
  const cdp = await slow.context.newCDPSession(slow.page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const slowFirst = await openAnalyze(slow.page)
  await slow.context.close()
  return [
    { name: 'analysis screen: tap to the first window of charts, first time', value: first, unit: 'ms', budget: 200 },
    { name: 'analysis screen: tap to the first window of charts, again', value: again, unit: 'ms', budget: 80 },
    { name: 'analysis screen: tap to the first window of charts, first time, 4× CPU', value: slowFirst, unit: 'ms', budget: 900 },
    { name: 'analysis screen: longest frame, scrolled to the end, all 7 drawn', value: scrolled, unit: 'ms', budget: 100 },
  ]
}
