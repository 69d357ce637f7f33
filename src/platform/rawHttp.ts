// Requests past the request layer, to services that are not the shop's API
// (the speech service and its token): no login fields, no reply check.

export interface RawReply {
  status: number
  /** the media type without its parameters, lower case ("audio/mp3") */
  mediaType: string
  body: Blob
}

export function mediaTypeOf(contentType: string | null): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase()
}

/** POSTs `body` (none: an empty request) and hands back the raw reply. */
export async function postRaw(url: string, body?: string, contentType?: string): Promise<RawReply> {
  const res = await fetch(url, {
    method: 'POST',
    ...(body === undefined ? {} : { body }),
    ...(contentType ? { headers: { 'Content-Type': contentType } } : {}),
  })
  return { status: res.status, mediaType: mediaTypeOf(res.headers.get('content-type')), body: await res.blob() }
}

/** The bytes read as UTF-8 text (also where a Blob has no `text()`). */
export function readText(bytes: Blob): Promise<string> {
  if (typeof bytes.text === 'function') return bytes.text()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result ?? ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsText(bytes)
  })
}
