// Where the ticket QR code's box stands on a wide window, by the service's
// `qrcode_align` (0 centre, 1 left, 2 right), and where a drag puts it.
import { sameCode } from '../queue'

export const QR_REFRESH_MS = 240_000
/** the box as the placement counts it, in layout units */
export const BOX_HALF_WIDTH = 288
export const BOX_HEIGHT = 1000
const RIGHT_OFFSET = 640
const LEFT_PX = 16

export interface Spot {
  left: number
  top: number
}

/**
 * Pixels per layout unit of the panel. On a wide window the box (1000 units
 * high) is also kept inside the window's height, with 100 units to spare
 * above and below, so the code and its refresh button are never cut off.
 */
export function panelUnit(width: number, height: number, wide: boolean, unitPx: (w: number) => number): number {
  return wide ? Math.min(unitPx(width), height / (BOX_HEIGHT + 200)) : unitPx(width)
}

/** `unit`: pixels per layout unit. The box never starts above the window's top edge. */
export function qrPlacement(align: unknown, width: number, height: number, unit: number): Spot {
  const top = Math.max(0, (height - BOX_HEIGHT * unit) / 2)
  const a = Number(align)
  if (a === 0) return { left: width / 2 - BOX_HALF_WIDTH * unit, top }
  if (a === 2) return { left: width - RIGHT_OFFSET * unit, top }
  return { left: LEFT_PX, top }
}

/** The pointer holds the box by its middle. */
export function dragSpot(x: number, y: number, unit: number): Spot {
  return { left: x - BOX_HALF_WIDTH * unit, top: y - (BOX_HEIGHT / 2) * unit }
}

/** A "queue" push for the code on show. */
export function isOwnTicketPush(msg: Record<string, unknown> | null, taskId: unknown): boolean {
  return !!msg && msg.type === 'queue' && taskId !== '' && sameCode(msg.task_id, taskId)
}
