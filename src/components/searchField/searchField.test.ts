/*
 * Types into the search field, submits and clears it, and reads the `search` events raised.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchField from './searchField.vue'

describe('SearchField', () => {
  it('hands on the typed text on Enter and an empty one on clear, the field named by its placeholder', async () => {
    const w = mount(SearchField, { props: { placeholder: '请输入会员卡号搜索', test: 'find' } })
    const input = w.get('[data-test=find] input')
    expect(w.get('[data-test=find]').attributes('aria-label')).toBe('请输入会员卡号搜索')
    await input.setValue('V01')
    await w.get('form').trigger('submit')
    // The clear event is raised on the inner Vant component directly, without a tap.
    w.findComponent({ name: 'van-search' }).vm.$emit('clear')
    expect(w.emitted('search')?.[0]).toEqual(['V01'])
    // Reads the latest event, whatever number came before it.
    expect(w.emitted('search')?.at(-1)).toEqual([''])
  })
})
