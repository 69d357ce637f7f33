/*
 * Checks the picture address by exact string comparison: a plain address takes the resize query
 * after "?", one that already has a query takes it after "&", and one that already carries the
 * parameter comes back unchanged, so a second pass adds nothing.
 */
import { describe, expect, it } from 'vitest'
import { lazyPicture, picture352 } from './picture'

describe('picture352', () => {
  it.each([
    ['/standin-assets/goods/beer.svg', '/standin-assets/goods/beer.svg?x-oss-process=image/resize,w_352'],
    ['https://img.example.com/a.png?v=2', 'https://img.example.com/a.png?v=2&x-oss-process=image/resize,w_352'],
    ['https://img.example.com/a.png?x-oss-process=image/resize,w_352', 'https://img.example.com/a.png?x-oss-process=image/resize,w_352'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (url, want) => {
    expect(picture352(url)).toBe(want)
  })

  it('asks the browser to load lazily', () => {
    expect(lazyPicture('/a.png')).toEqual({ src: '/a.png?x-oss-process=image/resize,w_352', loading: 'lazy', decoding: 'async' })
  })
})
