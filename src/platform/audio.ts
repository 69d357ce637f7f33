// Plays speech received as bytes: an object URL in an audio element at full
// volume, released once it has ended or failed. Browsers let a page play sound
// only after a user gesture; `unlockAudioOnFirstTap` primes one element during
// the first tap, so a play that comes two network hops later is allowed.

let primed: HTMLAudioElement | null = null
let listening = false

function prime(): void {
  if (primed || typeof Audio === 'undefined') return
  const a = new Audio()
  a.muted = true
  // playing nothing during the gesture is what unlocks the element
  a.play().catch(() => {})
  a.muted = false
  primed = a
}

/** Listens for the first tap or key press of the page and unlocks audio then. */
export function unlockAudioOnFirstTap(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  const once = () => {
    prime()
    document.removeEventListener('pointerdown', once, true)
    document.removeEventListener('keydown', once, true)
  }
  document.addEventListener('pointerdown', once, true)
  document.addEventListener('keydown', once, true)
}

/** Starts playing the bytes; rejects when the browser refuses to play them. */
export async function playAudioBytes(bytes: Blob): Promise<void> {
  // the primed element serves once; every later play has its own, so plays overlap
  const el = primed ?? new Audio()
  primed = null
  const url = URL.createObjectURL(bytes)
  const release = () => {
    URL.revokeObjectURL(url)
    el.removeAttribute('src')
  }
  el.addEventListener('ended', release, { once: true })
  el.addEventListener('error', release, { once: true })
  el.autoplay = true
  el.volume = 1
  el.src = url
  try {
    await el.play()
  } catch (err) {
    release()
    throw err
  }
}
