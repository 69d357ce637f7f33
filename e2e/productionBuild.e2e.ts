// The production build carries no test hook; the browser tests' own build does.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROOT } from '../server/app'
import { E2E_DIST } from './harness'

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
})
