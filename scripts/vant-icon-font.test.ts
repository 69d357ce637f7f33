// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { iconNamesIn, pruneIcons, vantIconFont } from './vant-icon-font'

/**
 * Any bytes will do, since they are only compared after a base64 round trip through the style.
 */
const FONT = Buffer.from('wOF2-not-really-a-font')
const CSS =
  `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;` +
  `src:url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}) format("woff2"),url(//at.alicdn.com/t/x.woff?t=1) format("woff"),url(//at.alicdn.com/t/x.ttf?t=1) format("truetype")}` +
  `.van-icon-lock:before{content:"\\e6dc"}.van-icon-zz-never-drawn:before{content:"\\e000"}`

/**
 * Calls a hook with a hand-made `this`. The cast hides the plugin's hook types, so a hook turned
 * into Rollup's object form would fail here at run time.
 */
type Hook = (this: unknown, ...args: unknown[]) => unknown
const call = (hook: unknown, ctx: unknown, ...args: unknown[]) => (hook as Hook).call(ctx, ...args)

describe('the icon font out of the first style', () => {
  it('takes the inlined font and the third-party fallback out of the icon style, and points the built styles at one font file', () => {
    const plugin = vantIconFont()
    const out = call(plugin.transform, {}, CSS, '/x/node_modules/vant/es/icon/index.css') as { code: string }
    expect(out.code).not.toContain('base64')
    expect(out.code).not.toContain('alicdn')
    expect(out.code).toContain('font-display:block')
    // the login draws "lock"; no source names the other
    expect(out.code).toContain('.van-icon-lock:before')
    expect(out.code).not.toContain('zz-never-drawn')
    // Null tells the bundler to leave a style other than the icon's own unchanged.
    expect(call(plugin.transform, {}, CSS, '/x/src/pages/login/login.vue?vue&type=style')).toBeNull()

    const emitted: { name: string; source: Buffer }[] = []
    const ctx = {
      emitFile: (f: { name: string; source: Buffer }) => (emitted.push(f), 'ref'),
      getFileName: () => 'assets/vant-icon-AbCd1234.woff2',
    }
    const bundle = {
      'assets/index-1.css': { type: 'asset', fileName: 'assets/index-1.css', source: out.code },
      'assets/index-2.js': { type: 'chunk', fileName: 'assets/index-2.js', code: 'x' },
    }
    // Needs the same plugin instance as the transform above: the bundled style no longer holds the
    // base64, so the emitted bytes can only come from what that call kept. The bundle is changed
    // in place.
    call(plugin.generateBundle, ctx, {}, bundle)
    expect(emitted).toHaveLength(1)
    expect(emitted[0].source.equals(FONT)).toBe(true)
    // Style and font both sit in assets/, so the address is relative to the style and drops that
    // folder.
    expect(bundle['assets/index-1.css'].source).toContain('src:url(./vant-icon-AbCd1234.woff2) format("woff2")')
  })
})

describe('icon classes the scripts can name', () => {
  it('keeps a named icon, a composed one and a class written out, and drops the rest', () => {
    // For the composed name only the prefix `arrow-` is known, so both arrow-left and arrow-down
    // must stay, while fire and star match nothing.
    const used = iconNamesIn(['h(Icon, { name: "success" })', 'const n = `arrow-${dir}`', "cls = 'van-icon van-icon-photo'"])
    const rule = (n: string) => `.van-icon-${n}:before{content:"x"}`
    const css = ['success', 'arrow-left', 'arrow-down', 'photo', 'fire', 'star'].map(rule).join('')
    expect(pruneIcons(css, used)).toBe(['success', 'arrow-left', 'arrow-down', 'photo'].map(rule).join(''))
  })
})
