/// <reference types="vite/client" />

declare const __APP_VERSION__: string
/** the page table's routes that have no screen (`pages/…`), found at build time */
declare const __MISSING_ROUTES__: readonly string[]
declare const __APP_VERSION_CODE__: number

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- stands for every .vue file; vue-tsc reads their real types
  const component: DefineComponent<object, object, any>
  export default component
}
