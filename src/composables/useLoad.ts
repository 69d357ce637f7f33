// One load of a screen (a detail, a panel): the newest reply wins, so a reply
// for an ask that a newer one has replaced is dropped; the failure is kept
// for the panel's state; the request ends when the page closes.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { usePage } from '@/platform'
import { callsEndWith } from '@/config/request'
import { useOverlay, type Busy } from './useBusy'

export type LoadState = 'idle' | 'loading' | 'done' | 'error'

export interface LoadOptions {
  /** hold the page's overlay while loading */
  overlay?: boolean
  /** a busy count shared by several loads of one screen */
  busy?: Busy
  /** the load is one record: a reply without one (null, a list, a text) is a failure, never a blank screen */
  record?: boolean
}

/** What a load fails with when the reply came but held no record. */
export const MALFORMED_REPLY = { errMsg: 'request:fail reply holds no record' } as const

function isRecord(v: unknown): boolean {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export interface Load<T> {
  data: Ref<T | undefined>
  error: Ref<unknown>
  state: Ref<LoadState>
  loading: Readonly<Ref<boolean>>
  /** a reply or a failure has come at least once */
  settled: Readonly<Ref<boolean>>
  /** asks again; resolves the data, or undefined when it failed or was replaced */
  run: () => Promise<T | undefined>
  /** forgets the data and drops the reply in flight */
  reset: () => void
}

export function useLoad<T>(fetch: (signal: AbortSignal) => Promise<T>, opts: LoadOptions = {}): Load<T> {
  const page = usePage()
  const overlay = opts.overlay ? useOverlay() : null
  const data = shallowRef<T | undefined>(undefined) as Ref<T | undefined>
  const error = shallowRef<unknown>(null)
  const state = ref<LoadState>('idle')
  const settled = ref(false)
  let newest = 0

  async function run(): Promise<T | undefined> {
    const mine = ++newest
    state.value = 'loading'
    error.value = null
    const signal = page?.signal ?? new AbortController().signal
    // a fetch that forgets to hand the signal on still ends with the page
    let work = callsEndWith(signal, () => fetch(signal))
    if (overlay) work = overlay.track(work)
    if (opts.busy) work = opts.busy.track(work)
    try {
      const value = await work
      if (mine !== newest) return undefined
      if (opts.record && !isRecord(value)) throw MALFORMED_REPLY
      data.value = value
      state.value = 'done'
      settled.value = true
      return value
    } catch (err) {
      if (mine !== newest) return undefined
      error.value = err
      state.value = 'error'
      settled.value = true
      return undefined
    }
  }

  return {
    data,
    error,
    state,
    loading: computed(() => state.value === 'loading'),
    settled: computed(() => settled.value),
    run,
    reset() {
      newest++
      data.value = undefined
      error.value = null
      state.value = 'idle'
      settled.value = false
    },
  }
}
