/*
 * Checks that a long list is drawn in groups of fixed size, and that a change redraws as few of
 * them as possible. Both cases start from seven rows in groups of three and replace the whole
 * array, because a `shallowRef` does not notice a push. The first case reads the elements, the
 * second counts the slot calls.
 */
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
    // Row 6 stood alone, so 7 and 8 fill its group and 9 opens a new one; the index runs on across
    // groups.
    expect(seen()).toEqual([['0@0', '1@1', '2@2'], ['3@3', '4@4', '5@5'], ['6@6', '7@7', '8@8'], ['9@9']])
    // the groups above are the same elements, not rebuilt
    expect(wrapper.find('[data-test=row-chunk]').element).toBe(firstGroup)
    rows.value = []
    await nextTick()
    expect(wrapper.findAll('[data-test=row-chunk]')).toHaveLength(0)
  })

  it('draws again only the groups whose rows changed, and every group when what the rows show changes', async () => {
    const rows = shallowRef(Array.from({ length: 7 }, (_, i) => ({ id: i })))
    const mark = shallowRef('a')
    const drawn: number[] = []
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(
            RowChunks<{ id: number }>,
            // a new key function at every draw, as a template's arrow would be
            { rows: rows.value, rowKey: (r: { id: number }) => r.id, size: 3 },
            {
              default: ({ row }: { row: { id: number } }) => {
                // Each slot call leaves its row id here, so the list shows which rows were drawn,
                // and in what order.
                drawn.push(row.id)
                return h('i', `${row.id}${mark.value}`)
              },
            },
          ),
      }),
    )
    // Forgets the seven draws of the mount, so that the next check sees the update alone.
    drawn.length = 0
    rows.value = [...rows.value, { id: 7 }, { id: 8 }, { id: 9 }]
    await nextTick()
    expect(drawn).toEqual([6, 7, 8, 9])
    drawn.length = 0
    // a row of the first group replaced: that group only
    rows.value = [{ id: 0 }, ...rows.value.slice(1)]
    await nextTick()
    // The new row 0 has the same id but is another object; its group of three is drawn again, the
    // others are not.
    expect(drawn).toEqual([0, 1, 2])
    drawn.length = 0
    // The slot reads `mark`, so all ten rows depend on it although no row changed.
    mark.value = 'b'
    await nextTick()
    expect(drawn).toHaveLength(10)
    expect(wrapper.findAll('i').map((i) => i.text())).toContain('9b')
  })
})
