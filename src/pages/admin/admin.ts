// The owner's page's reading (shopmanageIndex) and how its hours are written.

/** "10:30-23:30"; nothing unless both hours are known. */
export function hoursText(open: string, close: string): string {
  return open && close ? `${open}-${close}` : ''
}
