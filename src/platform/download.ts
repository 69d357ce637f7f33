// Saving a picture as a file: fetched, handed to the browser as a download
// under the given name, and the object URL released. When the picture cannot
// be fetched (another origin refusing it, a network failure) it is opened in a
// new tab instead, where the user can keep it.

export type DownloadResult = 'saved' | 'opened' | 'refused'

export interface DownloadEnv {
  fetch: (url: string) => Promise<Response>
  save: (blob: Blob, fileName: string) => void
  open: (url: string) => void
}

/** Only web addresses are fetched or opened; anything else (javascript:, data:) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url, window.location.href)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}

const browserEnv: DownloadEnv = {
  fetch: (url) => window.fetch(url, { credentials: 'omit' }),
  save(blob, fileName) {
    const href = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = href
    link.download = fileName
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    try {
      link.click()
    } finally {
      link.remove()
      // the click has handed the blob to the browser's download already
      setTimeout(() => URL.revokeObjectURL(href), 0)
    }
  },
  open(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}

export async function downloadFile(url: string, fileName: string, env: DownloadEnv = browserEnv): Promise<DownloadResult> {
  if (!isWebAddress(url)) return 'refused'
  try {
    const res = await env.fetch(url)
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    env.save(await res.blob(), fileName)
    return 'saved'
  } catch {
    env.open(url)
    return 'opened'
  }
}
