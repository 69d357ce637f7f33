// Deterministic figures: the same seed gives the same data on every run.
import { addDays, dayText, startOfDay } from './dates'

export function hashSeed(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

export function rng(seed: string | number): () => number {
  let a = typeof seed === 'number' ? seed >>> 0 : hashSeed(seed)
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function intBetween(r: () => number, min: number, max: number): number {
  return Math.floor(r() * (max - min + 1)) + min
}

export function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)]
}

/** Integer cents as the service's money text: "1234.50". */
export function money(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const c = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
}

/** A seeded moment of `day` in the given hour (the minute and second drawn from `r`). */
export function timeOn(day: Date, hour: number, r: () => number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, intBetween(r, 0, 59), intBetween(r, 0, 59))
}

/** The last `days` days up to `now`, oldest first, each with numbers seeded by `seed` and its date. */
export function seededDays(seed: string, days: number, now: Date): { day: Date; ago: number; r: () => number }[] {
  return Array.from({ length: days }, (_, i) => {
    const ago = days - 1 - i
    const day = addDays(startOfDay(now), -ago)
    return { day, ago, r: rng(`${seed}:${dayText(day)}`) }
  })
}
