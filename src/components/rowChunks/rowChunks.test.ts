import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import RowChunks from './rowChunks.vue'

describe('row groups', () => {
  it('keeps every row in order across groups, and a page appended fills the last group first', async () => {
    const rows = shallowRef(Array.from({ length: 7 }, (_, i) => ({ id: i })))
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(
            RowChunks<{ id: number }>,
            { rows: rows.value, rowKey: (r: { id: number }) => r.id, size: 3 },
            {
              default: ({ row, index }: { row: { id: number }; index: number }) => h('i', `${row.id}@${index}`),
            },
          ),
      }),
    )
    const seen = () => wrapper.findAll('[data-test=row-chunk]').map((g) => g.findAll('i').map((i) => i.text()))
    expect(seen()).toEqual([['0@0', '1@1', '2@2'], ['3@3', '4@4', '5@5'], ['6@6']])
    const firstGroup = wrapper.find('[data-test=row-chunk]').element
    rows.value = [...rows.value, { id: 7 }, { id: 8 }, { id: 9 }]
    await nextTick()
    expect(seen()).toEqual([['0@0', '1@1', '2@2'], ['3@3', '4@4', '5@5'], ['6@6', '7@7', '8@8'], ['9@9']])
    // the groups above are the same elements, not rebuilt
    expect(wrapper.find('[data-test=row-chunk]').element).toBe(firstGroup)
    rows.value = []
    await nextTick()
    expect(wrapper.findAll('[data-test=row-chunk]')).toHaveLength(0)
  })
})
