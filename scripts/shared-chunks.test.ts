// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { controlsNamed, linkedReach, mergeSmall, type Bucket } from './shared-chunks'

// which sets share a chunk, whichever of them names it
const groups = (into: number[]) => into.map((r) => into.indexOf(r))
const b = (users: string, size: number): Bucket => ({ users: new Set(users.split('')), size })

describe('merging small shared sets', () => {
  it.each([
    // two small sets of the same screens but one: each of those loads the other's few bytes
    { name: 'near sets join', buckets: [b('ab', 100), b('abc', 100)], into: [0, 0] },
    { name: 'a large set stays alone', buckets: [b('ab', 5000), b('cd', 5000)], into: [0, 1] },
    // joining would make c and d load 900 unused bytes, over the 500 allowed
    { name: 'no join past the waste', buckets: [b('ab', 100), b('cd', 900)], into: [0, 1] },
    // the small sets join each other (b loads 50 bytes for nothing); the large one would cost b 1000
    { name: 'the cheapest partner', buckets: [b('ab', 100), b('a', 50), b('ac', 1000)], into: [0, 0, 2] },
  ])('$name', ({ buckets, into }) => {
    expect(groups(mergeSmall(buckets, 1000, 500))).toEqual(into)
  })

  it('counts what one screen loads for nothing over every join it takes part in', () => {
    // x uses none of these; each join alone is allowed, all three would cost x 900
    const buckets = [b('x', 10), b('y', 300), b('z', 300), b('w', 300)]
    const into = mergeSmall(buckets, 1000, 500)
    const joinedX = buckets.filter((_, i) => into[i] === into[0] && i !== 0)
    expect(joinedX.reduce((n, s) => n + s.size, 0)).toBeLessThanOrEqual(500)
  })
  // set 0 imports a dialog's own chunk (node 2), which imports set 1: joined, the
  // chunk would import the dialog that imports it back
  it.each([
    { name: 'through a third chunk stays apart', imports: [[2], [], [1]], into: [0, 1] },
    { name: 'one importing the other joins', imports: [[1], [], []], into: [0, 0] },
  ])('two sets of which one reaches the other $name', ({ imports, into }) => {
    expect(groups(mergeSmall([b('ab', 100), b('abc', 100)], 1000, 500, imports))).toEqual(into)
  })

  // set 0 (a detail's helper, screens c and d) imports set 2 (a large one of c, d and e):
  // joined with set 1, screens a and b would load set 2 as well
  it.each([
    { name: 'joins the set it imports, not one whose screens would load that too', imports: [[2], [], []], into: [0, 1, 0] },
    { name: 'importing nothing, joins the smaller partner', imports: [], into: [0, 0, 2] },
  ])('a small set that $name', ({ imports, into }) => {
    const buckets = [b('cd', 100), b('abcd', 100), b('cde', 2000)]
    expect(groups(mergeSmall(buckets, 150, 500, imports))).toEqual(into)
  })

  it.each([
    // the chart pieces take nothing: a bound of 0 is a bound, not "none"
    { name: 'stays apart when that screen takes nothing', cBound: 0, into: [0, 1] },
    { name: 'stays apart when that screen takes less than the cost', cBound: 50, into: [0, 1] },
    { name: 'joins when that screen takes the cost', cBound: 100, into: [0, 0] },
  ])('a join that costs one screen 100 bytes $name', ({ cBound, into }) => {
    const bound = (user: string) => (user === 'c' ? cBound : 500)
    expect(groups(mergeSmall([b('ab', 100), b('abc', 100)], 1000, bound))).toEqual(into)
  })
})

describe('the modules a root runs', () => {
  // a chart library in small: an index passing names on, a namespace passed on, a bare import
  const files: Record<string, string> = {
    '/l/index.js': "export { bar } from './bar.js'; export { pie } from './pie.js'; export * from './api.js'",
    '/l/bar.js': "import { scale } from './scale.js'; export function bar() { return scale }",
    '/l/pie.js': "import './labels.js'; export function pie() {}",
    '/l/labels.js': 'window.labels = 1',
    '/l/scale.js': 'export var scale = 1',
    '/l/api.js':
      "import * as helper_1 from './helper.js'; export { helper_1 as helper }; import Model from './model.js'; export function extend() { return Model }",
    '/l/helper.js': "import { scale } from './scale.js'; export const dims = scale",
    '/l/model.js': 'export default class Model {}',
    '/l/odd.js': "import { scale } from './scale.js'; export var a = 1, hidden = scale",
    '/app/alias.ts': "import { thing } from '@/thing'; thing()",
    '/app/thing.ts': "import { pie } from '../l/index.js'; export const thing = pie",
  }
  const imports: Record<string, string[]> = {
    '/l/index.js': ['/l/bar.js', '/l/pie.js', '/l/api.js'],
    '/l/bar.js': ['/l/scale.js'],
    '/l/pie.js': ['/l/labels.js'],
    '/l/api.js': ['/l/helper.js', '/l/model.js'],
    '/l/helper.js': ['/l/scale.js'],
    '/l/odd.js': ['/l/scale.js'],
    '/app/alias.ts': ['/app/thing.ts'],
    '/app/thing.ts': ['/l/index.js'],
  }
  const root = (code: string) => {
    const get = (id: string) =>
      id === '/root.js'
        ? { code, importedIds: Object.keys(files).filter((f) => code.includes(f.split('/').at(-1)!)) }
        : { code: files[id] ?? null, importedIds: imports[id] ?? [] }
    return [...linkedReach(get, ['/root.js'])].filter((m) => m !== '/root.js').sort()
  }
  it.each([
    {
      name: 'a name through an index brings only its module',
      code: "import { bar } from './l/index.js'; bar()",
      runs: ['/l/bar.js', '/l/scale.js'],
    },
    { name: 'a bare import runs its module', code: "import { pie } from './l/index.js'; pie()", runs: ['/l/labels.js', '/l/pie.js'] },
    {
      name: 'a namespace passed on runs that module only',
      code: "import { helper } from './l/index.js'; helper.dims",
      runs: ['/l/helper.js', '/l/scale.js'],
    },
    {
      name: "a module's own function runs it and what it reads",
      code: "import { extend } from './l/index.js'; extend()",
      runs: ['/l/api.js', '/l/model.js'],
    },
    {
      name: 'a name the reading misses runs the module',
      code: "import { hidden } from './l/odd.js'; hidden",
      runs: ['/l/odd.js', '/l/scale.js'],
    },
    {
      name: 'an import it cannot place is taken whole',
      code: "import { thing } from './app/alias.ts'; thing",
      runs: ['/app/alias.ts', '/app/thing.ts', '/l/labels.js', '/l/pie.js'],
    },
  ])('$name', ({ code, runs }) => {
    expect(root(code)).toEqual(runs)
  })
})

describe('the controls a module takes from the library index', () => {
  const FOLDERS = ['image', 'image-preview', 'toast', 'tab', 'tabs', 'dialog']
  it.each([
    { code: `import { Tabs, Tab } from "vant"`, controls: ['tabs', 'tab'] },
    // a function call names its control; the longest name wins over a shorter one it holds
    { code: `import { showImagePreview } from "vant"`, controls: ['image-preview'] },
    { code: `import { allowMultipleToast, showFailToast as fail } from 'vant/es'`, controls: ['toast'] },
    { code: `import { type ToastOptions, showDialog } from "vant"`, controls: ['dialog'] },
    { code: `import { ref } from "vue"`, controls: [] },
  ])('$code', ({ code, controls }) => {
    expect([...controlsNamed(code, FOLDERS)].sort()).toEqual([...controls].sort())
  })
})
