// The engines' smoke runs: `tsx e2e/engines/run.ts webkit firefox` walks the
// production build (dist/, from `npm run build`) in each engine named, one
// after the other, each against a stand-in of its own in this process.
import path from 'node:path'
import { ROOT } from '../../server/app'
import { startStandIn } from '../harness'
import { startFirefox } from './bidi'
import type { Driver } from './driver'
import { walk } from './walk'
import { startWebKit } from './webdriver'

const ENGINES: Record<string, () => Promise<Driver>> = { webkit: startWebKit, firefox: startFirefox }
const SHOTS = path.join(ROOT, 'test-results', 'engines')

async function smoke(engine: string): Promise<boolean> {
  const started = Date.now()
  const s = await startStandIn({ distDir: path.join(ROOT, 'dist') })
  let d: Driver | undefined
  try {
    d = await ENGINES[engine]()
    const { screens, problems } = await walk(d, s, SHOTS)
    const took = `${Math.round((Date.now() - started) / 1000)}s`
    if (problems.length) {
      console.error(`✗ ${engine}: ${problems.length} of ${screens.length} screens failed (${took})`)
      for (const p of problems) console.error(`  ${p}`)
      return false
    }
    console.log(`✓ ${engine}: ${screens.length} screens (${took})`)
    return true
  } finally {
    await d?.close()
    await s.close()
  }
}

const asked = process.argv.slice(2)
const unknown = asked.filter((e) => !(e in ENGINES))
if (!asked.length || unknown.length) {
  console.error(`usage: tsx e2e/engines/run.ts ${Object.keys(ENGINES).join('|')} …`)
  process.exit(2)
}
let passed = true
for (const engine of asked) passed = (await smoke(engine)) && passed
process.exit(passed ? 0 : 1)
