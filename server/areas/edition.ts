// The upgrade check ("/boss/check/edition"): a route of its own, outside the
// operation table. What it answers is switchable, for tests and demos:
// no newer version (the default), a newer one, a forced one, or a failure code.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { StandIn } from '../app'
import { areaState } from '../core/world'
import { sendJsonReply } from '../static'
import { jsonObject } from '../core/body'

export const EDITION_PATH = '/boss/check/edition'
export const EDITION_SWITCH_PATH = '/__standin/edition'

export interface EditionSwitch {
  mode: 'none' | 'newer' | 'forced'
  /** answer with this code (and msg) instead of a version */
  code?: number | string
  msg?: string
}

const NEWER_TIPS = '1. 营业分析新增会员复购趋势\n2. 收款记录支持按月查看\n3. 修复了若干已知问题'
const PACKAGE_SIZE = 2_457_600

function state(standIn: StandIn): EditionSwitch {
  return areaState(standIn.world, 'edition', (): EditionSwitch => ({ mode: 'none' }))
}

export function setEdition(standIn: StandIn, next: EditionSwitch): void {
  const s = state(standIn)
  s.mode = next.mode
  s.code = next.code
  s.msg = next.msg
}

/** The next version after the one the app runs: "1.0.55" gives "1.0.56". */
export function nextVersion(current: string): string {
  const parts = current.split('.').map((p) => Number(p))
  if (!parts.length || parts.some((n) => !Number.isInteger(n) || n < 0)) return '1.0.1'
  parts[parts.length - 1] += 1
  return parts.join('.')
}

function send(res: ServerResponse, value: unknown): void {
  sendJsonReply(res, 200, value)
}

export function attach(standIn: StandIn): void {
  standIn.routes.set(EDITION_PATH, (req: IncomingMessage, res: ServerResponse, raw: Buffer) => {
    const body = jsonObject(raw)
    standIn.requests.push({ name: 'checkEdition', path: EDITION_PATH, body, at: Date.now() })
    const s = state(standIn)
    if (s.code !== undefined) return send(res, { code: s.code, msg: s.msg ?? '检查更新失败', data: [] })
    if (s.mode === 'none') return send(res, { code: 0, msg: '当前已是最新版本', data: { update_flag: 0 } })
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`
    send(res, {
      code: 0,
      msg: '发现新版本',
      data: {
        update_flag: 1,
        update_tips: NEWER_TIPS,
        forceupdate: s.mode === 'forced' ? 1 : 0,
        version: nextVersion(typeof body.wgtVer === 'string' ? body.wgtVer : ''),
        update_url: origin + '/',
        wgt_flag: 1,
        wgt_url: origin + '/',
        size: PACKAGE_SIZE,
      },
    })
  })
  standIn.routes.set(EDITION_SWITCH_PATH, (_req, res, raw) => {
    const body = jsonObject(raw) as Partial<EditionSwitch>
    const mode = body.mode === 'newer' || body.mode === 'forced' ? body.mode : 'none'
    setEdition(standIn, { mode, code: body.code, msg: body.msg })
    send(res, { ok: true })
  })
}
