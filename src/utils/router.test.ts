import { describe, expect, it } from 'vitest'
import { parseTarget } from './router'

describe('router targets', () => {
  it.each([
    ['/pages/shop/GoodsCon/index?id=12', { path: 'pages/shop/GoodsCon/index', query: { id: '12' } }],
    ['pages/home/index', { path: 'pages/home/index', query: {} }],
    // a server record's path keeps its own query text, values as written
    [' /pages/shop/GoodsList/index?cid=3&title=%E6%89%8B%E6%9C%BA ', { path: 'pages/shop/GoodsList/index', query: { cid: '3', title: '%E6%89%8B%E6%9C%BA' } }],
    [{ path: '/pages/order/MyOrder/index', query: { type: 0, iss: false, data: { a: 1 }, none: undefined } }, { path: 'pages/order/MyOrder/index', query: { type: '0', iss: 'false', data: '{"a":1}' } }],
    [{ path: '/pages/shop/GoodsList/index?sid=1', query: { title: '新品' } }, { path: 'pages/shop/GoodsList/index', query: { sid: '1', title: '新品' } }],
  ])('%j', (target, expected) => {
    expect(parseTarget(target)).toEqual(expected)
  })
})
