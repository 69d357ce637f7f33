// The control library inlines its whole icon font (about 34 KB of base64) in
// the style every screen loads first, which holds up the first paint. The
// build takes it out into a file of its own, cached like any hashed asset and
// fetched by the browser only once a screen draws an icon. The library's own
// fallback on a third-party host goes too.
import { createHash } from 'node:crypto'
import path from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']?woff2["']?\)(\s*,\s*url\([^)]*\)\s*format\(["']?[a-z]+["']?\))*/
/** stands for the font's file until the bundle is written; a data: text, so nothing tries to resolve it */
const MARK = 'data:vant-icon-font,'

export function vantIconFont(): Plugin {
  let font: { bytes: Buffer; tag: string } | null = null
  return {
    name: 'vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const m = INLINE_FONT.exec(code)
      if (!m) return null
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
