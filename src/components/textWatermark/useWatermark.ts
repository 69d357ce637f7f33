// How a screen drives its watermark: the signed-in person's "name-mobile",
// the wide or narrow tiling, in the theme's line_3; read again on every show.
import { computed, ref } from 'vue'
import { getRecord } from '@/platform/storage'
import { onShow } from '@/platform/page'
import { windowWidth } from '@/platform/window'
import { themeColour } from '@/store'
import { screenLayout } from './layout'

export function watermarkText(): string {
  const u = getRecord<{ name: string; mobile: string }>('boss_userInfo')
  return `${u.name ?? ''}-${u.mobile ?? ''}`
}

/** Bind the result to the watermark: `<textWatermark v-bind="watermark" />`. */
export function useWatermark() {
  const text = ref('')
  const layout = ref(screenLayout(windowWidth.value))
  const read = () => {
    text.value = watermarkText()
    layout.value = screenLayout(windowWidth.value)
  }
  read()
  onShow(read)
  return computed(() => ({
    watermark: text.value,
    column: layout.value.column,
    margin: layout.value.margin,
    color: themeColour('line_3'),
  }))
}
