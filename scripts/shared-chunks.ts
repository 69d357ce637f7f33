// Shared modules are split by default into one chunk per set of screens that
// use them, which left over a hundred files under 1 KB, and a screen's first
// paint waited for dozens of them. Small sets are merged here with the set that
// costs the least code loaded for nothing: a merge is taken only while every
// screen it touches loads at most `waste` bytes it does not use (a bound that
// may differ from screen to screen), counting the chunks the joined set
// imports, which those screens then load as well (a detail screen's helper
// joined with the list rows brought its own imports to every list), and never
// where the joined chunk would import, through another, a chunk importing it.

import path from 'node:path'

export interface Bucket {
  /** the loaded pieces (screens, dialogs) that reach these modules */
  users: ReadonlySet<string>
  size: number
}

// The chunks' import graph while buckets join (`root` names the bucket a node went into).
function importGraph(imports: readonly (readonly number[])[], nodes: number, root: (i: number) => number) {
  // what each chunk imports; a joined chunk keeps both sides' imports
  const out = [...Array(nodes).keys()].map((i) => new Set(imports[i] ?? []))
  // the chunks that load with a chunk, itself left out
  let reached = new Map<number, number[]>()
  const reach = (r: number): number[] => {
    let found = reached.get(r)
    if (!found) {
      const seen = new Set([r])
      const todo = [...out[r]]
      while (todo.length) {
        const n = root(todo.pop()!)
        if (seen.has(n)) continue
        seen.add(n)
        todo.push(...out[n])
      }
      seen.delete(r)
      reached.set(r, (found = [...seen]))
    }
    return found
  }
  // joined, would a and b import a third chunk that leads back to them?
  const loops = (a: number, b: number) =>
    [...out[a], ...out[b]].map(root).some((n) => n !== a && n !== b && reach(n).some((r) => r === a || r === b))
  // b takes a's imports; what loads with what is worked out again
  const join = (a: number, b: number) => {
    for (const n of out[a]) out[b].add(n)
    reached = new Map()
  }
  return { reach, loops, join }
}

/**
 * Index of the bucket each bucket joins; a bucket left alone keeps its own index.
 * `imports[i]` are the nodes node `i` imports: the buckets first, then any
 * chunks that are never merged (the loaded pieces' own).
 */
export function mergeSmall(
  buckets: readonly Bucket[],
  minSize: number,
  waste: number | ((user: string) => number),
  imports: readonly (readonly number[])[] = [],
): number[] {
  const count = buckets.length
  const into = [...Array(Math.max(count, imports.length)).keys()]
  const live = buckets.map((b) => ({ users: new Set(b.users), size: b.size }))
  const alive = new Set(buckets.map((_, i) => i))
  const spent = new Map<string, number>()
  const root = (i: number): number => (into[i] === i ? i : (into[i] = root(into[i])))
  const refused = new Set<string>()
  const graph = importGraph(imports, into.length, root)
  const { reach, loops } = graph
  // what a user of the other side loads for nothing by joining `side`: it and the chunks it
  // imports that the user does not load yet (a join would otherwise hide what it drags along)
  const cost = (side: number, u: string) => {
    let c = live[side].size
    for (const r of reach(side)) if (r < count && !live[r].users.has(u)) c += live[r].size
    return c
  }
  const bound = typeof waste === 'number' ? () => waste : waste
  // the most any user of either side would then load for nothing, or null past its bound
  const worst = (a: number, b: number) => {
    let most = 0
    for (const [from, to] of [
      [a, b],
      [b, a],
    ])
      for (const u of live[from].users) {
        if (live[to].users.has(u)) continue
        const before = spent.get(u) ?? 0
        const limit = bound(u)
        if (before + live[to].size > limit) return null
        const total = before + cost(to, u)
        if (total > limit) return null
        most = Math.max(most, total)
      }
    return most
  }
  for (;;) {
    let best: [number, number, number] | null = null
    for (const a of alive) {
      if (live[a].size >= minSize) continue
      for (const b of alive) {
        if (a === b || refused.has(`${a}|${b}`)) continue
        const most = worst(a, b)
        if (most === null) continue
        if (!best || most < best[2] || (most === best[2] && live[b].size < live[best[1]].size)) best = [a, b, most]
      }
    }
    if (!best) break
    const [a, b] = best
    if (loops(a, b)) {
      refused.add(`${a}|${b}`)
      continue
    }
    const joined = new Set([...live[a].users, ...live[b].users])
    for (const [from, to] of [
      [a, b],
      [b, a],
    ])
      for (const u of live[from].users) if (!live[to].users.has(u)) spent.set(u, (spent.get(u) ?? 0) + cost(to, u))
    // whoever loads the joined chunk now loads what it imports
    for (const r of new Set([...reach(a), ...reach(b)])) if (r < count) for (const u of joined) live[r].users.add(u)
    live[b].users = joined
    live[b].size += live[a].size
    graph.join(a, b)
    into[a] = b
    alive.delete(a)
  }
  return buckets.map((_, i) => root(i))
}

export interface SourceModule {
  code: string | null
  importedIds: readonly string[]
}

interface Linked {
  // what the module's own code imports: names, a namespace ('*') or nothing (a bare import)
  uses: { from: string; names: string[] | '*' }[]
  // names passed on from another module, without running code of this one
  passes: Map<string, { from: string; name: string }>
  stars: string[]
  own: Set<string>
}

const NAME = String.raw`[\w$]+`
const SPEC = String.raw`\s*["']([^"']+)["']`

// The module's import and export statements, read by pattern: the modules read
// are plain ES modules (a statement this misses only makes the reach larger).
function parse(id: string, mod: SourceModule): Linked {
  const code = (mod.code ?? '').replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:\\])\/\/[^\n]*/g, '$1')
  const at = (spec: string): string[] => {
    let want = spec
    if (spec.startsWith('.')) {
      const [file, query] = spec.split('?')
      want = path.resolve(path.dirname(id.split('?')[0]), file) + (query === undefined ? '' : '?' + query)
    }
    const plain = (i: string) => i.split('?')[0]
    const found = spec.startsWith('.')
      ? (mod.importedIds.find((i) => i === want) ??
        mod.importedIds.find((i) => plain(i) === want || plain(i).replace(/\.\w+$/, '') === want))
      : mod.importedIds.find((i) => {
          const rel = /[\\/]node_modules[\\/](.*)$/.exec(plain(i))?.[1].replace(/\\/g, '/')
          return rel !== undefined && (rel === want || rel.startsWith(want + '/') || rel.startsWith(want + '.'))
        })
    return found ? [found] : []
  }
  const linked: Linked = { uses: [], passes: new Map(), stars: [], own: new Set() }
  const bound = new Map<string, { from: string; name: string }>()
  const imports: { from: string; locals: [string, string][] }[] = []
  let rest = code
  // each statement read is taken out of the code, so what is left is the module's own
  const take = (re: RegExp, each: (m: string[]) => void) => {
    rest = rest.replace(re, (...m: string[]) => (each(m), ' '))
  }
  take(new RegExp(String.raw`\bimport\s*([^'"();]*?)\s*from${SPEC}`, 'g'), (m) => {
    for (const from of at(m[2])) {
      const locals: [string, string][] = []
      const clause = m[1]
      const named = /\{([^}]*)\}/.exec(clause)
      for (const part of named?.[1].split(',') ?? []) {
        const [orig, local = orig] = part.trim().split(/\s+as\s+/)
        if (orig) locals.push([local, orig])
      }
      const ns = new RegExp(String.raw`\*\s*as\s+(${NAME})`).exec(clause)
      if (ns) locals.push([ns[1], '*'])
      const def = new RegExp(String.raw`^(${NAME})\s*(,|$)`).exec(clause.trim())
      if (def) locals.push([def[1], 'default'])
      imports.push({ from, locals })
    }
  })
  take(new RegExp(String.raw`\bimport${SPEC}`, 'g'), (m) => at(m[1]).forEach((from) => linked.uses.push({ from, names: [] })))
  take(new RegExp(String.raw`\bexport\s*\*\s*as\s+(${NAME})\s*from${SPEC}`, 'g'), (m) =>
    at(m[2]).forEach((from) => linked.passes.set(m[1], { from, name: '*' })),
  )
  take(new RegExp(String.raw`\bexport\s*\*\s*from${SPEC}`, 'g'), (m) => linked.stars.push(...at(m[1])))
  take(new RegExp(String.raw`\bexport\s*\{([^}]*)\}\s*from${SPEC}`, 'g'), (m) => {
    for (const from of at(m[2]))
      for (const part of m[1].split(',')) {
        const [orig, name = orig] = part.trim().split(/\s+as\s+/)
        if (orig) linked.passes.set(name, { from, name: orig })
      }
  })
  // does the module's own code name this binding (not as a property)?
  const reads = (local: string) => new RegExp(String.raw`(^|[^\w$.])${local.replace(/\$/g, '\\$')}($|[^\w$])`).test(rest)
  const lists: string[][] = []
  take(/\bexport\s*\{([^}]*)\}/g, (m) => lists.push(m[1].split(',').map((p) => p.trim())))
  for (const m of rest.matchAll(new RegExp(String.raw`\bexport\s+(?:async\s+)?(?:function\s*\*?|class|var|let|const)\s*(${NAME})`, 'g')))
    linked.own.add(m[1])
  if (/\bexport\s+default\b/.test(rest)) linked.own.add('default')
  for (const { from, locals } of imports) for (const [local, name] of locals) bound.set(local, { from, name })
  for (const list of lists)
    for (const part of list) {
      const [local, name = local] = part.split(/\s+as\s+/)
      if (!local) continue
      const via = bound.get(local)
      if (via && !reads(local)) linked.passes.set(name, via)
      else linked.own.add(name)
    }
  // an import only passed on costs nothing here; one the code reads is run with it
  for (const { from, locals } of imports) {
    const read = locals.filter(([local]) => reads(local))
    if (read.length || !locals.length) linked.uses.push({ from, names: read.some(([, n]) => n === '*') ? '*' : read.map(([, n]) => n) })
  }
  // what cannot be read here is taken whole
  const named = new Set([...linked.uses.map((u) => u.from), ...[...linked.passes.values()].map((p) => p.from), ...linked.stars])
  for (const i of mod.importedIds) if (!named.has(i) && !imports.some((m) => m.from === i)) linked.uses.push({ from: i, names: '*' })
  return linked
}

/**
 * The modules whose code runs when `roots` run, following each imported name to the
 * module that declares it, as the bundler links them: a module that only passes a
 * name on (the chart library's index files) adds nothing of what it does not pass.
 */
export function linkedReach(get: (id: string) => SourceModule | null, roots: readonly string[]): Set<string> {
  const cache = new Map<string, Linked>()
  const linkedOf = (id: string) => {
    let l = cache.get(id)
    if (!l) {
      const mod = get(id)
      cache.set(id, (l = mod ? parse(id, mod) : { uses: [], passes: new Map(), stars: [], own: new Set() }))
    }
    return l
  }
  const ran = new Set<string>()
  const asked = new Set<string>()
  const todo: [string, string | '*' | null][] = roots.map((r) => [r, null])
  const provides = (id: string, name: string, seen = new Set<string>()): boolean => {
    if (seen.has(id)) return false
    seen.add(id)
    const l = linkedOf(id)
    return l.own.has(name) || l.passes.has(name) || l.stars.some((s) => provides(s, name, seen))
  }
  while (todo.length) {
    const [id, name] = todo.pop()!
    const key = `${id}\0${name}`
    if (asked.has(key)) continue
    asked.add(key)
    const l = linkedOf(id)
    if (name === null || name === '*' || l.own.has(name)) {
      if (!ran.has(id)) {
        ran.add(id)
        for (const u of l.uses) {
          if (u.names === '*') todo.push([u.from, '*'])
          else if (!u.names.length) todo.push([u.from, null])
          else for (const n of u.names) todo.push([u.from, n])
        }
      }
      if (name === '*') {
        for (const p of l.passes.values()) todo.push([p.from, p.name])
        for (const s of l.stars) todo.push([s, '*'])
      }
      continue
    }
    const pass = l.passes.get(name)
    const from = pass ? [] : l.stars.filter((s) => provides(s, name))
    if (pass) todo.push([pass.from, pass.name])
    else if (from.length) for (const s of from) todo.push([s, name])
    // a name not found is read from the module's own code, as far as this can tell
    else todo.push([id, null])
  }
  return ran
}

const pascal = (folder: string) => folder.replace(/(?:^|-)([a-z])/g, (_, c: string) => c.toUpperCase())

/**
 * The control library's folders (`image-preview`) a module's code imports from the
 * library's index, which names every control: a component by its name (`ImagePreview`),
 * a function call by the control its name holds (`showImagePreview`, `showFailToast`).
 * Missing a function call hid the preview's chunk from the merge, which then joined
 * sets into a loop through it.
 */
export function controlsNamed(code: string | null | undefined, folders: readonly string[]): Set<string> {
  const byName = new Map(folders.map((f) => [pascal(f), f]))
  const longestFirst = [...byName.keys()].sort((a, b) => b.length - a.length)
  const wanted = new Set<string>()
  for (const m of (code ?? '').matchAll(/import\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?["']/g)) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0]
      if (!name) continue
      const control = /^[A-Z]/.test(name) ? name : longestFirst.find((c) => name.includes(c))
      const folder = control && byName.get(control)
      if (folder) wanted.add(folder)
    }
  }
  return wanted
}
