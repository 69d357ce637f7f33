// Shared modules are split by default into one chunk per set of screens that
// use them, which left over a hundred files under 1 KB, and a screen's first
// paint waited for dozens of them. Small sets are merged here with the set that
// costs the least code loaded for nothing: a merge is taken only while every
// screen it touches loads at most `waste` bytes it does not use, and never
// where the joined chunk would import, through another, a chunk importing it.

export interface Bucket {
  /** the loaded pieces (screens, dialogs) that reach these modules */
  users: ReadonlySet<string>
  size: number
}

/**
 * Index of the bucket each bucket joins; a bucket left alone keeps its own index.
 * `imports[i]` are the nodes node `i` imports: the buckets first, then any
 * chunks that are never merged (the loaded pieces' own).
 */
export function mergeSmall(
  buckets: readonly Bucket[],
  minSize: number,
  waste: number,
  imports: readonly (readonly number[])[] = [],
): number[] {
  const into = [...Array(Math.max(buckets.length, imports.length)).keys()]
  const live = buckets.map((b) => ({ users: new Set(b.users), size: b.size }))
  const alive = new Set(buckets.map((_, i) => i))
  const spent = new Map<string, number>()
  const root = (i: number): number => (into[i] === i ? i : (into[i] = root(into[i])))
  const refused = new Set<string>()
  // joined, would a and b import a third chunk that leads back to them?
  const loops = (a: number, b: number) => {
    const joined = (r: number) => r === a || r === b
    const importsOf = (n: number) => imports.flatMap((to, i) => (root(i) === n || (n === a && root(i) === b) ? to.map(root) : []))
    const todo = importsOf(a).filter((r) => !joined(r))
    const seen = new Set<number>()
    while (todo.length) {
      const n = todo.pop()!
      if (seen.has(n)) continue
      seen.add(n)
      for (const r of importsOf(n)) {
        if (joined(r)) return true
        todo.push(r)
      }
    }
    return false
  }
  // the most any user of either side would then load for nothing
  const worst = (a: (typeof live)[number], b: (typeof live)[number]) => {
    let most = 0
    for (const u of a.users) if (!b.users.has(u)) most = Math.max(most, (spent.get(u) ?? 0) + b.size)
    for (const u of b.users) if (!a.users.has(u)) most = Math.max(most, (spent.get(u) ?? 0) + a.size)
    return most
  }
  for (;;) {
    let best: [number, number, number] | null = null
    for (const a of alive) {
      if (live[a].size >= minSize) continue
      for (const b of alive) {
        if (a === b || refused.has(`${a}|${b}`)) continue
        const most = worst(live[a], live[b])
        if (most > waste) continue
        if (!best || most < best[2] || (most === best[2] && live[b].size < live[best[1]].size)) best = [a, b, most]
      }
    }
    if (!best) break
    const [a, b] = best
    if (loops(a, b)) {
      refused.add(`${a}|${b}`)
      continue
    }
    for (const u of live[a].users) if (!live[b].users.has(u)) spent.set(u, (spent.get(u) ?? 0) + live[b].size)
    for (const u of live[b].users) if (!live[a].users.has(u)) spent.set(u, (spent.get(u) ?? 0) + live[a].size)
    for (const u of live[a].users) live[b].users.add(u)
    live[b].size += live[a].size
    into[a] = b
    alive.delete(a)
  }
  return buckets.map((_, i) => root(i))
}
