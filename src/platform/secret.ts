// Protected storage of a remembered secret (the login password). The text is
// sealed with AES-GCM under a key that the browser makes and keeps in IndexedDB
// as non-extractable: script can use it but never read it, so what lands in
// local storage is useless anywhere else. Where the browser offers no WebCrypto
// or no IndexedDB nothing is remembered: a secret is never kept in the clear.

export interface KeyVault {
  get(): Promise<CryptoKey | null>
  put(key: CryptoKey): Promise<void>
}

const FORMAT = 'gcm1'
const DB_NAME = 'boss-secrets'
const STORE = 'keys'
const KEY_ID = 'remembered-login'

function subtle(): SubtleCrypto | null {
  return globalThis.crypto?.subtle ?? null
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** The key kept in the browser's IndexedDB. */
export function indexedDbVault(): KeyVault | null {
  const idb = globalThis.indexedDB
  if (!idb) return null
  let db: Promise<IDBDatabase> | null = null
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(DB_NAME, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => {
        db = null
        reject(req.error)
      }
    }))
  return {
    async get() {
      const tx = (await open()).transaction(STORE, 'readonly')
      const key = await request(tx.objectStore(STORE).get(KEY_ID))
      return key instanceof CryptoKey ? key : null
    },
    async put(key) {
      const tx = (await open()).transaction(STORE, 'readwrite')
      await request(tx.objectStore(STORE).put(key, KEY_ID))
    },
  }
}

let vault: KeyVault | null | undefined
let keyPromise: Promise<CryptoKey | null> | null = null

/** Tests hand in a vault of their own; null: no protected storage at all. */
export function configureSecretVault(v: KeyVault | null | undefined): void {
  vault = v
  keyPromise = null
}

function currentVault(): KeyVault | null {
  if (vault === undefined) vault = indexedDbVault()
  return vault
}

/** The device's key, made once; concurrent callers share one making. */
function deviceKey(create: boolean): Promise<CryptoKey | null> {
  const v = currentVault()
  const s = subtle()
  if (!v || !s) return Promise.resolve(null)
  if (keyPromise) return keyPromise
  // a lookup alone is not kept: a miss must not stop a later call from making the key
  if (!create) return v.get()
  const p = (async () => {
    const found = await v.get()
    if (found) return found
    const made = await s.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await v.put(made)
    return made
  })()
  keyPromise = p
  p.catch(() => {
    if (keyPromise === p) keyPromise = null
  })
  return p
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

const utf8 = (text: string) => new TextEncoder().encode(text)

/**
 * Seals a secret for storage; `purpose` (the storage key) is bound into the
 * seal, so a sealed text moved to another key does not open. An empty secret,
 * or a browser without protected storage, gives an empty text.
 */
export async function protectSecret(secret: string, purpose: string): Promise<string> {
  if (!secret) return ''
  try {
    const key = await deviceKey(true)
    const s = subtle()
    if (!key || !s) return ''
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const sealed = await s.encrypt({ name: 'AES-GCM', iv, additionalData: utf8(purpose) }, key, utf8(secret))
    return `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`
  } catch {
    return ''
  }
}

/** Opens a sealed text; anything that does not open (foreign, altered, key gone) gives "". */
export async function revealSecret(stored: unknown, purpose: string): Promise<string> {
  if (typeof stored !== 'string' || !stored) return ''
  const parts = stored.split('.')
  if (parts.length !== 3 || parts[0] !== FORMAT) return ''
  try {
    const key = await deviceKey(false)
    const s = subtle()
    if (!key || !s) return ''
    const plain = await s.decrypt({ name: 'AES-GCM', iv: fromBase64(parts[1]), additionalData: utf8(purpose) }, key, fromBase64(parts[2]))
    return new TextDecoder().decode(plain)
  } catch {
    return ''
  }
}
