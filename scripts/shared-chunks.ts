// Shared modules are split by default into one chunk per set of screens that
// use them, which left over a hundred files under 1 KB, and a screen's first
// paint waited for dozens of them. Small sets are merged here with the set that
// costs the least code loaded for nothing: a merge is taken only while every
// screen it touches loads at most `waste` bytes it does not use (a bound that
// may differ from screen to screen), counting the chunks the joined set
// imports, which those screens then load as well (a detail screen's helper
// joined with the list rows brought its own imports to every list), and never
// where the joined chunk would import, through another, a chunk importing it.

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
