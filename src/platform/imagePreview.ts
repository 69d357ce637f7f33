// The full-window preview of one or more pictures, over Vant's.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** Shows the pictures full-window, starting at `start`; a tap closes it. Empty addresses show nothing. */
export function previewImages(urls: readonly string[], start = 0): void {
  const shown = urls.filter((u) => typeof u === 'string' && u !== '')
  if (!shown.length) return
  showImagePreview({ images: [...shown], startPosition: Math.min(Math.max(0, start), shown.length - 1), closeOnClickImage: true })
}
