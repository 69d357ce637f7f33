// A WebDriver BiDi client over a websocket for Debian's firefox-esr, which
// speaks BiDi itself (Debian ships no geckodriver). Nothing is downloaded.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import WebSocket from 'ws'
import { COLLECT_ERRORS, type Driver, type Handle } from './driver'
import { endGroup } from './webdriver'

// wire boundary: a BiDi reply's result is the command's own shape
type Reply = { id?: number; type?: string; result?: any; error?: string; message?: string }

/**
 * Drives one Firefox tab over one websocket. Commands go out through send(), which matches replies
 * to callers by id, so several may be under way at once and be answered in any order. The session
 * owns the socket, the browser process and the profile directory, and close() gives up all three.
 */
class BiDiSession implements Driver {
  readonly engine = 'firefox'
  private next = 1
  private readonly waiting = new Map<number, { resolve: (v: any) => void; reject: (e: Error) => void }>()
  /**
   * Id of the tab the commands act on. It stays empty until startFirefox has read the tree, so
   * before that send() is the one call that makes sense.
   */
  context = ''

  constructor(
    private readonly ws: WebSocket,
    private readonly proc: ChildProcess,
    private readonly profile: string,
  ) {
    ws.on('message', (raw: Buffer) => {
      const msg = JSON.parse(raw.toString('utf8')) as Reply
      // Events carry no id and are dropped here, as is a reply whose caller is no longer waiting.
      const w = msg.id === undefined ? undefined : this.waiting.get(msg.id)
      if (!w) return
      this.waiting.delete(msg.id!)
      if (msg.type === 'error') w.reject(new Error(`${msg.error}: ${msg.message}`))
      else w.resolve(msg.result)
    })
    ws.on('close', () => {
      // Without this, a command under way when the browser dies would wait for ever.
      for (const w of this.waiting.values()) w.reject(new Error('firefox closed the connection'))
      this.waiting.clear()
    })
  }

  send(method: string, params: object): Promise<any> {
    const id = this.next++
    return new Promise((resolve, reject) => {
      // Registered before the message leaves, so a reply always finds its caller.
      this.waiting.set(id, { resolve, reject })
      this.ws.send(JSON.stringify({ id, method, params }))
    })
  }

  private async call(fn: string, args: unknown[], ownership: 'none' | 'root'): Promise<any> {
    // The arguments travel as one JSON string, which spares translating each into BiDi's typed
    // values; the function passed in has to parse it.
    const r = await this.send('script.callFunction', {
      functionDeclaration: fn,
      arguments: [{ type: 'string', value: JSON.stringify(args) }],
      target: { context: this.context },
      awaitPromise: true,
      resultOwnership: ownership,
    })
    // A script that throws still comes back as a successful command, so the exception has to be
    // looked for in the result.
    if (r.type === 'exception') throw new Error(r.exceptionDetails?.text ?? 'script error')
    return r.result
  }

  async open(url: string): Promise<void> {
    await this.send('browsingContext.navigate', { context: this.context, url, wait: 'complete' })
  }

  async run<T>(fn: string, ...args: unknown[]): Promise<T> {
    // `?? null` is there because JSON.stringify(undefined) gives no string to parse. With fn "(a,
    // b) => a + b" and 2, 3, the page receives "[2,3]", returns "5", and the caller gets 5.
    const r = await this.call(`async (json) => JSON.stringify((await (${fn})(...JSON.parse(json))) ?? null)`, args, 'none')
    return JSON.parse(r.value as string) as T
  }

  async find(fn: string, ...args: unknown[]): Promise<Handle | null> {
    // An element cannot pass through JSON, so the node itself is returned and its sharedId kept as
    // the handle. Ownership 'root' keeps the node from being collected while the handle is in use.
    const r = await this.call(`(json) => (${fn})(...JSON.parse(json))`, args, 'root')
    return r.type === 'node' ? { ref: r.sharedId } : null
  }

  async click(el: Handle): Promise<void> {
    // The pointer can move only to a point inside the viewport, so the element is scrolled to the
    // middle first.
    await this.send('script.callFunction', {
      functionDeclaration: '(el) => el.scrollIntoView({ block: "center", inline: "center" })',
      arguments: [{ sharedId: el.ref }],
      target: { context: this.context },
      awaitPromise: false,
    })
    // With the element as origin, 0, 0 means its centre and not its top left corner.
    await this.send('input.performActions', {
      context: this.context,
      actions: [
        {
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', x: 0, y: 0, origin: { type: 'element', element: { sharedId: el.ref } } },
            { type: 'pointerDown', button: 0 },
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    })
  }

  async type(el: Handle, text: string): Promise<void> {
    // The click gives the field focus; key actions go to whatever has it.
    await this.click(el)
    // Spreading splits by code point, so a character outside the basic plane stays one key. "ab"
    // becomes down a, up a, down b, up b.
    const keys = [...text].flatMap((value) => [
      { type: 'keyDown', value },
      { type: 'keyUp', value },
    ])
    await this.send('input.performActions', { context: this.context, actions: [{ type: 'key', id: 'keys', actions: keys }] })
  }

  async viewport(width: number, height: number): Promise<void> {
    await this.send('browsingContext.setViewport', { context: this.context, viewport: { width, height } })
  }

  async screenshot(): Promise<Buffer> {
    const r = await this.send('browsingContext.captureScreenshot', { context: this.context })
    return Buffer.from(r.data as string, 'base64')
  }

  async close(): Promise<void> {
    try {
      // Waits at most 3 seconds for the browser to agree. Whether it answers, fails or stays
      // silent, the finally block still runs, and the profile goes last.
      await Promise.race([this.send('browser.close', {}), new Promise((r) => setTimeout(r, 3000))])
    } catch {
      // the browser went while closing
    } finally {
      this.ws.close()
      endGroup(this.proc)
      rmSync(this.profile, { recursive: true, force: true })
    }
  }
}

/** Starts headless firefox-esr with BiDi on a free port and opens a session on its first tab. */
export async function startFirefox(): Promise<Driver> {
  const binary = process.env.FIREFOX_PATH ?? 'firefox-esr'
  const profile = mkdtempSync(path.join(tmpdir(), 'firefox-smoke-'))
  // a quiet profile: no first-run pages, updates or telemetry reaching out
  writeFileSync(
    path.join(profile, 'user.js'),
    [
      'user_pref("browser.shell.checkDefaultBrowser", false);',
      'user_pref("browser.startup.homepage_override.mstone", "ignore");',
      'user_pref("browser.aboutwelcome.enabled", false);',
      'user_pref("app.update.enabled", false);',
      'user_pref("datareporting.policy.dataSubmissionEnabled", false);',
      'user_pref("toolkit.telemetry.reportingpolicy.firstRun", false);',
      'user_pref("intl.accept_languages", "zh-CN");',
    ].join('\n'),
  )
  // Port 0 lets the system choose a free port, so the real one has to be read from stderr.
  // `detached` gives the browser a process group of its own, which endGroup can then end.
  const proc = spawn(binary, ['--headless', '--no-remote', '--profile', profile, '--remote-debugging-port=0', 'about:blank'], {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  const url = await new Promise<string>((resolve, reject) => {
    let err = ''
    const timer = setTimeout(() => reject(new Error(`firefox did not open BiDi: ${err}`)), 30_000)
    proc.stderr?.on('data', (b: Buffer) => {
      // Output is gathered because the line with the address may arrive split over several chunks;
      // it also explains a failure in the error text.
      err += b.toString()
      const m = /WebDriver BiDi listening on (ws:\/\/\S+)/.exec(err)
      if (m) {
        clearTimeout(timer)
        resolve(m[1])
      }
    })
    proc.once('exit', () => reject(new Error(`firefox ended: ${err}`)))
  }).catch((e: unknown) => {
    // No session exists yet whose close() could end the process, so it is done here.
    endGroup(proc)
    throw e
  })
  // A trailing slash is replaced and not doubled: an address ending in ":1234" or ":1234/" ends in
  // ":1234/session" either way.
  const ws = new WebSocket(url.replace(/\/?$/, '/session'))
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  const d = new BiDiSession(ws, proc, profile)
  // The session has to exist before the tree can be asked for, and the tree supplies the tab id
  // that later commands need.
  await d.send('session.new', { capabilities: {} })
  const tree = await d.send('browsingContext.getTree', {})
  d.context = tree.contexts[0].context as string
  // errors are caught from the first script on
  await d.send('script.addPreloadScript', { functionDeclaration: COLLECT_ERRORS })
  return d
}
