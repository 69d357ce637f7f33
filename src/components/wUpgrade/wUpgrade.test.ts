import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const update = vi.hoisted(() => ({ postUpdateCheck: vi.fn(), downloadAppEntry: vi.fn(), reloadApp: vi.fn() }))
vi.mock('@/platform/appUpdate', async (orig) => ({ ...(await orig<typeof import('@/platform/appUpdate')>()), ...update }))
vi.mock('@/platform/pageStack', () => import('@/test/platformMock').then((m) => m.pageStackMock))
vi.mock('@/platform/feedback', () => import('@/test/platformMock').then((m) => m.feedbackMock))

import WUpgrade from './wUpgrade.vue'
import { DONE_TEXT } from './install'
import { formatSize, offersCancel, progressPercent, readCheckReply, versionLine } from './upgrade'
import { APP_MARK, verifyAppEntry } from '@/platform/appUpdate'
import { APP_VERSION } from '@/config/settings'
import { setStorage } from '@/platform/storage'
import { feedback, resetPlatformMocks } from '@/test/platformMock'

const newer = (over: Record<string, unknown> = {}) => ({
  code: 0,
  msg: 'ok',
  data: {
    update_flag: 1,
    update_tips: '1. 收款记录支持按月查看',
    forceupdate: 0,
    version: '9.9.9',
    wgt_flag: 1,
    wgt_url: '/',
    update_url: '/',
    size: 2457600,
    ...over,
  },
})

let w: VueWrapper | null = null
async function place(props: Record<string, unknown> = {}) {
  w = mount(WUpgrade, { props: { updateurl: 'http://svc/boss/check/edition', autocheckupdate: true, ...props }, attachTo: document.body })
  await flushPromises()
  return w
}
const dialog = () => document.querySelector('[data-test=upgrade]')
const q = (sel: string) => document.querySelector(sel) as HTMLElement | null

beforeEach(() => {
  resetPlatformMocks()
  for (const f of Object.values(update)) f.mockReset()
})
enableAutoUnmount(afterEach)

describe('upgrade check', () => {
  it.each([
    ['a newer version', newer(), { dialog: true, cancel: true }],
    ['a newer version as text flags', newer({ update_flag: '1', forceupdate: '0' }), { dialog: true, cancel: true }],
    ['a forced version', newer({ forceupdate: 1 }), { dialog: true, cancel: false }],
    ['no newer version', { code: 0, msg: 'ok', data: { update_flag: 0 } }, {}],
    ['an expired login (number)', { code: 1001, msg: '登录已过期' }, {}],
    ['an expired login (text)', { code: '1001', msg: '登录已过期' }, {}],
    ['another code', { code: 500, msg: '检查更新失败' }, { toast: '检查更新失败' }],
    ['no answer', null, {}],
  ] as const)('%s', async (_name, reply, expected: { dialog?: boolean; cancel?: boolean; toast?: string }) => {
    update.postUpdateCheck.mockResolvedValue(reply)
    await place()
    expect(!!dialog()).toBe(!!expected.dialog)
    if (expected.dialog) {
      expect(q('[data-test=upgrade-version]')!.textContent).toBe(APP_VERSION + '->9.9.9')
      expect(q('[data-test=upgrade-tips]')!.textContent).toBe('1. 收款记录支持按月查看')
      expect(!!q('[data-test=upgrade-cancel]')).toBe(expected.cancel)
    }
    if (expected.toast) expect(feedback.toast).toHaveBeenCalledWith(expected.toast)
    else expect(feedback.toast).not.toHaveBeenCalled()
  })

  it('posts the app’s version, platform and stored token straight to the address given', async () => {
    setStorage('boss_access_token', 'TOKEN')
    update.postUpdateCheck.mockResolvedValue(null)
    await place()
    expect(update.postUpdateCheck).toHaveBeenCalledWith('http://svc/boss/check/edition', {
      wgtVer: APP_VERSION,
      platform: expect.stringMatching(/^(android|ios|web)$/),
      access_token: 'TOKEN',
    })
  })

  it('checks only when placed with automatic checking on', async () => {
    await place({ autocheckupdate: false })
    expect(update.postUpdateCheck).not.toHaveBeenCalled()
  })

  it('tells its owner when there is nothing newer, only with noticeflag', async () => {
    update.postUpdateCheck.mockResolvedValue({ code: 0, data: { update_flag: 0 } })
    await place({ noticeflag: true })
    expect(w!.emitted('showupdateTips')).toEqual([[0]])
  })

  it('cancel closes the dialog', async () => {
    update.postUpdateCheck.mockResolvedValue(newer())
    await place()
    q('[data-test=upgrade-cancel]')!.click()
    await flushPromises()
    expect(dialog()).toBeNull()
  })
})

describe('installing', () => {
  const entry = (over: Record<string, unknown> = {}) => ({
    status: 200,
    url: location.origin + '/',
    contentType: 'text/html; charset=utf-8',
    text: `<html><head>${APP_MARK} /></head></html>`,
    ...over,
  })

  async function upgradeWith(download: (onProgress: (r: number, t: number) => void, signal: AbortSignal) => Promise<unknown>) {
    update.postUpdateCheck.mockResolvedValue(newer({ size: 1000 }))
    update.downloadAppEntry.mockImplementation(download)
    await place()
    q('[data-test=upgrade-go]')!.click()
    await flushPromises()
  }

  it('shows the progress, then the closing dialog, then reloads into the new version', async () => {
    let finish!: (v: unknown) => void
    feedback.confirm.mockResolvedValue(true)
    await upgradeWith((onProgress) => {
      onProgress(400, 0)
      return new Promise((r) => (finish = r))
    })
    expect(q('[data-test=upgrade-progress]')!.textContent).toContain('40%')
    expect(q('[data-test=upgrade-go]')).toBeNull()
    finish(entry())
    await flushPromises()
    expect(feedback.confirm).toHaveBeenCalledWith({ title: '提示', content: DONE_TEXT, confirmText: '确定', showCancel: false })
    expect(update.reloadApp).toHaveBeenCalledOnce()
  })

  it.each([
    ['another HTTP status', async () => entry({ status: 404 }), '下载失败，网络错误'],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch')), '下载失败:Failed to fetch'],
  ])('%s: toasted, nothing installed', async (_n, download, text) => {
    await upgradeWith(download)
    expect(feedback.toast).toHaveBeenCalledWith(text)
    expect(update.reloadApp).not.toHaveBeenCalled()
    expect(q('[data-test=upgrade-go]')).not.toBeNull()
  })

  it('a page that is not the app’s own is never installed', async () => {
    feedback.confirm.mockResolvedValue(true)
    await upgradeWith(async () => entry({ url: 'https://elsewhere.example/' }))
    expect(feedback.toast).toHaveBeenCalledWith('升级失败')
    expect(feedback.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ showCancel: false, content: expect.stringContaining('errMsg') }),
    )
    expect(update.reloadApp).not.toHaveBeenCalled()
  })

  it('stop aborts the download and returns to the dialog without a message', async () => {
    await upgradeWith(
      (_p, signal) =>
        new Promise((_r, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    q('[data-test=upgrade-stop]')!.click()
    await flushPromises()
    expect(q('[data-test=upgrade-go]')).not.toBeNull()
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})

describe('upgrade rules', () => {
  it.each([
    [0, 0, 1000, 0],
    [500, 1000, 0, 50],
    [400, 0, 1000, 40],
    [1500, 0, 1000, 100],
    [10, 0, 0, 0],
  ])('received %i of total %i (size %i): %i %', (received, total, size, pct) => {
    expect(progressPercent(received, total, size)).toBe(pct)
  })

  it('reads the version line, the cancel flag and the size', () => {
    expect(versionLine('1.0.55', '1.0.56')).toBe('1.0.55->1.0.56')
    expect(versionLine('1.0.55', '')).toBe('1.0.55')
    expect(versionLine('', '1.0.56')).toBe('1.0.56')
    expect([offersCancel(1), offersCancel('1'), offersCancel(0), offersCancel(undefined)]).toEqual([false, false, true, true])
    expect([formatSize(2457600), formatSize(20480), formatSize('x')]).toEqual(['2.34M', '20K', ''])
    expect(readCheckReply({ code: '0', data: null })).toEqual({ kind: 'none' })
  })

  it.each([
    [{}, true],
    [{ url: 'https://elsewhere.example/' }, false],
    [{ contentType: 'application/javascript' }, false],
    [{ text: '<html>something else</html>' }, false],
  ])('a download %j is this app’s page: %s', (over, ok) => {
    const d = { status: 200, url: location.origin + '/', contentType: 'text/html', text: `<head>${APP_MARK} /></head>`, ...over }
    expect(verifyAppEntry(d).ok).toBe(ok)
  })
})
