import { createApp, defineAsyncComponent, type Component } from 'vue'
import App from './App.vue'
import { store, themeColour } from './store'
import { api } from './api'
import { getRect } from './platform/rect'
import { installWindowTracking } from './platform/window'
import { setDialogColours } from './platform/feedback'
import { beforeNavigate, configurePageStack } from './platform/pageStack'
import { goBack } from './platform/navigation'
import { launchQuery } from './platform/history'
import { HOME_ROUTE, primeScreen, screenLoader } from './pageTable'
import { onLaunch, titleGuard } from './launch'
import dayjs from 'dayjs'
import CNav from './components/cNav/cNav.vue'
import { ChartHost } from './components/chartHost'
import './styles/lists.css'
import './styles/footFixed.css'

const resolved = new Map<string, () => Promise<Component>>()
function resolveScreen(route: string) {
  const cached = resolved.get(route)
  if (cached) return cached
  const loader = screenLoader(route)
  if (!loader) return null
  let pending: Promise<Component> | null = null
  const load = () =>
    (pending ??= loader().then(
      (m) => m.default,
      (err) => {
        // a chunk that failed to arrive is fetched again next time
        pending = null
        throw err
      },
    ))
  resolved.set(route, load)
  return load
}

installWindowTracking()
setDialogColours(() => ({
  cancel: themeColour('text_4'),
  confirm: themeColour('fill_1'),
}))
configurePageStack({ resolve: resolveScreen, tabRoute: HOME_ROUTE })
beforeNavigate(titleGuard)
// going back shows a screen that asks for itself
beforeNavigate((kind, route) => kind !== 'navigateBack' && primeScreen(route))

const app = createApp(App)
app.component('cNav', CNav)
// the dialogs and panels of later screens: fetched when a screen places one, not with the first screen
app.component(
  'modal',
  defineAsyncComponent(() => import('./components/modal/modal.vue')),
)
app.component(
  'modalInput',
  defineAsyncComponent(() => import('./components/modalInput/modalInput.vue')),
)
app.component(
  'xpopup',
  defineAsyncComponent(() => import('./components/xpopup/xpopup.vue')),
)
// fetched with ECharts the first time a screen draws a chart
app.component('chartHost', ChartHost)
Object.assign(app.config.globalProperties, {
  $api: api,
  $store: store,
  $common: { Fun: { getRect } },
  $dayjs: dayjs,
  goBack,
})
app.mount('#app')

onLaunch(launchQuery())
