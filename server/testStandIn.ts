// The stand-in as the area tests meet it: one per test file on a free port, with the
// data fresh and the demo owner signed in again for every case.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import WebSocket from 'ws'
import { createStandIn, type StandIn } from './app'
import { newSession, type Session } from './core/world'
import { sign } from './areas/realtime'
import { addDays, dayText } from './core/dates'

let current: StandIn | null = null
let owner: Session | null = null
const sockets: WebSocket[] = []

const running = (): StandIn => {
  if (!current) throw new Error('the stand-in starts before the first case')
  return current
}

/** Starts the file's stand-in and gives the running one (a reset replaces its world, so read it afresh). */
export function standInForTests(opts: { signIn?: boolean } = {}): () => StandIn {
  beforeAll(async () => {
    current = await createStandIn({ port: 0, distDir: null, quiet: true })
  })
  afterAll(() => running().close())
  afterEach(() => {
    for (const ws of sockets.splice(0)) ws.terminate()
  })
  beforeEach(() => {
    const s = running()
    s.reset()
    owner = opts.signIn === false ? null : newSession(s.world, s.world.accounts[0])
  })
  return running
}

/** The demo owner's session of the current case. */
export function ownerSession(): Session {
  if (!owner) throw new Error('this file starts its stand-in without a sign-in')
  return owner
}

/** POSTs a JSON body as the app does, with the owner's token unless given another (none without a sign-in). */
export async function post(path: string, body: Record<string, unknown> = {}, token = owner?.token) {
  const sent = token === undefined ? body : { access_token: token, ...body }
  const res = await fetch(running().url + path, { method: 'POST', body: JSON.stringify(sent) })
  return res.json()
}

/** A new partner as the editor submits it: listed, no rebate rules, unless told otherwise. */
export const newPartnerBody = (over: Record<string, unknown> = {}) => ({
  id: 0,
  nickname: '新伙伴',
  mobile: '13712345678',
  status: 1,
  balance_include: 0,
  ratio: '0',
  is_order_ratio: 0,
  type: ['2'],
  coupon_cont: [],
  order_ratio: [],
  total_coupon: '',
  ...over,
})

/** A plain socket bound to the owner's shop as the board and the queue bind theirs; it hears until the case ends. */
export async function boundSocket() {
  const ws = new WebSocket(running().url.replace(/^http/, 'ws') + '/')
  sockets.push(ws)
  const frames: Record<string, unknown>[] = []
  ws.on('message', (d) => frames.push(JSON.parse(d.toString())))
  await expect.poll(() => frames.length).toBeGreaterThan(0)
  const clientId = String(frames[0].client_id)
  const bound = await post('/boss/place/bind', {
    client_id: clientId,
    sign: sign(clientId, running().config.realtimeSalt),
    web_online: 'boss',
  })
  return { frames, bound }
}

/** The day n days before today, as the app sends it ("2024-05-01"). */
export const daysAgo = (n: number) => dayText(addDays(new Date(), -n))
