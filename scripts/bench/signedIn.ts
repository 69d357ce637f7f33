// The moment after sign-in: the splash's skip with a stored session opens the
// home page, and a second later the real-time channel starts (MQTT mode). The
// long tasks the browser reports, on this machine's CPU from the channel's
// start, and at a phone's (4× slower, as Lighthouse's mobile run) as the total
// blocking time from the skip until the channel has subscribed.
import type { Browser } from 'playwright-core'
import { phone, waitForRoute } from '../../e2e/harness'
import { newSession } from '../../server/core/world'
import { realtimeOf } from '../../server/areas/realtime'
import type { StandIn } from '../../server/app'
import type { BenchContext, Figure } from './types'

// Runs in the page before its scripts: long tasks, and when the channel asks for its address.
const OBSERVE = `(() => {
  window.__tasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ at: e.startTime, ms: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  const fetch0 = window.fetch
  window.fetch = function (input, init) {
    if (String(input && input.url ? input.url : input).includes('get_ws_port')) window.__rtStart ??= performance.now()
    return fetch0.apply(this, arguments)
  }
})()`

interface Task {
  at: number
  ms: number
}

interface Run {
  /** long tasks from the skip on */
  tasks: Task[]
  /** when the channel asked for its address */
  rtStart: number
}

async function run(standIn: StandIn, browser: Browser, cpu: number): Promise<Run> {
  const account = standIn.world.accounts.find((a) => a.username === 'boss')!
  const token = newSession(standIn.world, account).token
  const hub = realtimeOf(standIn)
  const subscribed = () => hub.subscriptions.length
  const before = subscribed()
  const { context, page } = await phone(browser)
  await context.addInitScript((t) => localStorage.setItem('boss_access_token', JSON.stringify(t)), token)
  await context.addInitScript(OBSERVE)
  const cdp = await context.newCDPSession(page)
  await page.goto(standIn.url + '/')
  await waitForRoute(page, 'pages/login/load')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  const skip = (await page.evaluate('performance.now()')) as number
  await page.locator('[data-test=skip]').click()
  await waitForRoute(page, 'pages/index/index')
  const t0 = Date.now()
  while (subscribed() < before + 5 && Date.now() - t0 < 30_000) await page.waitForTimeout(50)
  if (subscribed() < before + 5) throw new Error('the real-time channel did not subscribe')
  // the tasks that follow the subscription (first messages, bindings) count too
  await page.waitForTimeout(1000 * cpu)
  const tasks = ((await page.evaluate('window.__tasks')) as Task[]).filter((t) => t.at >= skip)
  const rtStart = (await page.evaluate('window.__rtStart ?? 0')) as number
  await context.close()
  return { tasks, rtStart }
}

const blocking = (tasks: Task[]) => tasks.reduce((s, t) => s + Math.max(0, t.ms - 50), 0)

export default async function signedIn(ctx: BenchContext): Promise<Figure[]> {
  const ROUNDS = 3
  const longest: number[] = []
  const tbt: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    const fast = await run(ctx.standIn, ctx.browser, 1)
    longest.push(Math.max(0, ...fast.tasks.filter((t) => t.at + t.ms >= fast.rtStart).map((t) => t.ms)))
    const slow = await run(ctx.standIn, ctx.browser, 4)
    tbt.push(blocking(slow.tasks))
    for (const t of slow.tasks)
      console.log(
        `signed-in home at 4×: long task ${Math.round(t.ms)} ms at ${Math.round(t.at - slow.rtStart)} ms from the channel's start`,
      )
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  return [
    {
      name: 'signed-in home: longest task from the channel’s start, 1× CPU (worst run)',
      value: Math.max(...longest),
      unit: 'ms',
      budget: 50,
    },
    { name: 'signed-in home: total blocking time, 4× CPU (median of 3)', value: median(tbt), unit: 'ms', budget: 50 },
    { name: 'signed-in home: total blocking time, 4× CPU (worst run)', value: Math.max(...tbt), unit: 'ms' },
  ]
}
