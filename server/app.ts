// The stand-in service: the built app and the service's HTTP API on one port.
// Every operation of the app's own table is a POST of a JSON record; the reply
// is the service's {code, msg, data} record.

import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { AddressInfo } from 'node:net'
import { loadConfig, type StandInConfig } from './config'
import { FaultSwitch, type Fault } from './core/faults'
import { Registry, type AreaModule, type HandlerContext } from './core/registry'
import type { OperationName } from '../src/api/operations'
import { LOGIN_EXPIRED, fail, type Reply } from './core/reply'
import { accountOf, createWorld, shopOf, type World } from './core/world'
import { FileCache, sendJsonReply, serveFile } from './static'

/**
 * ES modules have no __dirname. The areas and assets folders are found from here, so the working
 * directory does not matter.
 */
const here = path.dirname(fileURLToPath(import.meta.url))
export const ROOT = path.resolve(here, '..')

export interface RequestLogEntry {
  name: string
  path: string
  body: Record<string, any>
  at: number
}

export interface StandIn {
  server: http.Server
  config: StandInConfig
  world: World
  registry: Registry
  faults: FaultSwitch
  /** the last requests, oldest first, for tests that check what the app sent */
  requests: RequestLogEntry[]
  /**
   * Empty until the server listens, so an area's attach must not copy it; read it when a request
   * comes in.
   */
  url: string
  /** publish a real-time message (set by the real-time area) */
  publish: (topic: string, payload: unknown) => void
  /** extra routes of areas that are not operations (upgrade check, uploads); a key ending in "/" is a prefix */
  routes: Map<string, (req: IncomingMessage, res: ServerResponse, body: Buffer) => void | Promise<void>>
  /**
   * Run one after another by close(), each awaited, before the open connections are cut.
   */
  onClose: (() => void | Promise<void>)[]
  reset: () => void
  close: () => Promise<void>
}

export interface StandInOptions extends Partial<StandInConfig> {
  /** the built app to serve; none: API only */
  distDir?: string | null
  /** a Vite dev server's middleware to serve the app from source */
  devMiddleware?: (req: IncomingMessage, res: ServerResponse, next: () => void) => void
  quiet?: boolean
}

/**
 * Areas load one at a time in name order, so the order in which they register and attach is the
 * same on each start.
 */
async function loadAreas(registry: Registry, standIn: StandIn): Promise<void> {
  const dir = path.join(here, 'areas')
  const files = readdirSync(dir)
    .filter((f) => /\.ts$|\.js$/.test(f) && !/\.test\.|\.d\.ts$/.test(f))
    .sort()
  for (const f of files) {
    // An absolute path has to become a file URL first: on Windows, import() would take the drive
    // letter for a URL scheme.
    const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as {
      default?: AreaModule
      attach?: (s: StandIn) => void | Promise<void>
    }
    mod.default?.(registry)
    await mod.attach?.(standIn)
  }
}

/**
 * The chunks are joined before anyone decodes them, so a multi-byte character split between two
 * chunks survives. A request without a body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** The caller's view of our address: its Host header when well-formed, else our own. */
function callerOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host
  return typeof host === 'string' && /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host) ? `http://${host}` : fallback
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendJsonReply(res, status, value, { 'Access-Control-Allow-Origin': '*' })
}

type Log = (line: string) => void

/** Plays the faults set for an operation; true when one of them has answered the request. */
async function playFaults(faults: FaultSwitch, name: OperationName, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  // A forced reply is kept until the loop ends, so a delay listed after it still applies. With
  // several of them the last one wins.
  let forced: Reply | null = null
  for (const f of faults.take(name)) {
    // A delay does not end the loop: followed by an http500 fault, the caller waits first and then
    // gets the 500.
    if (f.kind === 'delay') await new Promise((r) => setTimeout(r, f.ms ?? 1000))
    else if (f.kind === 'http500') {
      res.writeHead(500, { 'Content-Type': 'text/plain' })
      res.end('Internal Server Error')
      return true
    } else if (f.kind === 'drop') {
      // Cutting the socket without a reply makes the caller see a network error instead of an HTTP
      // status.
      req.socket.destroy()
      return true
    } else if (f.kind === 'hang') {
      // True without an answer keeps the handler from running while the request stays open, until
      // the caller gives up or close() cuts the connection.
      return true
    } else if (f.kind === 'code') {
      forced = { code: f.code ?? 1, msg: f.msg ?? '演示服务：模拟的失败', data: f.data ?? [] }
    }
  }
  if (forced) {
    sendJson(res, 200, forced)
    return true
  }
  return false
}

/** Answers a POST to an operation's path; false when the path is no operation's. */
async function handleOperation(standIn: StandIn, log: Log, req: IncomingMessage, res: ServerResponse, urlPath: string, raw: Buffer) {
  const { registry, requests, config } = standIn
  const found = registry.forPath(urlPath)
  if (!found) return false
  let body: Record<string, any> = {}
  try {
    // An empty body counts as an empty record, so operations without parameters can be called with
    // no body at all.
    body = raw.length ? JSON.parse(raw.toString('utf8')) : {}
  } catch {
    sendJson(res, 400, fail('请求体不是JSON'))
    return true
  }
  // Logged before faults and the login check, so refused and failed calls show up too. A body that
  // is not JSON never gets this far.
  requests.push({ name: found.name, path: urlPath, body, at: Date.now() })
  // One entry is added per call, so dropping one is enough to hold the log at 1000. The array is
  // changed in place because standIn.requests is the same object.
  if (requests.length > 1000) requests.shift()

  // Faults come before the handler check, so even an operation without a handler can be made to
  // fail in a chosen way.
  if (await playFaults(standIn.faults, found.name, req, res)) return true
  if (!found.handler) {
    sendJson(res, 200, fail(`演示服务未提供该接口：${found.name}`))
    return true
  }
  const { handler, options } = found as Exclude<typeof found, { handler: null }>
  // Read for each request and after any delay, never kept, because reset() swaps the world and its
  // sessions.
  const world = standIn.world
  const session = typeof body.access_token === 'string' ? (world.sessions.get(body.access_token) ?? null) : null
  // An operation that says nothing about auth needs a session. With another value the handler also
  // runs without one, and then gets null for session, account and shop.
  const auth = options.auth ?? 'required'
  if (auth === 'required' && !session) {
    sendJson(res, 200, LOGIN_EXPIRED)
    return true
  }
  const account = session ? accountOf(world, session) : null
  // an account restricted to its own collections reaches only those
  if (auth === 'required' && account?.is_jump === 1 && !options.restricted) {
    // The restricted account gets the same reply as an unknown token, so the caller cannot tell
    // the two cases apart.
    sendJson(res, 200, LOGIN_EXPIRED)
    return true
  }
  const ctx: HandlerContext = {
    world,
    config,
    session,
    account,
    shop: session ? shopOf(world, session) : null,
    origin: callerOrigin(req, standIn.url),
    // The wrapper looks up standIn.publish at the moment of the call, so a handler reaches
    // whichever function is installed by then.
    publish: (topic, payload) => standIn.publish(topic, payload),
    log,
  }
  try {
    const reply = await handler(body, ctx)
    if (config.verbose) log(`${found.name} -> ${reply.code}`)
    // Business failures also travel with status 200; the record's code tells them apart. Only a
    // handler that throws leads to a 500.
    sendJson(res, 200, reply)
  } catch (err) {
    log(`${found.name} failed: ${(err as Error).stack ?? err}`)
    sendJson(res, 500, { code: 500, msg: '演示服务内部错误' })
  }
  return true
}

/** The tests' control routes (faults, reset, the request log, publishing). */
async function handleControl(standIn: StandIn, urlPath: string, raw: Buffer, res: ServerResponse): Promise<boolean> {
  // Every path under this prefix ends here, unknown ones with a 404, so none of them is tried as
  // an operation.
  if (!urlPath.startsWith('/__standin/')) return false
  const { faults, requests } = standIn
  // Malformed JSON throws here and reaches the catch in requestHandler, which answers 500.
  const body = raw.length ? JSON.parse(raw.toString('utf8')) : {}
  switch (urlPath) {
    case '/__standin/fault':
      faults.set(body as Fault)
      sendJson(res, 200, { ok: true })
      return true
    case '/__standin/clear':
      faults.clear(body.op)
      sendJson(res, 200, { ok: true })
      return true
    case '/__standin/reset':
      standIn.reset()
      sendJson(res, 200, { ok: true })
      return true
    case '/__standin/requests':
      sendJson(res, 200, requests)
      return true
    case '/__standin/publish':
      standIn.publish(body.topic, body.payload)
      sendJson(res, 200, { ok: true })
      return true
  }
  sendJson(res, 404, { ok: false })
  return true
}

/** Every request: the areas' own routes, then operations, the stand-in's pictures and the app itself. */
function requestHandler(
  standIn: StandIn,
  log: Log,
  files: FileCache,
  distDir: string | null,
  devMiddleware: StandInOptions['devMiddleware'],
) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    const urlPath = (req.url ?? '/').split('?')[0]
    try {
      if (req.method === 'OPTIONS') {
        // A browser's preflight request is answered before any routing, so it needs no known path
        // and leaves no log entry.
        res.writeHead(204, {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
          'Access-Control-Allow-Headers': 'Content-Type',
        })
        return res.end()
      }
      // a route ending in "/" also answers every path below it
      const extra = standIn.routes.get(urlPath) ?? [...standIn.routes].find(([k]) => k.endsWith('/') && urlPath.startsWith(k))?.[1]
      // An exact path wins over a prefix. Among several matching prefixes the one added to the map
      // first is taken, not the longest.
      if (extra) {
        // Only a POST body is read. A route called with another method gets an empty buffer.
        const raw = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0)
        // The await matters: without it a route's rejected promise would escape the catch below.
        return await extra(req, res, raw)
      }
      if (req.method === 'POST') {
        // The request stream can be read only once, so the buffer is read here and handed to both
        // the control and the operation handlers.
        const raw = await readBody(req)
        if (await handleControl(standIn, urlPath, raw, res)) return
        if (await handleOperation(standIn, log, req, res, urlPath, raw)) return
        sendJson(res, 404, fail('no such operation', 404))
        return
      }
      if (
        urlPath.startsWith('/standin-assets/') &&
        serveFile(files, path.join(here, 'assets'), urlPath.slice('/standin-assets'.length), req, res, false)
      )
        return
      if (devMiddleware) {
        devMiddleware(req, res, () => {
          res.statusCode = 404
          res.end()
        })
        return
      }
      if (distDir && serveFile(files, distDir, urlPath, req, res, true)) return
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end(distDir ? 'Not found. Build the app first: npm run build' : 'Not found')
    } catch (err) {
      log(`request failed: ${(err as Error).stack ?? err}`)
      // Once headers are out, a second status line would throw, so a failure after that point is
      // only logged.
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: '演示服务内部错误' })
    }
  }
}

export async function createStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  // What remains in overrides goes to loadConfig; the three options taken out first are used only
  // here. The default folder applies when distDir is undefined, not when it is null.
  const { distDir = path.join(ROOT, 'dist'), devMiddleware, quiet, ...overrides } = opts
  const config = loadConfig(overrides)
  const registry = new Registry()
  const faults = new FaultSwitch()
  const requests: RequestLogEntry[] = []
  const log = (line: string) => {
    if (!quiet) console.log(`[stand-in] ${line}`)
  }

  const server = http.createServer()
  const files = new FileCache()
  // The one object that the request handler and the areas share. Its world, url and publish are
  // replaced later, so code should hold this object and not copies of those fields.
  const standIn: StandIn = {
    server,
    config,
    world: createWorld(config),
    registry,
    faults,
    requests,
    url: '',
    publish: () => {},
    routes: new Map(),
    onClose: [],
    // The registry, routes and close hooks stay, so the areas need not load again. Setting the
    // length to 0 empties the log while keeping the array that others hold.
    reset() {
      standIn.world = createWorld(config)
      faults.clear()
      requests.length = 0
    },
    async close() {
      for (const fn of standIn.onClose) await fn()
      // server.close() waits for open connections, so a kept-alive or hanging one would hold it up
      // unless cut first. The optional call allows for Node releases without this method.
      server.closeAllConnections?.()
      await new Promise<void>((r) => server.close(() => r()))
    },
  }

  server.on('request', requestHandler(standIn, log, files, distDir, devMiddleware))

  // Areas are loaded before the server listens, so the first request already finds their
  // operations and routes.
  await loadAreas(registry, standIn)

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event and not thrown, so this listener is what turns
    // it into a rejection.
    server.once('error', reject)
    server.listen(config.port, config.host, () => resolve())
  })
  const addr = server.address() as AddressInfo
  // The port is taken from the socket, since config.port may be 0. A wildcard host is one to
  // listen on, not one to call, so the loopback address replaces it.
  standIn.url = `http://${config.host === '0.0.0.0' ? '127.0.0.1' : config.host}:${addr.port}`
  return standIn
}
