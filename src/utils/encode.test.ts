/*
 * Checks that a value becomes exactly one path component, first by its encoded text, then by what
 * a real URL parser makes of it.
 */
import { describe, expect, it } from 'vitest'
import { pathPart } from './encode'

describe('pathPart', () => {
  it.each([
    [12, '12'],
    ['a1b2', 'a1b2'],
    ['../admin', '..%2Fadmin'],
    ['1?x=1#f', '1%3Fx%3D1%23f'],
    ['1&size=9999', '1%26size%3D9999'],
    ['6222 0000', '6222%200000'],
    ['1,2,3', '1,2,3'],
    ['中国', '%E4%B8%AD%E5%9B%BD'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    [undefined, 'undefined'],
  ])('%s -> %s', (value, out) => {
    expect(pathPart(value)).toBe(out)
  })

  it('keeps a hostile value inside its path segment once the URL is parsed', () => {
    for (const v of ['..', '.', '../..', '%2e%2e', '/x', '?a=1', '#top', '..%2f']) {
      const url = new URL('http://shop.test/v3/lmr-product/notice/detail/' + pathPart(v))
      expect(url.pathname.startsWith('/v3/lmr-product/notice/detail/')).toBe(true)
      // Six pieces: the empty one before the leading slash, four fixed names and the value. A ".."
      // folded away by the parser would change that count.
      expect(url.pathname.split('/').length).toBe(6)
      expect(url.search).toBe('')
      expect(url.hash).toBe('')
    }
  })
})
