import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api', () => ({ api: {}, httpUrl: () => 'http://service' }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true) }))
vi.mock('@/platform/pageStack', () => ({
  navigateTo: nav.navigateTo,
  switchTab: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  navigateBack: vi.fn(),
  currentRoute: () => 'pages/login/login',
  getCurrentPages: () => [],
  isRouteBuilt: () => false,
  stack: [],
}))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), confirm: vi.fn(), setDialogColours: vi.fn() }))

import Login from './login.vue'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import { setStorage } from '@/platform/storage'
import { configureSecretVault, protectSecret, type KeyVault } from '@/platform/secret'

const placed: string[] = []
const UpgradeStub = defineComponent({
  props: { updateurl: String, autocheckupdate: Boolean },
  setup: (p) => {
    placed.push(`${p.updateurl}|${p.autocheckupdate}`)
    return () => h('i', { class: 'upgrade-stub' })
  },
})

function memoryVault(): KeyVault {
  let key: CryptoKey | null = null
  return { get: async () => key, put: async (k) => void (key = k) }
}

let s: MountedScreen
async function open() {
  s = mountScreen(Login, { route: 'pages/login/login', stubs: { WUpgrade: UpgradeStub } })
  s.fire('load', {})
  s.fire('show')
  await flushPromises()
  return s.wrapper
}
const input = (name: string) => s.wrapper.find(`[data-test=${name}] input`)

beforeEach(() => {
  placed.length = 0
  nav.navigateTo.mockClear()
  configureSecretVault(memoryVault())
})
afterEach(() => {
  s?.close()
  configureSecretVault(undefined)
})

describe('login screen', () => {
  it('opens with the remembered login and the last merchant number; the first backspace empties the password', async () => {
    setStorage('rememberPswd', 1)
    setStorage('userName', 'boss')
    setStorage('userPswd', await protectSecret('boss123456', 'userPswd'))
    setStorage('bossMerchant', '10086')
    const w = await open()
    expect((input('merchant').element as HTMLInputElement).value).toBe('10086')
    expect((input('username').element as HTMLInputElement).value).toBe('boss')
    const pw = input('password')
    // the seal opens off the main thread
    await vi.waitFor(() => expect((pw.element as HTMLInputElement).value).toBe('boss123456'))
    expect(pw.attributes('type')).toBe('password')
    await pw.setValue('boss12345')
    expect((pw.element as HTMLInputElement).value).toBe('')
    await pw.setValue('a')
    expect((pw.element as HTMLInputElement).value).toBe('a')
    expect(w.find('[data-test=remember] .van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('the down arrow opens the history; a confirmed entry fills the merchant field and closes it', async () => {
    setStorage('arrBossShopId', [{ name: '10086' }, { name: '20001' }])
    const w = await open()
    await w.find('[data-test=merchant] .van-field__right-icon').trigger('click')
    const items = w.findAll('[data-test=sheet-item]')
    expect(items.map((i) => i.text())).toEqual(['10086', '20001'])
    expect(w.find('.seat-shop__title').text()).toBe('历史商户号')
    await items[1].trigger('click')
    await w.find('[data-test=sheet-confirm]').trigger('click')
    expect((input('merchant').element as HTMLInputElement).value).toBe('20001')
    expect((w.find('.seat-shop').element as HTMLElement).style.display).toBe('none')
  })

  it('places the upgrade check on every show and removes it on hide', async () => {
    const w = await open()
    expect(w.find('.upgrade-stub').exists()).toBe(true)
    expect(placed).toEqual(['http://service/boss/check/edition|true'])
    s.fire('hide')
    await flushPromises()
    expect(w.find('.upgrade-stub').exists()).toBe(false)
    s.fire('show')
    await flushPromises()
    expect(placed).toHaveLength(2)
  })

  it('"忘记密码" opens password recovery', async () => {
    const w = await open()
    await w.find('[data-test=forgot]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/admin/zhdatePswd')
  })
})
