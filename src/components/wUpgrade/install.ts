// Installing a newer version in the browser: the app's entry page is fetched
// again from its own origin past the cache (with the dialog's progress), checked
// to be this app's page, and the app is then reloaded into it. The download
// belongs to no screen: it runs to its end even when the dialog is gone.

import { reactive } from 'vue'
import { confirm, toast } from '@/platform'
import { downloadAppEntry, reloadApp, verifyAppEntry } from '@/platform/appUpdate'
import { progressPercent } from './upgrade'

export const DONE_TEXT = '升级完成，即将关闭应用，请手动打开应用。'

export const installState = reactive({ downloading: false, progress: 0 })

let running: AbortController | null = null

function errorText(err: unknown): string {
  if (err instanceof Error) return err.message
  return typeof err === 'string' ? err : JSON.stringify(err)
}

export type InstallOutcome = 'installed' | 'failed' | 'stopped' | 'busy'

export async function install(size: unknown): Promise<InstallOutcome> {
  if (running) return 'busy'
  const ctrl = new AbortController()
  running = ctrl
  installState.downloading = true
  installState.progress = 0
  const end = () => {
    running = null
    installState.downloading = false
  }
  let got: Awaited<ReturnType<typeof downloadAppEntry>>
  try {
    got = await downloadAppEntry((received, total) => {
      installState.progress = progressPercent(received, total, size)
    }, ctrl.signal)
  } catch (err) {
    end()
    if (ctrl.signal.aborted) return 'stopped'
    toast('下载失败:' + errorText(err))
    return 'failed'
  }
  end()
  if (got.status !== 200) {
    toast('下载失败，网络错误')
    return 'failed'
  }
  const verdict = verifyAppEntry(got)
  if (!verdict.ok) {
    toast('升级失败')
    await confirm({ title: '提示', content: JSON.stringify({ errMsg: verdict.reason }), showCancel: false })
    return 'failed'
  }
  installState.progress = 100
  await confirm({ title: '提示', content: DONE_TEXT, confirmText: '确定', showCancel: false })
  reloadApp()
  return 'installed'
}

/** Aborts the running download; the dialog is back where it was. */
export function stopInstall(): void {
  running?.abort()
}
