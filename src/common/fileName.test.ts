/*
 * Checks `downloadFileName` alone, so each row covers the cleaning of the name and the choice of
 * extension together.
 */
import { describe, expect, it } from 'vitest'
import { downloadFileName } from './fileName'

describe('download file name', () => {
  // "../../etc/passwd" first loses its slashes, giving "....etcpasswd", then its leading dots. An
  // address ending in "p/g" fails the three-character test and falls back to "png".
  it.each([
    ['吧台/收款码:1', 'https://x.example/qr/code-2.png', '吧台收款码1.png'],
    ['..', 'https://x.example/a.png', '二维码.png'],
    ['../../etc/passwd', 'https://x.example/a.png', 'etcpasswd.png'],
    ['前台\u0000收款\u001f码\u007f', 'https://x.example/a.svg', '前台收款码.svg'],
    ['a\\b<c>d"e|f?g*h', 'https://x.example/a.jpg', 'abcdefgh.jpg'],
    ['', 'https://x.example/a.png', '二维码.png'],
    ['   ', 'https://x.example/a.png', '二维码.png'],
    [undefined, 'https://x.example/a.png', '二维码.png'],
    ['收款码.', 'https://x.example/a.PNG', '收款码.png'],
    ['收款码', 'https://x.example/qr?x=1', '收款码.png'],
    ['收款码', 'https://x.example/qr.p/g', '收款码.png'],
    ['收款码', '', '收款码.png'],
    ['包厢A区收款码', undefined, '包厢A区收款码.png'],
  ])('%o with %o → %o', (name, url, expected) => {
    expect(downloadFileName(name, url)).toBe(expected)
  })
})
