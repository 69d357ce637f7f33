// Goods and deposit pictures: the service's picture store scales a picture when
// the address asks for a width, so rows never fetch the full-size photo.

export const PICTURE_352 = 'x-oss-process=image/resize,w_352'

/** The address of a picture at 352 px width; an empty address stays empty. */
export function picture352(url: unknown): string {
  const address = typeof url === 'string' ? url.trim() : ''
  if (!address || address.includes('x-oss-process=')) return address
  return `${address}${address.includes('?') ? '&' : '?'}${PICTURE_352}`
}

/** Attributes of a picture in a scrolling list: fetched only as it comes into view. */
export const lazyPicture = (url: unknown) => ({ src: picture352(url), loading: 'lazy' as const, decoding: 'async' as const })
