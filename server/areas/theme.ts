// The theme record (get_custom_data): one per shop, the default without a login.
import type { Registry } from '../core/registry'
import { ok } from '../core/reply'

/**
 * Prefix of every picture path in the record; the paths have no host.
 */
const ASSETS = '/standin-assets/theme'

/**
 * Builds ten entries, an active and an inactive icon for each of five places. The prefix goes only
 * into the active file names: with "blue_" the first is blue_active1.svg, while inactive1.svg is
 * shared by both themes.
 */
function icons(prefix = '') {
  const out: Record<string, string> = {}
  for (let i = 1; i <= 5; i++) {
    out[`activeIcon${i}`] = `${ASSETS}/${prefix}active${i}.svg`
    out[`inactiveIcon${i}`] = `${ASSETS}/inactive${i}.svg`
  }
  return out
}

/**
 * Both the default theme and the base that blueTheme overrides, so a key added here reaches both.
 * Each call builds a new object. The values are strings except for image_top_bg_height, which is
 * why the type allows numbers.
 */
export function warmTheme(): Record<string, string | number> {
  return {
    fill_1: '#FFCF9F',
    fill_2: '#EEEEEE',
    fill_3: '#FFECCD',
    fill_4: '#59BD6D',
    fill_5: '#E4AC75',
    fill_6: '#FA5151',
    fill_7: '#68AAF1',
    fill_8: '#FCF7F1',
    text_1: '#010101',
    text_2: '#333333',
    text_3: '#666666',
    text_4: '#999999',
    text_5: '#B2B2B2',
    text_6: '#E4AC75',
    text_7: '#E4AC75',
    line_1: '#EEEEEE',
    line_2: '#DBDBDB',
    line_3: '#333333',
    line_6: '#F3E3D3',
    bg_1: '#F7F7F7',
    bg_2: '#FFFFFF',
    bg_3: '#F7F7F7',
    bg_4: '#E4AC75',
    image_top_bg: `${ASSETS}/top_bg.svg`,
    image_top_bg_height: 600,
    my_page_bg: `${ASSETS}/top_bg.svg`,
    ...icons(),
  }
}

/** A second look, so that switching shops visibly changes the theme. */
export function blueTheme(): Record<string, string | number> {
  // The warm theme is spread first so that the keys after it win. Keys not repeated here keep
  // their warm values, for example bg_2 with its white.
  return {
    ...warmTheme(),
    fill_1: '#4A90E2',
    fill_3: '#E3EFFC',
    fill_5: '#8DB8EE',
    fill_8: '#F1F6FC',
    text_6: '#4A90E2',
    // drawn on fill_1 (table heads, the time range's "确认") and on white
    text_7: '#0A2E5C',
    line_6: '#D3E3F5',
    bg_4: '#4A90E2',
    image_top_bg: `${ASSETS}/blue_top_bg.svg`,
    my_page_bg: `${ASSETS}/blue_top_bg.svg`,
    ...icons('blue_'),
  }
}

/**
 * Even shop numbers get the blue theme and odd ones the warm: 202 is blue, 201 warm. Null, meaning
 * no shop is known, is tested first because null % 2 is 0 in JavaScript and would otherwise pass
 * as even.
 */
export function themeForShop(shopId: number | null): Record<string, string | number> {
  return shopId !== null && shopId % 2 === 0 ? blueTheme() : warmTheme()
}

export default function theme(r: Registry): void {
  // A login is optional, so the session may be absent; the missing shop then becomes null and
  // leads to the warm theme.
  r.define('get_custom_data', (_body, ctx) => ok(themeForShop(ctx.session?.shopId ?? null)), {
    auth: 'optional',
    restricted: true,
  })
}
