// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, standInForTests } from '../testStandIn'

// The result is not kept because no test here needs the address.
standInForTests()

describe('categories, class headings and rankings of the stand-in', () => {
  it('lists categories in both states, turns the shown state over and keeps a form save', async () => {
    const rows: { cate_id: number; closed: number }[] = (await post('/boss/Shopproductcate/lists', { page: 1, limit: 1000 })).data
    expect(new Set(rows.map((r) => r.closed))).toEqual(new Set([0, 1]))
    const listed = rows.find((r) => r.closed === 0)!
    // The request must name the state the row was shown in. The row is at 0, so sending 1 is
    // refused as stale and sending 0 turns it over.
    expect((await post('/boss/shopproductcate/closed', { id: listed.cate_id, closed: 1 })).code).not.toBe(0)
    expect((await post('/boss/shopproductcate/closed', { id: listed.cate_id, closed: 0 })).code).toBe(0)
    const form = (await post('/boss/shopproductcate/edit', { cate_id: 12 })).data
    // On load each printer carries the ids of its categories as one comma-separated string, so it
    // is split before looking for '12'.
    expect(form.print_items.some((p: { cate_id: string }) => p.cate_id.split(',').includes('12'))).toBe(true)
    expect(form.region_lists.length).toBeGreaterThan(0)
    // The form cannot go back unchanged: print_items is loaded as printer records but saved as a
    // list of printer ids, so it is overridden after the spread.
    const saved = await post('/boss/Shopproductcate/edits', {
      ...form,
      print_items: [12],
      region_list: ['露台'],
      is_region_show: 1,
      cate_id: 12,
      cate_name: '啤酒饮品',
      is_sort_period: 0,
    })
    expect(saved.code).toBe(0)
    const again = (await post('/boss/shopproductcate/edit', { cate_id: 12 })).data
    expect(again).toMatchObject({ cate_name: '啤酒饮品', region_list: ['露台'] })
    // No cate_id means a new category. The refusal comes before the category is created, so only
    // the next call adds one.
    expect((await post('/boss/Shopproductcate/edits', { cate_name: '新分类', region_list: [], is_region_show: 1 })).msg).toBe(
      '区域显示不能为空',
    )
    expect((await post('/boss/Shopproductcate/edits', { cate_name: '新分类', region_list: [] })).code).toBe(0)
    // Category 12 still has goods and must stay; 20 has none and may go.
    expect((await post('/boss/Shopproductcate/del', { id: 12 })).msg).toBe('该分类下还有商品，不能删除')
    expect((await post('/boss/Shopproductcate/del', { id: 20 })).code).toBe(0)
  })

  it('holds headings on three levels with markup, and refuses a heading as its own parent or below it', async () => {
    const rows: { title: string; level: number }[] = (await post('/boss/Shopproductclass/index', { page: 1, limit: 999 })).data
    expect(new Set(rows.map((r) => r.level))).toEqual(new Set([1, 2, 3]))
    // The titles match without the branch mark that deeper levels get, so both are top-level
    // headings, and their markup arrives unchanged.
    expect(rows.map((r) => r.title)).toEqual(expect.arrayContaining(['<b>酒水&amp;饮料</b>', '<img src=x onerror=alert(1)>小食']))
    expect((await post('/boss/shopproductclass/edit', { id: 1, class_name: 'x', parent_id: 1, is_show: 1 })).code).not.toBe(0)
    // Heading 2 lies below heading 1, so this move would close a loop in the tree.
    expect((await post('/boss/shopproductclass/edit', { id: 1, class_name: 'x', parent_id: 2, is_show: 1 })).code).not.toBe(0)
    // Without an id the same route creates a heading.
    expect((await post('/boss/shopproductclass/edit', { class_name: '果汁', parent_id: 5, is_show: 0 })).code).toBe(0)
  })

  it('ranks for today, the week and a range to the second, echoing the period used', async () => {
    // With both times empty, the period comes from day and starts at midnight.
    const today = await post('/boss/reportform/salesranking', { day: 0, sta_time: '', end_time: '' })
    expect(today.deadline).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00 至 /)
    // At least one row sends its number as a string, so readers must not count on a numeric type.
    expect(today.data.some((r: { send_num: unknown }) => typeof r.send_num === 'string')).toBe(true)
    // A full range takes precedence over day, which is still sent as 0.
    const range = await post('/boss/reportform/salesranking', { day: 0, sta_time: '2026-12-01 08:00:00', end_time: '2026-12-02 18:30:59' })
    expect(range.deadline).toBe('2026-12-01 08:00:00 至 2026-12-02 18:30:59')
    // Times without seconds are refused, not filled up.
    expect(
      (await post('/boss/reportform/salesranking', { day: 0, sta_time: '2026-12-01 08:00', end_time: '2026-12-02 18:30' })).code,
    ).not.toBe(0)
    const cates = await post('/boss/reportform/catesalelogs', { timetype: 1, sta_time: '', end_time: '', goods_type: 1 })
    expect(cates.start_time).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(cates.end_time).toMatch(/23:59:59$/)
  })
})
