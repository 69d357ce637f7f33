// The home dashboard's layout shift: from the splash's skip with a stored
// session until every figure, shortcut and icon has arrived, the sum of the
// layout-shift entries (without recent input) that the browser reports.
import { phone, waitForRoute } from '../../e2e/harness'
import { newSession } from '../../server/core/world'
import type { BenchContext, Figure } from './types'

const HOME = '.page-host[data-route="pages/index/index"]'

// Runs in the page before its scripts. Kept as text, like the other page scripts of the bench.
const OBSERVE = `(() => {
  window.__shifts = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue
      const from = (e.sources || []).map((s) => (s.node && s.node.className ? String(s.node.className) : s.node ? s.node.nodeName : '?')).join(', ')
      window.__shifts.push({ value: e.value, at: Math.round(e.startTime), from })
    }
  }).observe({ type: 'layout-shift', buffered: true })
})()`

interface Shift {
  value: number
  at: number
  from: string
}

export default async function homeShift(ctx: BenchContext): Promise<Figure[]> {
  const { standIn } = ctx
  const account = standIn.world.accounts.find((a) => a.username === 'boss')!
  const token = newSession(standIn.world, account).token
  const { context, page } = await phone(ctx.browser)
  await context.addInitScript((t) => localStorage.setItem('boss_access_token', JSON.stringify(t)), token)
  await context.addInitScript(OBSERVE)
  // a phone's network: the screen is drawn before its figures arrive
  for (const op of ['businessConditionCurDay', 'businessConditionByDay'] as const)
    standIn.faults.set({ op, kind: 'delay', ms: 600, times: 1 })
  await page.goto(standIn.url + '/')
  await waitForRoute(page, 'pages/login/load')
  await page.locator('[data-test=skip]').click()
  await page.locator(`${HOME} [data-test=card-turnover] [data-test=card-value]`).filter({ hasText: /\d/ }).waitFor()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(800)
  const shifts = (await page.evaluate('window.__shifts')) as Shift[]
  await context.close()
  const total = shifts.reduce((s, x) => s + x.value, 0)
  for (const s of shifts) console.log(`home layout shift ${s.value.toFixed(4)} at ${s.at} ms: ${s.from}`)
  return [{ name: 'home: layout shift while its figures arrive', value: total, unit: 'score', budget: 0 }]
}
