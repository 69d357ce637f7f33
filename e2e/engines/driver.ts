// What the smoke walk needs of a browser, whichever protocol drives it: the
// engines' own drivers speak W3C WebDriver (WebKit) or WebDriver BiDi (Firefox),
// and the chromium suite adapts playwright-core to the same few calls.

/** An element of the page, as the driver refers to it. */
export type Handle = { readonly ref: unknown }

export interface Driver {
  readonly engine: string
  open(url: string): Promise<void>
  /** Runs `fn` (a function's source) in the page with JSON arguments and returns its JSON result. */
  run<T>(fn: string, ...args: unknown[]): Promise<T>
  /** The element `fn` returns, or null. */
  find(fn: string, ...args: unknown[]): Promise<Handle | null>
  /** A pointer click at the element's centre, as a finger would land. */
  click(el: Handle): Promise<void>
  type(el: Handle, text: string): Promise<void>
  /** Sizes the page's viewport (not the window around it). */
  viewport(width: number, height: number): Promise<void>
  screenshot(): Promise<Buffer>
  close(): Promise<void>
}

/**
 * Keeps the page's script errors (thrown, rejected, or logged by Vue's handler
 * through console.error) in `window.__smokeErrors`. Installed before the app's
 * scripts where the protocol allows, else right after the page loads.
 */
export const COLLECT_ERRORS = `() => {
  const w = window;
  if (w.__smokeErrors) return;
  const errors = (w.__smokeErrors = []);
  const text = (v) => (v && v.message ? v.message + (v.stack ? ' @ ' + v.stack.split('\\n')[0] : '') : String(v));
  w.addEventListener('error', (e) => errors.push(text(e.error || e.message)));
  w.addEventListener('unhandledrejection', (e) => errors.push('unhandled rejection: ' + text(e.reason)));
  const log = console.error.bind(console);
  console.error = (...a) => { errors.push(a.map(text).join(' ')); log(...a); };
}`

/** Resolves after `ms`, for the walk's polling. */
export const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))
