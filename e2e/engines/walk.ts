// The smoke walk every engine takes through the production build: the splash
// to the login, sign-in with the demo account, the home's figures, then each
// workbench and reports entry opened and left by its back arrow. Every screen
// must show content, raise no script error and hold nothing wider than the
// window; a failure names the screen and leaves a screenshot.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { StandIn } from '../../server/app'
import { businessCondition } from '../../server/areas/home'
import { reportsMenu, workbenchMenu } from '../../server/areas/menus'
import { HOME, WORKBENCH } from '../road'
import { pause, type Driver, type Handle } from './driver'

export const PHONE = { width: 375, height: 812 }
export const WIDE = { width: 1280, height: 800 }
const LOGIN = 'pages/login/login'
const REPORTS = 'pages/linkRatio/list'
/** the demo owner's one shop */
const DEMO_SHOP = 201

const TOP_ROUTE = `() => location.hash.replace(/^#\\//, '').split('?')[0]`

/** What the page on top shows: its route, whether it has content besides its bar and loaders, and whether it failed. */
const LOOK = `() => {
  const route = location.hash.replace(/^#\\//, '').split('?')[0];
  const host = document.querySelector('.page-host[data-route="' + route + '"]');
  if (!host || host.style.display === 'none') return { route, content: false, failed: false, garbled: '' };
  const len = (s) => s.replace(/\\s/g, '').length;
  let chrome = 0;
  for (const el of host.querySelectorAll('.van-nav-bar, .van-loading, [data-test=load]')) chrome += len(el.innerText || '');
  const text = len(host.innerText || '') - chrome;
  const pictures = [...host.querySelectorAll('canvas, img, svg')].some((el) => el.getBoundingClientRect().width > 0);
  const failed = !!host.querySelector('[data-test=list-state-retry]') || (host.innerText || '').includes('重新加载');
  // the full-window loading screen is up until the first answers are in
  const loading = [...document.querySelectorAll('[data-test=load]')].some((el) => el.getBoundingClientRect().height > 0);
  // what a date or a figure the engine could not read turns into
  const garbled = ((host.innerText || '').match(/NaN|Invalid Date|undefined|\\[object Object\\]/) || [''])[0];
  return { route, content: !loading && (text > 0 || pictures), failed, garbled };
}`

/**
 * The elements of the shown page that reach past the window's right edge, named
 * for the report. A strip that scrolls sideways on purpose (tabs, chips) clips
 * its own: what it clips does not widen the page.
 */
const WIDER = `() => {
  const clipped = (el) => {
    for (let a = el.parentElement; a && !a.classList.contains('page-host'); a = a.parentElement) {
      const st = getComputedStyle(a);
      const x = st.overflowX;
      // a sideways strip scrolls only sideways; a list that scrolls down and sideways too is at fault
      if (x === 'hidden' || x === 'clip' || ((x === 'auto' || x === 'scroll') && a.scrollHeight <= a.clientHeight + 1))
        return a.getBoundingClientRect().right <= window.innerWidth + 1;
    }
    return false;
  };
  return [...document.querySelectorAll('.page-host:not([style*="none"]) *')]
    .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1 && !clipped(el))
    .slice(0, 5)
    .map((el) => el.tagName.toLowerCase() + (typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\\s+/).join('.') : '')
      + ' (' + Math.round(el.getBoundingClientRect().right) + 'px)');
}`

const ERRORS = `() => (window.__smokeErrors || []).splice(0)`

/** The shown element in the page on top matching `css` whose text is `text` (any when empty). */
const IN_TOP = `(css, text) => {
  const route = location.hash.replace(/^#\\//, '').split('?')[0];
  const host = document.querySelector('.page-host[data-route="' + route + '"]');
  if (!host) return null;
  return [...host.querySelectorAll(css)].find((el) => el.getBoundingClientRect().width > 0 && (!text || (el.textContent || '').trim() === text)) || null;
}`

/** What lies over the centre of the element IN_TOP finds, when it is not the element. */
const COVER = `(css, text) => {
  const el = (${IN_TOP})(css, text);
  if (!el) return '';
  const r = el.getBoundingClientRect();
  const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return top && top !== el && !el.contains(top) ? top.outerHTML.slice(0, 160) : '';
}`

/** Whether a page change or a popup is still moving (spinners that turn for ever aside). */
const MOVING = `() => document.getAnimations().some((a) => a.playState === 'running' && a.effect && a.effect.getComputedTiming().iterations !== Infinity)`

class Problem extends Error {}

export interface WalkResult {
  screens: string[]
  problems: string[]
}

export interface WalkOptions {
  /** only the menu entries of these titles (every one when left out) */
  entries?: string[]
}

export async function walk(d: Driver, s: StandIn, shots: string, opts: WalkOptions = {}): Promise<WalkResult> {
  const picked = (titles: string[]) => titles.filter((t) => !opts.entries || opts.entries.includes(t))
  const screens: string[] = []
  const problems: string[] = []
  mkdirSync(shots, { recursive: true })

  async function until<T>(what: string, probe: () => Promise<T | null | undefined | false>, timeout = 15_000): Promise<T> {
    const end = Date.now() + timeout
    for (;;) {
      const v = await probe()
      if (v) return v
      if (Date.now() > end) throw new Problem(what)
      await pause(150)
    }
  }

  const route = () => d.run<string>(TOP_ROUTE)
  const onRoute = (r: string) =>
    until(`"${r}" did not open`, async () => ((await d.run<{ route: string; content: boolean }>(LOOK)).route === r ? true : null))
  const inTop = (what: string, css: string, text = '') => until<Handle>(`no ${what}`, () => d.find(IN_TOP, css, text))

  /** Taps what `find` names once it is there and nothing lies over it (a toast or a closing popup passes). */
  async function tap(what: string, css: string, text = ''): Promise<void> {
    const end = Date.now() + 5_000
    // a tap while the page still slides in may land on what was there before
    await until('still moving', async () => !(await d.run<boolean>(MOVING)), 3_000).catch(() => undefined)
    for (;;) {
      try {
        const el = await inTop(what, css, text)
        // to the middle of the window, as a finger scrolls it: a driver's own scrolling may leave it under the tab bar
        await d.run(`(css, text) => (${IN_TOP})(css, text)?.scrollIntoView({ block: 'center', inline: 'center' })`, css, text)
        // not every protocol refuses a tap on something covered (a toast fading out): wait it away
        if (await d.run<string>(COVER, css, text)) throw new Error('covered')
        return await d.click(el)
      } catch (e) {
        if (e instanceof Problem || Date.now() > end) {
          const over = await d.run<string>(COVER, css, text).catch(() => '')
          throw new Problem(`cannot tap ${what}${over ? `: ${over} lies over it` : ''} (${e instanceof Error ? e.message : String(e)})`)
        }
        await pause(250)
      }
    }
  }

  const shotFile = (screen: string) => path.join(shots, `${d.engine}-${screens.length}-${screen.replace(/[^\p{L}\p{N}]+/gu, '_')}.png`)

  async function fail(screen: string, why: string): Promise<void> {
    const file = shotFile(screen)
    try {
      writeFileSync(file, await d.screenshot())
    } catch {
      // the report still names the screen
    }
    problems.push(`${d.engine} · ${screen}: ${why} (screenshot ${path.relative(process.cwd(), file)})`)
  }

  /** Checks the page on top, once its content is in, and records what is wrong with it. */
  async function check(screen: string): Promise<void> {
    screens.push(screen)
    const why: string[] = []
    try {
      await until('no content', async () => {
        const look = await d.run<{ content: boolean; failed: boolean }>(LOOK)
        if (look.failed) throw new Problem('shows its failure state')
        return look.content
      })
      await pause(400) // late fonts, pictures and the rest of the answers land
      // a screen drawn before its list has answered may show that list's failure only now
      const { garbled, failed } = await d.run<{ garbled: string; failed: boolean }>(LOOK)
      if (failed) why.push('shows its failure state')
      if (garbled) why.push(`shows "${garbled}"`)
    } catch (e) {
      if (!(e instanceof Problem)) throw e
      why.push(e.message)
    }
    const wide = await d.run<string[]>(WIDER)
    if (wide.length) why.push(`wider than the window: ${wide.join(', ')}`)
    const errors = await d.run<string[]>(ERRORS)
    if (errors.length) why.push(`script errors: ${errors.map((e) => e.split('\n').slice(0, 3).join(' | ')).join(' || ')}`)
    if (why.length) await fail(screen, why.join('; '))
    else if (process.env.SMOKE_SHOTS === 'all') writeFileSync(shotFile(screen), await d.screenshot())
  }

  async function wideToo(screen: string): Promise<void> {
    await d.viewport(WIDE.width, WIDE.height)
    await pause(300)
    await check(`${screen} ${WIDE.width}×${WIDE.height}`)
    await d.viewport(PHONE.width, PHONE.height)
    await pause(300)
  }

  /** Opens each entry of a menu from `base` and comes back by the screen's back arrow. */
  async function entries(menu: string, base: string, titles: string[]): Promise<boolean> {
    for (const title of titles) {
      const screen = `${menu} › ${title}`
      try {
        await tap(`entry "${title}"`, '[data-test=menu-entry]', title)
        const opened = await until(`${screen} opened no screen`, async () => {
          const r = await route()
          return r !== base ? r : null
        })
        await check(`${screen} (${opened})`)
        // the arrow itself: a bar's left side may lie partly under its search field
        await tap('back arrow', '.van-nav-bar__left .van-nav-bar__arrow')
        await onRoute(base)
      } catch (e) {
        screens.push(screen)
        await fail(screen, e instanceof Error ? e.message : String(e))
        return false // the walk cannot go on from an unknown screen
      }
    }
    return true
  }

  try {
    await d.viewport(PHONE.width, PHONE.height)
    await d.open(s.url + '/')
    await until(
      'the splash or the login did not show',
      async () => (await route()) === LOGIN || (await d.find(`() => document.querySelector('[data-test=skip]')`)),
    )
    if ((await route()) !== LOGIN) {
      await check('splash')
      await d.click(await until('no skip on the splash', () => d.find(`() => document.querySelector('[data-test=skip]')`)))
    }
    await onRoute(LOGIN)
    await check('login')
    await wideToo('login')

    for (const [field, value] of [
      ['merchant', s.config.demoMerchant],
      ['username', s.config.demoUser],
      ['password', s.config.demoPassword],
    ])
      await d.type(await inTop(`field ${field}`, `[data-test=${field}] input`), value)
    await tap('login button', '[data-test=login]')
    await onRoute(HOME)
    const turnover = businessCondition(s.world, s.world.shops.get(DEMO_SHOP)!, 0, 1).total_turnover
    const cardValue = `() => document.querySelector('.page-host[data-route="${HOME}"] [data-test=card-turnover] [data-test=card-value]')?.textContent.trim()`
    try {
      await until(`the turnover card does not show ${turnover}`, async () => (await d.run<string | null>(cardValue)) === turnover)
    } catch (e) {
      if (!(e instanceof Problem)) throw e
      await fail('home figures', e.message)
    }
    await check('home')
    await wideToo('home')

    await tap('workbench tab', '[data-tab="3"]')
    await onRoute(WORKBENCH)
    if (!(await entries('workbench', WORKBENCH, picked(workbenchMenu().flatMap((g) => g.list.map((e) => e.title))))))
      return { screens, problems }
    await tap('reports tab', '[data-tab="2"]')
    await onRoute(REPORTS)
    await entries('reports', REPORTS, picked(reportsMenu().flatMap((g) => g.list.map((e) => e.title))))
  } catch (e) {
    await fail(screens.at(-1) ?? 'start', e instanceof Error ? e.message : String(e))
  }
  return { screens, problems }
}
