/*
 * Table checks of how a status value becomes its text and how the three fields of the goods block
 * are read from an order.
 */
import { expect, it } from 'vitest'
import { firstLine, statusText } from './reCahrgeSuccess'
import type { OrderInfo } from '@/types/order'

// 4 and -3 miss the table and come back as their own digits; '0' and 0 meet at the same key
// through `String`.
it.each<[unknown, string]>([
  [0, '待发货'], [-1, '申请退货'], [-2, '退货成功'], [1, '待收货'], [2, '已收货'], [3, '待评价'], ['0', '待发货'], [4, '4'], [-3, '-3'], [undefined, ''],
])('status %j reads %j', (status, text) => {
  expect(statusText(status)).toBe(text)
})

it('reads the first goods line, or nothing', () => {
  const line = { productInfo: { image: 'p.png', storeName: '保温杯', price: '69.00' } }
  expect(firstLine({ cartInfo: [line, { productInfo: { storeName: '别的' } }] } as unknown as OrderInfo)).toEqual({ image: 'p.png', storeName: '保温杯', price: '69.00' })
  expect(firstLine({} as OrderInfo)).toEqual({ image: '', storeName: '', price: '' })
})
