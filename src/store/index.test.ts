import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore, store } from './index'

beforeEach(resetStore)

describe('app-wide state', () => {
  it('replaces the theme whole: a key the record lacks is gone', () => {
    expect(store.state.appColor.fill_6).toBe('#FA5151')
    store.commit('setAppColor', { fill_1: '#000000' })
    expect(store.state.appColor).toEqual({ fill_1: '#000000' })
    expect(store.state.appColor.fill_6).toBeUndefined()
  })

  it('parses pushed text as JSON and leaves the last record when the text is not JSON', () => {
    store.commit('setWebsocketData', '{"type":"queue","n":1}')
    expect(store.state.websocketData).toEqual({ type: 'queue', n: 1 })
    expect(() => store.commit('setWebsocketData', 'alert(1)')).toThrow()
    expect(store.state.websocketData).toEqual({ type: 'queue', n: 1 })
  })

  it('holds this week as two dates joined by " ~ "', () => {
    const parts = store.state.ThisWeek.split(' ~ ')
    expect(parts).toHaveLength(2)
    expect(parts.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true)
  })
})
