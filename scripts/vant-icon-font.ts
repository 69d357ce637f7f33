// The control library inlines its whole icon font (about 34 KB of base64) in
// the style every screen loads first, which holds up the first paint. The
// build takes it out into a file of its own, cached like any hashed asset and
// fetched by the browser only once a screen draws an icon. The library's own
// fallback on a third-party host goes too. Of its 259 icon classes the style
// keeps those whose name the app's sources or the library's own scripts hold
// (as a text, or as the start of a composed name such as `arrow-${direction}`).
// The style is final before the build names it, so its hash follows it.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const INLINE_FONT =
  /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']?woff2["']?\)(\s*,\s*url\([^)]*\)\s*format\(["']?[a-z]+["']?\))*/
/** stands for the font's file until the bundle is written; a data: text, so nothing tries to resolve it */
const MARK = 'data:vant-icon-font,'

/** Every file under `dir` whose name passes `keep`. */
function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  const out: string[] = []
  let entries: import('node:fs').Dirent[]
  try {
    entries = readdirSync(dir, { withFileTypes: true })
  } catch {
    return out
  }
  for (const e of entries) {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) out.push(...filesUnder(p, keep))
    else if (keep(e.name)) out.push(p)
  }
  return out
}

export function vantIconFont(): Plugin {
  let font: { bytes: Buffer; tag: string } | null = null
  let root = process.cwd()
  return {
    name: 'vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const sources = [
        ...filesUnder(path.join(root, 'src'), (n) => /\.(vue|ts)$/.test(n) && !/\.test\.ts$/.test(n)),
        ...filesUnder(path.resolve(path.dirname(file), '..'), (n) => n.endsWith('.mjs')),
      ]
      code = pruneIcons(code, iconNamesIn(sources.map((f) => readFileSync(f, 'utf8'))))
      const m = INLINE_FONT.exec(code)
      if (!m) return { code, map: null }
      const bytes = Buffer.from(m[1], 'base64')
      // the mark carries the font's hash, so the style's name changes with the font
      font = { bytes, tag: createHash('sha256').update(bytes).digest('hex').slice(0, 12) }
      const out = code.replace(INLINE_FONT, `url(${MARK}${font.tag}) format("woff2")`).replace(/font-display:\s*auto/, 'font-display:block')
      return { code: out, map: null }
    },
    generateBundle(_options, bundle) {
      if (!font) return
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font.bytes })
      const fileName = this.getFileName(ref)
      const mark = MARK + font.tag
      for (const item of Object.values(bundle)) {
        if (item.type !== 'asset' || !item.fileName.endsWith('.css') || typeof item.source !== 'string') continue
        if (!item.source.includes(mark)) continue
        const rel = path.posix.relative(path.posix.dirname(item.fileName), fileName)
        item.source = item.source.split(mark).join(rel.startsWith('.') ? rel : `./${rel}`)
      }
    },
  }
}

const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g

export interface IconNames {
  names: Set<string>
  prefixes: string[]
}

/** Every name an icon class could be built from in these scripts. */
export function iconNamesIn(scripts: string[]): IconNames {
  const names = new Set<string>()
  const prefixes = new Set<string>()
  for (const code of scripts) {
    for (const m of code.matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)) names.add(m[1])
    for (const m of code.matchAll(/van-icon-([a-z0-9-]+)/g)) names.add(m[1])
    for (const m of code.matchAll(/[`"' ]([a-z][a-z0-9-]*-)(?:\$\{|["'`]\s*\+)/g)) prefixes.add(m[1])
  }
  return { names, prefixes: [...prefixes] }
}

/** The style without the icon classes no script can name. */
export function pruneIcons(css: string, used: IconNames): string {
  return css.replace(ICON_RULE, (rule, name: string) => (used.names.has(name) || used.prefixes.some((p) => name.startsWith(p)) ? rule : ''))
}
