// Choosing one picture from the phone (the file input offers the camera or
// the album, as the phone does) and posting it to a form-upload address.

/** Lets the owner choose one picture; null when the choice is given up. */
export function choosePicture(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    let settled = false
    const done = (file: File | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Posts the fields in the order given and the file last, as a multipart form,
 * without cookies or the app's session; resolves the HTTP status (0 when the
 * address could not be reached).
 */
export async function postFileForm(url: string, fields: readonly [string, string][], file: Blob, fileName: string): Promise<number> {
  const form = new FormData()
  for (const [k, v] of fields) form.append(k, v)
  form.append('file', file, fileName)
  try {
    const res = await fetch(url, { method: 'POST', body: form, credentials: 'omit', mode: 'cors' })
    return res.status
  } catch {
    return 0
  }
}
