// A W3C WebDriver client over fetch for WebKitGTK's own driver (WebKitWebDriver
// with its MiniBrowser under a virtual X display). Nothing is downloaded: the
// driver and browser come from Debian's webkit2gtk-driver package.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { createServer } from 'node:net'
import { COLLECT_ERRORS, pause, type Driver, type Handle } from './driver'

/**
 * The key under which the W3C WebDriver protocol returns an element reference in JSON. `find`
 * reads the reference from it.
 */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf'
/**
 * Tried in order, so the 4.1 build wins where both are installed. Both paths are for x86_64, and
 * elsewhere MINIBROWSER_PATH has to name the binary.
 */
const MINIBROWSER = ['/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.0/MiniBrowser']

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * listener has closed, so that the driver can bind the same number.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      srv.close(() => (addr && typeof addr === 'object' ? resolve(addr.port) : reject(new Error('no port'))))
    })
  })
}

/** Ends a process started with its own group, and whatever it started (Xvfb, the browser). */
export function endGroup(proc: ChildProcess): void {
  // No pid means the spawn itself failed, and a set exit code means the process has already ended.
  if (proc.pid === undefined || proc.exitCode !== null) return
  try {
    // A negative pid signals the whole process group. This relies on `detached: true` at the
    // spawn, which makes the child the leader of a group with its own pid as the id.
    process.kill(-proc.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}

class WebDriverSession implements Driver {
  readonly engine = 'webkit'
  constructor(
    private readonly base: string,
    private readonly proc: ChildProcess,
  ) {}

  /**
   * Paths are relative to the session, so '' is the session itself. The protocol puts both results
   * and error details under `value`, and the HTTP status tells which of them it is.
   */
  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.base + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // wire boundary: the driver's reply is JSON of the command's own shape
    const reply = (await res.json()) as { value: T & { error?: string; message?: string } }
    if (!res.ok) throw new Error(`${method} ${path}: ${reply.value?.error ?? res.status} ${reply.value?.message ?? ''}`)
    return reply.value
  }

  /**
   * The collector goes in after the navigation, since a script run earlier would act on the
   * document being left.
   */
  async open(url: string): Promise<void> {
    await this.call('POST', '/url', { url })
    await this.run(COLLECT_ERRORS)
  }

  /**
   * `fn` is the source text of a function, not a closure, so everything it needs must come through
   * `args`. The driver appends its callback as the last argument, and the slice takes that off
   * again. A rejection travels back as `err` and is thrown here. An undefined result is sent as
   * null, because JSON would drop the key.
   */
  run<T>(fn: string, ...args: unknown[]): Promise<T> {
    return this.call<T>('POST', '/execute/async', {
      script: `const done = arguments[arguments.length - 1];
        Promise.resolve((${fn}).apply(null, Array.prototype.slice.call(arguments, 0, -1)))
          .then((v) => done({ ok: v === undefined ? null : v }), (e) => done({ err: String((e && e.stack) || e) }));`,
      args,
    }).then((r) => {
      const out = r as unknown as { ok?: T; err?: string }
      if (out.err !== undefined) throw new Error(out.err)
      return out.ok as T
    })
  }

  async find(fn: string, ...args: unknown[]): Promise<Handle | null> {
    const el = await this.call<Record<string, string> | null>('POST', '/execute/sync', {
      script: `return (${fn}).apply(null, arguments)`,
      args,
    })
    // A DOM node comes back as an object holding the reference. Null or a plain value gives null.
    return el && el[ELEMENT] ? { ref: el[ELEMENT] } : null
  }

  async click(el: Handle): Promise<void> {
    await this.call('POST', `/element/${String(el.ref)}/click`, {})
  }

  async type(el: Handle, text: string): Promise<void> {
    await this.call('POST', `/element/${String(el.ref)}/value`, { text })
  }

  async viewport(width: number, height: number): Promise<void> {
    // the window rect includes the browser's own frame: size it, measure the page, then add the difference
    await this.call('POST', '/window/rect', { width, height })
    // Asked for 375×812, a page that measures 375×765 in a window of 812 gets a new height of 812
    // + 812 - 765 = 859. After three corrections it returns without an error, even if the size
    // still differs.
    for (let i = 0; i < 3; i++) {
      const [w, h] = await this.run<[number, number]>('() => [window.innerWidth, window.innerHeight]')
      if (w === width && h === height) return
      const rect = await this.call<{ width: number; height: number }>('GET', '/window/rect')
      await this.call('POST', '/window/rect', { width: rect.width + width - w, height: rect.height + height - h })
      // Gives the window time to take its new size before the next measurement.
      await pause(200)
    }
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.call<string>('GET', '/screenshot'), 'base64')
  }

  async close(): Promise<void> {
    try {
      await this.call('DELETE', '')
    } finally {
      // The processes are ended even when the DELETE fails, and that failure still reaches the
      // caller.
      endGroup(this.proc)
    }
  }
}

/** Starts WebKitWebDriver (under xvfb-run unless a display is set) and a MiniBrowser session. */
export async function startWebKit(): Promise<Driver> {
  const binary = process.env.MINIBROWSER_PATH ?? MINIBROWSER.find((p) => existsSync(p))
  if (!binary) throw new Error('MiniBrowser not found: apt-get install webkit2gtk-driver (or set MINIBROWSER_PATH)')
  const port = await freePort()
  const cmd = process.env.DISPLAY
    ? ['WebKitWebDriver', `--port=${port}`]
    : ['xvfb-run', '-a', '-s', '-screen 0 1920x1080x24', 'WebKitWebDriver', `--port=${port}`]
  // MiniBrowser's toolbar holds its window at 447px or wider: a GTK style with no padding or text lets it go to a phone's width
  const gtk = mkdtempSync(path.join(tmpdir(), 'webkit-smoke-'))
  // GTK 3 reads its user style from gtk-3.0/gtk.css under XDG_CONFIG_HOME, which the spawn below
  // points at this folder.
  mkdirSync(path.join(gtk, 'gtk-3.0'))
  writeFileSync(
    path.join(gtk, 'gtk-3.0', 'gtk.css'),
    '* { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px; }\n',
  )
  const proc = spawn(cmd[0], cmd.slice(1), {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, XDG_CONFIG_HOME: gtk },
  })
  let stderr = ''
  proc.stderr?.on('data', (b: Buffer) => (stderr += b.toString()))
  const base = `http://127.0.0.1:${port}`
  // Tries about every 100 ms, for roughly ten seconds plus the time of the requests. A driver that
  // exits early stops the wait at once, with its stderr as the reason.
  for (let i = 0; ; i++) {
    if (proc.exitCode !== null) throw new Error(`WebKitWebDriver ended: ${stderr}`)
    try {
      if ((await fetch(base + '/status')).ok) break
    } catch {
      // not listening yet
    }
    if (i > 100) {
      endGroup(proc)
      throw new Error('WebKitWebDriver did not answer')
    }
    await pause(100)
  }
  const res = await fetch(base + '/session', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      capabilities: {
        alwaysMatch: {
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary, args: ['--automation'] },
        },
      },
    }),
  })
  const reply = (await res.json()) as { value: { sessionId?: string; message?: string } }
  // The caller gets no Driver to close in this case, so the processes are ended here.
  if (!res.ok || !reply.value.sessionId) {
    endGroup(proc)
    throw new Error(`no WebKit session: ${reply.value.message ?? res.status}`)
  }
  return new WebDriverSession(`${base}/session/${reply.value.sessionId}`, proc)
}
