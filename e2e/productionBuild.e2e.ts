// The production build carries no test hook; the browser tests' own build does.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROOT } from '../server/app'
import { E2E_DIST } from './harness'

/** Each chunk of a build and the chunks it imports statically. */
function chunkImports(dir: string): Map<string, string[]> {
  const assets = path.join(dir, 'assets')
  return new Map(
    readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .map((f) => [f, [...readFileSync(path.join(assets, f), 'utf8').matchAll(/(?:import|from)\s*"\.\/([^"]+\.js)"/g)].map((m) => m[1])]),
  )
}

/** The chunks that import, through others, a chunk that imports them: one of them runs before the other is defined. */
function chunkCycles(imports: Map<string, string[]>): string[][] {
  const state = new Map<string, 'open' | 'done'>()
  const cycles: string[][] = []
  const visit = (c: string, path: string[]) => {
    state.set(c, 'open')
    for (const d of imports.get(c) ?? []) {
      if (state.get(d) === 'open') cycles.push([...path.slice(path.indexOf(d)), d])
      else if (!state.has(d)) visit(d, [...path, d])
    }
    state.set(c, 'done')
  }
  for (const c of imports.keys()) if (!state.has(c)) visit(c, [c])
  return cycles
}

const scriptsOf = (dir: string) =>
  readdirSync(path.join(dir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, 'assets', f), 'utf8'))

describe('builds', () => {
  it('only the browser tests’ build reads the preset listeners', () => {
    const prod = path.join(ROOT, 'dist')
    expect(existsSync(prod), 'npm run build runs before the browser tests').toBe(true)
    expect(scriptsOf(prod).some((s) => s.includes('__appEventListeners'))).toBe(false)
    expect(scriptsOf(E2E_DIST).some((s) => s.includes('__appEventListeners'))).toBe(true)
  })

  // a component's script merged into a shared chunk that imports the component back
  // left the component undefined when its dialog loaded
  it('no chunk of either build imports a chunk that imports it back', () => {
    for (const dir of [path.join(ROOT, 'dist'), E2E_DIST]) expect(chunkCycles(chunkImports(dir))).toEqual([])
    expect(
      chunkCycles(
        new Map([
          ['a.js', ['b.js']],
          ['b.js', ['c.js']],
          ['c.js', ['a.js']],
        ]),
      ),
    ).toEqual([['a.js', 'b.js', 'c.js', 'a.js']])
  })

  // a style moved into its script but still named in a preload list would fail
  // the import, and its screen would not open
  it('every file a script preloads is in the build', () => {
    for (const dir of [path.join(ROOT, 'dist'), E2E_DIST]) {
      const named = scriptsOf(dir).flatMap((s) =>
        [...s.matchAll(/m\.f=\[([^\]]*)\]/g)].flatMap((m) => [...m[1].matchAll(/"\.\/([^"]+)"/g)].map((f) => f[1])),
      )
      expect(named.length).toBeGreaterThan(0)
      expect(named.filter((f) => !existsSync(path.join(dir, 'assets', f)))).toEqual([])
    }
  })
})
