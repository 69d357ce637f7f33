/*
 * Types the instance properties and global components that templates use by name; these are
 * declarations only, so the running app must still supply each one.
 */
import type { Api } from './api'
import type { store } from './store'
import type { getRect } from './platform/rect'
import type dayjs from 'dayjs'
import type Modal from './components/modal/modal.vue'
import type CNav from './components/cNav/cNav.vue'
import type ModalInput from './components/modalInput/modalInput.vue'
import type Xpopup from './components/xpopup/xpopup.vue'
import type ChartHost from './components/chartHost/chartHost.vue'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $store: typeof store
    $common: { Fun: { getRect: typeof getRect } }
    $dayjs: typeof dayjs
    goBack: () => void
  }
  interface GlobalComponents {
    modal: typeof Modal
    cNav: typeof CNav
    modalInput: typeof ModalInput
    xpopup: typeof Xpopup
    chartHost: typeof ChartHost
  }
}
/**
 * An import or export makes this a module, so the block above extends vue's types instead of
 * declaring vue anew.
 */
export {}
