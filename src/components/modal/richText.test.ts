/*
 * Renders service text through the converter and checks the resulting elements, since what matters
 * is which markup survives.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { richTextNodes } from './richText'

const render = (text: string) => mount(defineComponent({ setup: () => () => richTextNodes(text) }), { attachTo: document.body })

describe('service text in the modal', () => {
  it('never runs markup: scripts, handlers and links become plain text or vanish', () => {
    // The image has no children and vanishes, the script is dropped with its content, and the link
    // leaves only its text.
    const w = render('<img src=x onerror="window.__hit=1">确定删除<script>window.__hit=2</script><a href="javascript:1">这里</a>？')
    expect(w.html()).not.toMatch(/<img|<script|<a|onerror|javascript/)
    expect(w.text()).toBe('确定删除这里？')
    expect((window as any).__hit).toBeUndefined()
  })

  it('keeps line breaks, bold and a colour', () => {
    const w = render('第一行<br><b style="color:#FA5151;position:fixed">重要</b>')
    expect(w.html()).toContain('<br>')
    // Only the colour is kept from the style; FA5151 reads back as 250, 81, 81.
    expect(w.find('b').attributes('style')).toBe('color: rgb(250, 81, 81);')
  })

  it('shows plain text with its line breaks', () => {
    const w = render('a\nb')
    expect(w.findAll('br')).toHaveLength(1)
  })
})
