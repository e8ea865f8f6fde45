/*
 * Checks the role word and the rows built from it, including that a role sent as the text "2"
 * reads like the number and that a missing price shows as 0 while other missing values stay empty.
 */
import { expect, it } from 'vitest'
import { detailRows, roleWord } from './promotionOrderDetail'

it.each([[1, '上级'], ['2', '推荐人'], [3, '海星'], [4, ''], [undefined, '']])('role %j reads %j', (role, word) => {
  expect(roleWord(role)).toBe(word)
})

it('the nine rows, with the role before the promoter labels and empty values for what is missing', () => {
  expect(detailRows({ nickname: '林若溪', cartNum: 2, truePrice: '316.00', spreaduid: 10701, spreadPromoterType: 2 })).toEqual([
    ['姓名', '林若溪'], ['电话号码', ''], ['商品名称', ''], ['数量', 'x2'], ['价格', '￥316.00'], ['订单号', ''],
    ['推荐人ID', '10701'], ['推荐人姓名', ''], ['推荐人电话号码', ''],
  ])
  expect(detailRows({}).slice(4).map((r) => r.join('='))).toEqual(['价格=￥0', '订单号=', 'ID=', '姓名=', '电话号码='])
})
