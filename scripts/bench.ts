// Performance figures of the production build: `npm run bench` (after a build).
// Each module in scripts/bench/ adds its figures; budgets live beside them.
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { launch, startStandIn } from '../e2e/harness'
import type { BenchContext, Figure } from './bench/types'

const here = path.dirname(fileURLToPath(import.meta.url))

async function main() {
  const standIn = await startStandIn({ distDir: path.join(here, '..', 'dist') })
  const browser = await launch()
  const ctx: BenchContext = { standIn, browser, distDir: path.join(here, '..', 'dist') }
  const figures: Figure[] = []
  try {
    const dir = path.join(here, 'bench')
    // BENCH_ONLY=signedIn,longList runs only those modules
    const only = process.env.BENCH_ONLY?.split(',').filter(Boolean)
    // A name must match the whole file name: longList picks longList.ts but not a
    // longListExtra.ts. With the variable unset, each module is picked.
    const picked = (n: string) => !only || only.some((o) => n === o + '.ts')
    for (const f of readdirSync(dir)
      .filter((n) => n.endsWith('.ts') && n !== 'types.ts' && picked(n))
      .sort()) {
      // Modules are awaited one after another in name order, so their measurements do not compete
      // for the machine. A Windows path needs the file URL to be importable.
      const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as { default?: (c: BenchContext) => Promise<Figure[]> }
      // a module with no default is a step the benches share
      if (mod.default) figures.push(...(await mod.default(ctx)))
    }
  } finally {
    // Runs when a bench throws as well; the error then goes on to the catch below and no table is
    // printed.
    await browser.close()
    await standIn.close()
  }
  const width = Math.max(...figures.map((f) => f.name.length))
  let over = 0
  console.log('\nfigure'.padEnd(width + 1), 'value'.padStart(12), 'budget'.padStart(12))
  for (const f of figures) {
    // The unrounded value is compared: 200.4 against 200 is over budget though the table prints
    // 200 ms. A figure equal to its budget passes, and one without a budget is not judged.
    const bad = f.budget !== undefined && f.value > f.budget
    if (bad) over++
    const fmt = (v: number) => (f.unit === 'score' ? v.toFixed(3) : (f.unit === 'KB' ? v.toFixed(1) : String(Math.round(v))) + ' ' + f.unit)
    console.log(
      f.name.padEnd(width),
      fmt(f.value).padStart(12),
      (f.budget === undefined ? '' : fmt(f.budget)).padStart(12),
      bad ? '  OVER BUDGET' : '',
    )
  }
  if (over) {
    console.log(`\n${over} figure(s) over budget`)
    process.exitCode = 1
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
