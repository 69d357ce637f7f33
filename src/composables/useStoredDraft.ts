// The unsent lines of a stock form, kept in storage after every change, so that
// a form left (or an app reloaded) offers them again the next time it opens.
// They are kept per merchant, account and shop (the key's base names the form)
// and go at logout. They are read when the form opens; the form offers them once
// what it loads itself has come, so the owner's answer always decides. Until
// the owner has answered, the form's own lines never overwrite them.
import { confirm, getStorage, removeStorage, setStorage } from '@/platform'
import { draftKey } from '@/common/session'

export const DRAFT_QUESTION = '存在上次添加物料，是否使用？'

export interface StoredDraft<L> {
  /** asks whether to use the lines read at opening: them when accepted; null when declined (storage emptied) or none */
  offer: () => Promise<L[] | null>
  /** keeps the form's lines (ignored while the offer waits for its answer) */
  save: (lines: readonly L[]) => void
  /** after a successful submit */
  clear: () => void
}

export function useStoredDraft<L>(base: string): StoredDraft<L> {
  // lines stored under the bare name belong to no known account
  removeStorage(base)
  // fixed at opening: the form saves for the account and shop that opened it
  const key = draftKey(base)
  const stored: unknown = getStorage(key)
  let waiting: L[] | null = Array.isArray(stored) && stored.length > 0 ? (stored as L[]) : null
  let offered = false

  return {
    async offer() {
      if (offered || !waiting) {
        offered = true
        waiting = null
        return null
      }
      offered = true
      const lines = waiting
      const use = await confirm({ title: '提示', content: DRAFT_QUESTION })
      waiting = null
      if (!use) {
        setStorage(key, [])
        return null
      }
      return lines
    },
    save(lines) {
      if (waiting) return
      setStorage(key, JSON.parse(JSON.stringify(lines)))
    },
    clear() {
      waiting = null
      setStorage(key, [])
    },
  }
}
