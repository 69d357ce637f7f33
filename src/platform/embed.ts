// The app inside a frame of the service's web back office.

export function inFrame(): boolean {
  try {
    return window.parent !== window
  } catch {
    return true
  }
}

/** Sends the embedding window (the back office) to an address. */
export function setParentLocation(url: string): void {
  const target = inFrame() ? window.parent : window
  try {
    target.location.href = url
  } catch {
    // a parent that refuses to be navigated leaves the app where it is
    window.location.href = url
  }
}
