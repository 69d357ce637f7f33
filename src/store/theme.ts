// The built-in theme, in force until the service's record is loaded.
import type { AppColor } from '@/api/records/home'
import topBg from '@/assets/theme/top_bg.svg'
import active1 from '@/assets/theme/active1.svg'
import active2 from '@/assets/theme/active2.svg'
import active3 from '@/assets/theme/active3.svg'
import active4 from '@/assets/theme/active4.svg'
import active5 from '@/assets/theme/active5.svg'
import inactive1 from '@/assets/theme/inactive1.svg'
import inactive2 from '@/assets/theme/inactive2.svg'
import inactive3 from '@/assets/theme/inactive3.svg'
import inactive4 from '@/assets/theme/inactive4.svg'
import inactive5 from '@/assets/theme/inactive5.svg'

/**
 * Supplies a complete set of colours, images and icons to draw with before a loaded record takes
 * over, and lists which of the theme's fields are colours. The fallback is built by a function,
 * while the key list is a constant from which the key type is derived, so a colour added to the
 * list widens the type with it.
 */
export type { AppColor }

export function builtInTheme(): AppColor {
  // A new object on each call, so changing one caller's theme leaves the next caller's untouched.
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
    bg_1: '#F7F7F7',
    bg_2: '#FFFFFF',
    bg_3: '#F7F7F7',
    image_top_bg: topBg,
    image_top_bg_height: 600,
    activeIcon1: active1,
    activeIcon2: active2,
    activeIcon3: active3,
    activeIcon4: active4,
    activeIcon5: active5,
    inactiveIcon1: inactive1,
    inactiveIcon2: inactive2,
    inactiveIcon3: inactive3,
    inactiveIcon4: inactive4,
    inactiveIcon5: inactive5,
  }
}

/**
 * Image, icon and height fields stay out, so code looping over these keys meets colours only.
 * `line_6` and `bg_4` are listed although the built-in theme sets neither: looking them up there
 * gives undefined.
 */
export const THEME_COLOUR_KEYS = [
  'fill_1',
  'fill_2',
  'fill_3',
  'fill_4',
  'fill_5',
  'fill_6',
  'fill_7',
  'fill_8',
  'text_1',
  'text_2',
  'text_3',
  'text_4',
  'text_5',
  'text_6',
  'text_7',
  'line_1',
  'line_2',
  'line_3',
  'line_6',
  'bg_1',
  'bg_2',
  'bg_3',
  'bg_4',
] as const

export type ThemeColourKey = (typeof THEME_COLOUR_KEYS)[number]
