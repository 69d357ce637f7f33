/** Where the panel stands; the names are the ones the screens pass. */
export type XpopupDirection = 'top' | 'bottom' | 'left' | 'right'

export const XPOPUP_Z = 10069

// "top" is a sheet rising from the bottom edge, "bottom" hangs from the top,
// "left" stands against the right edge and "right" against the left one.
const POSITIONS: Record<XpopupDirection, 'bottom' | 'top' | 'right' | 'left'> = {
  top: 'bottom',
  bottom: 'top',
  left: 'right',
  right: 'left',
}

export function panelPosition(direction: string): 'bottom' | 'top' | 'right' | 'left' {
  return POSITIONS[direction as XpopupDirection] ?? 'bottom'
}
