// A file name built from service text: nothing in it may climb out of the
// download folder or trip the file system.

export const DEFAULT_FILE_NAME = '二维码'
export const DEFAULT_EXTENSION = 'png'

// path separators, control characters and the characters reserved in file names
// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\<>:"|?*\u0000-\u001f\u007f-\u009f]/g

/** The name without unsafe characters; nothing but dots and spaces counts as empty. */
export function safeBaseName(name: unknown): string {
  const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''
  // leading dots would hide the file, trailing dots and spaces are dropped by some systems
  const cleaned = text
    .replace(UNSAFE, '')
    .trim()
    .replace(/^\.+/, '')
    .replace(/[. ]+$/, '')
  return cleaned || DEFAULT_FILE_NAME
}

/** The last three characters of the address when they are letters or digits, else "png". */
export function extensionOf(url: unknown): string {
  const tail = typeof url === 'string' ? url.slice(-3) : ''
  return /^[A-Za-z0-9]{3}$/.test(tail) ? tail.toLowerCase() : DEFAULT_EXTENSION
}

export function downloadFileName(name: unknown, url: unknown): string {
  return `${safeBaseName(name)}.${extensionOf(url)}`
}
