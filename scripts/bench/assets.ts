// What the production build makes a phone download, gzipped.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { phone, waitForRoute } from '../../e2e/harness'
import type { BenchContext, Figure } from './types'

/**
 * Compresses the file on disk at level 9 and counts in units of 1024 bytes, so 2048 compressed
 * bytes give 2. The figure depends on the build alone, not on how a server sent the file.
 */
export function gzKB(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024
}

/** The JS and CSS files of the build that a page fetched. */
export function recordAssets(page: Page): Set<string> {
  const seen = new Set<string>()
  // Only responses after this call are seen, so callers attach it before they navigate. A file
  // fetched twice stays one entry in the set.
  page.on('response', (res) => {
    const p = new URL(res.url()).pathname
    // The leading slash goes so that the name is relative to the build directory: "/assets/a.js"
    // becomes "assets/a.js", which sumKB can join to distDir. A query string is already gone, as
    // only the pathname is tested.
    if (/\/assets\/.+\.(js|css)$/.test(p)) seen.add(p.replace(/^\//, ''))
  })
  return seen
}

export function sumKB(distDir: string, files: Iterable<string>, ext: 'js' | 'css'): number {
  let kb = 0
  // Each file is compressed on its own, as separate downloads are; no matching file gives 0.
  for (const f of files) if (f.endsWith('.' + ext)) kb += gzKB(path.join(distDir, f))
  return kb
}

/**
 * Anchored at the start only, so "text/html; charset=utf-8" matches too.
 */
const TEXT = /^(text\/|application\/(json|javascript)|image\/svg)/

export default async function firstScreen(ctx: BenchContext): Promise<Figure[]> {
  const { context, page } = await phone(ctx.browser)
  const seen = recordAssets(page)
  let responses = 0
  const plain: string[] = []
  const checks: Promise<void>[] = []
  page.on('response', (res) => {
    responses++
    // The event does not wait for an async handler, so each check's promise is kept to be awaited
    // before the context closes.
    checks.push(
      (async () => {
        const h = await res.allHeaders()
        // A body that cannot be read counts as empty. Such a response still adds to the response
        // count but is never listed as uncompressed.
        const size = (await res.body().catch(() => Buffer.alloc(0))).length
        if (TEXT.test(h['content-type'] ?? '') && size > 0 && !h['content-encoding']) plain.push(new URL(res.url()).pathname)
      })(),
    )
  })
  await page.goto(ctx.standIn.url + '/')
  await waitForRoute(page, 'pages/login/load')
  // the splash ends on the login page; wait until its chunk has arrived
  await page.locator('[data-test=skip]').click()
  await waitForRoute(page, 'pages/login/login').catch(() => {})
  await page.waitForLoadState('networkidle')
  // Must come before the close: the checks still read headers and bodies from the open page.
  await Promise.all(checks)
  await context.close()
  for (const p of plain) console.log(`first screen: sent uncompressed: ${p}`)
  const built = readdirSync(path.join(ctx.distDir, 'assets')).filter((f) => /\.(js|css)$/.test(f))
  // Size on disk before compression, over the whole build and not just the fetched files; 1023
  // bytes counts, 1024 does not.
  const small = built.filter((f) => statSync(path.join(ctx.distDir, 'assets', f)).size < 1024)
  const js = sumKB(ctx.distDir, seen, 'js')
  const css = sumKB(ctx.distDir, seen, 'css')
  return [
    { name: 'first screen (splash, login): JS gz', value: js, unit: 'KB' },
    { name: 'first screen (splash, login): CSS gz', value: css, unit: 'KB' },
    { name: 'first screen (splash, login): script and style gz', value: js + css, unit: 'KB', budget: 84.7 },
    { name: 'first screen (splash, login): responses', value: responses, unit: 'count', budget: 12 },
    { name: 'first screen (splash, login): text responses sent uncompressed', value: plain.length, unit: 'count', budget: 0 },
    { name: 'build: JS and CSS files', value: built.length, unit: 'count' },
    // each left is a screen's own or shared by a set of screens no other module shares
    { name: 'build: JS and CSS files under 1 KB', value: small.length, unit: 'count' },
  ]
}
