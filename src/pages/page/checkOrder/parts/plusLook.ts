import type { PeriodPalette } from '@/components/periodBar/palette'

// The dark look's colours where a component takes them as values (the bar, the tab strip, the period bar).
export const PLUS_BAR = '#1B1A20'
export const PLUS_BAR_TEXT = '#F4F3F7'
export const PLUS_AMBER = '#F0B13F'

export const PLUS_TABS = {
  color: 'rgba(255,255,255,.55)',
  activeColor: PLUS_AMBER,
  underLineColor: PLUS_AMBER,
}

export const PLUS_PERIOD: PeriodPalette = {
  on: { background: 'rgba(240,177,63,.16)', borderColor: PLUS_AMBER, color: PLUS_AMBER },
  off: { background: '#2F2E36', borderColor: '#2F2E36', color: '#A3A1AB' },
  text: '#A3A1AB',
}
