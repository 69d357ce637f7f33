import type { OverlayProps } from 'vant'

// A tap on the shade behind a sheet closes it, so the popup library makes the
// shade a button: this is its name. Vant passes the attribute on to the element.
export const CLOSING_SHADE: Partial<OverlayProps> & Record<'aria-label', string> = { 'aria-label': '关闭' }
