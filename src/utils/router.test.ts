import { describe, expect, it } from 'vitest'
import { parseTarget, push, replace, reLaunch, switchTab, type RouteTarget } from './router'

describe('router targets', () => {
  it.each<[RouteTarget, ReturnType<typeof parseTarget>]>([
    ['pages/home/index', { path: 'pages/home/index', query: {} }],
    [{ path: 'pages/order/MyOrder/index', query: { type: 0, iss: false, data: { a: 1 }, none: undefined, gone: null } }, { path: 'pages/order/MyOrder/index', query: { type: '0', iss: 'false', data: '{"a":1}' } }],
    // values are handed over as the opener wrote them, encoded or not
    [{ path: 'pages/shop/GoodsList/index', query: { title: '新品 & 手机', cid: '%E6%89%8B' } }, { path: 'pages/shop/GoodsList/index', query: { title: '新品 & 手机', cid: '%E6%89%8B' } }],
  ])('%j', (target, expected) => {
    expect(parseTarget(target)).toEqual(expected)
  })

  it('takes only the paths of the page table, written without the leading "/"', () => {
    // Never called: the lines below are checked by the type check only.
    const typed = () => {
      push('pages/shop/GoodsCon/index')
      push({ path: 'promotion/distribution/index', query: { id: 1 } })
      switchTab('pages/shop/ShoppingCart/index')
      // @ts-expect-error a misspelt page
      push('pages/shop/GoodCon/index')
      // @ts-expect-error a misspelt page in a record
      replace({ path: 'pages/order/OrderDetail/index', query: { id: 1 } })
      // @ts-expect-error the leading "/" is not the table's way of writing a page
      reLaunch('/pages/home/index')
      // @ts-expect-error a query belongs in the record, not in the path text
      push('pages/shop/GoodsCon/index?id=1')
      // @ts-expect-error a text from outside goes through asPagePath first
      push(String('pages/home/index'))
    }
    expect(typeof typed).toBe('function')
  })
})
