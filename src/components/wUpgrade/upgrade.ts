// The upgrade check's rules, apart from the dialog: what a check reply means,
// the version line, the progress and whether a cancel is offered.

import type { EditionInfo } from '@/api/types'
import { text } from '@/common/text'

export type CheckOutcome =
  | { kind: 'newer'; info: EditionInfo }
  | { kind: 'none' }
  /** an expired login: the screen that placed the check is never interrupted */
  | { kind: 'silent' }
  | { kind: 'toast'; msg: string }

/** Reads the check's reply; `null` (no usable answer) shows nothing. */
export function readCheckReply(reply: unknown): CheckOutcome {
  if (!reply || typeof reply !== 'object') return { kind: 'silent' }
  const r = reply as { code?: unknown; msg?: unknown; data?: unknown }
  if (r.code === 0 || r.code === '0') {
    const info = (r.data && typeof r.data === 'object' ? r.data : {}) as EditionInfo
    return info.update_flag === 1 || info.update_flag === '1' ? { kind: 'newer', info } : { kind: 'none' }
  }
  if (r.code === 1001 || r.code === '1001') return { kind: 'silent' }
  return { kind: 'toast', msg: text(r.msg) }
}

/** True exactly when `forceupdate` is not 1: the dialog then offers a cancel. */
export function offersCancel(forceupdate: unknown): boolean {
  return !(forceupdate === 1 || forceupdate === '1')
}

/** The current version, "->" when both are known, the new version. */
export function versionLine(current: string, next: string): string {
  return current + (current && next ? '->' : '') + next
}

/** The download's own per cent, else received bytes against the announced size, at most 100. */
export function progressPercent(received: number, total: number, size: unknown): number {
  const whole = total > 0 ? total : Number(size) || 0
  if (whole <= 0) return 0
  return Math.min(100, Math.floor((received / whole) * 100))
}

/** A size in bytes for people: "1.76M", "320K". */
export function formatSize(size: unknown): string {
  const n = Number(size)
  if (!Number.isFinite(n) || n <= 0) return ''
  if (n >= 1024 * 1024) return (n / 1024 / 1024).toFixed(2) + 'M'
  if (n >= 1024) return Math.round(n / 1024) + 'K'
  return n + 'B'
}
