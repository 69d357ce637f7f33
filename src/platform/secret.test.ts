/*
 * Exercises sealing and opening of a secret with real WebCrypto but an in-memory key store. Before
 * each test a fresh store is handed to the module, which also drops its cached key promise, so no
 * key carries over between tests. The failure cases expect an empty text rather than a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureSecretVault, protectSecret, revealSecret, type KeyVault } from './secret'

/** IndexedDB as the module sees it: one key slot, kept between calls. */
function memoryVault(): KeyVault & { key: CryptoKey | null; puts: number } {
  const v = {
    key: null as CryptoKey | null,
    puts: 0,
    get: async () => v.key,
    put: async (k: CryptoKey) => {
      v.key = k
      v.puts++
    },
  }
  return v
}

let vault: ReturnType<typeof memoryVault>
beforeEach(() => {
  vault = memoryVault()
  configureSecretVault(vault)
})
// With undefined the next use looks for IndexedDB again, whereas null would switch protected
// storage off.
afterEach(() => configureSecretVault(undefined))

describe('protected storage of the remembered password', () => {
  it('seals and opens again; the sealed text holds nothing of the secret and differs each time', async () => {
    const a = await protectSecret('boss123456', 'userPswd')
    const b = await protectSecret('boss123456', 'userPswd')
    expect(a).toMatch(/^gcm1\./)
    expect(a).not.toContain('boss123456')
    expect(atob(a.split('.')[2])).not.toContain('boss123456')
    expect(a).not.toBe(b)
    expect(await revealSecret(a, 'userPswd')).toBe('boss123456')
    expect(await revealSecret(b, 'userPswd')).toBe('boss123456')
  })

  it('keeps one device key, which cannot be read out', async () => {
    // Both calls start before a key exists; the second finds the first's pending promise and waits
    // on it, so one key is stored.
    await Promise.all([protectSecret('x1', 'userPswd'), protectSecret('x2', 'userPswd')])
    expect(vault.puts).toBe(1)
    expect(vault.key!.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', vault.key!)).rejects.toThrow()
  })

  // Called inside each case, not while the table is built, so it seals with the vault beforeEach
  // has just set.
  const seal = () => protectSecret('boss123456', 'userPswd')
  it.each([
    ['a text stored in the clear', async () => 'boss123456', 'userPswd'],
    ['a seal moved to another key', seal, 'userName'],
    [
      'an altered seal',
      async () => {
        const [f, iv, ct] = (await seal()).split('.')
        const bytes = atob(ct)
        // Flips the lowest bit of the first ciphertext byte; GCM's tag check then fails and
        // decrypting rejects.
        return [f, iv, btoa(String.fromCharCode(bytes.charCodeAt(0) ^ 1) + bytes.slice(1))].join('.')
      },
      'userPswd',
    ],
    ['nothing stored', async () => '', 'userPswd'],
    ['a record', async () => ({ v: 1 }) as unknown as string, 'userPswd'],
  ])('opens %s as an empty text', async (_label, make, purpose) => {
    expect(await revealSecret(await make(), purpose)).toBe('')
  })

  it('a seal whose device key is gone opens as an empty text', async () => {
    const sealed = await protectSecret('boss123456', 'userPswd')
    // Opening only looks the key up, so the empty vault yields null and no new key is made.
    configureSecretVault(memoryVault())
    expect(await revealSecret(sealed, 'userPswd')).toBe('')
  })

  it('without protected storage nothing is kept, never the clear text', async () => {
    configureSecretVault(null)
    expect(await protectSecret('boss123456', 'userPswd')).toBe('')
    configureSecretVault(vault)
    // With the vault back, the call gets as far as encrypting, and the refusal there is caught.
    vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValueOnce(new Error('no'))
    expect(await protectSecret('boss123456', 'userPswd')).toBe('')
  })

  it('an empty password is stored as an empty text', async () => {
    expect(await protectSecret('', 'userPswd')).toBe('')
    expect(vault.puts).toBe(0)
  })
})
