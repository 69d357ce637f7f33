import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Load from './load.vue'

describe('load', () => {
  it('covers the window above the navigation bar with its picture and "Loading..."', () => {
    const w = mount(Load)
    const layer = w.find('[data-test=load]').element as HTMLElement
    expect(layer.style.zIndex).toBe('99900')
    expect(layer.style.height).toBe(`${window.innerHeight}px`)
    expect(w.find('img').attributes('src')).toBeTruthy()
    expect(w.text()).toBe('Loading...')
    w.unmount()
  })
})
