// Runs a composable inside a screen mounted with its own page record, so the
// page-bound parts (timers, overlay, requests that end with the page) work.
import { defineComponent, h } from 'vue'
import { mountScreen, type MountedScreen } from './mountScreen'

export function withPage<T>(setup: () => T): { value: T; screen: MountedScreen } {
  let value!: T
  const Screen = defineComponent({
    setup() {
      value = setup()
      return () => h('div')
    },
  })
  const screen = mountScreen(Screen)
  return { value, screen }
}

/** A promise the test settles when it wants, to release replies out of order. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

export const flush = async (times = 4) => {
  for (let i = 0; i < times; i++) await Promise.resolve()
}
