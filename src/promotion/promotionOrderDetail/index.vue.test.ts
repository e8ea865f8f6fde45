/*
 * Mounts the order detail page with its one request mocked and follows the three ways that request
 * can end: a record, a failure that is retried, and an answer with no record. Each test sets its
 * answer before mounting, since the page asks as soon as it loads.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'

/**
 * Vitest lifts vi.mock above the imports, so the mock its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ promotionOrderDetail: vi.fn() }))
vi.mock('@/api/order', async (orig) => ({ ...(await orig<object>()), ...api }))
const PAGE = 'promotion/promotionOrderDetail/index'

beforeEach(() => api.promotionOrderDetail.mockReset())

it('asks the query\'s id behind "加载中" and shows the nine rows with the role word', async () => {
  api.promotionOrderDetail.mockResolvedValue({
    data: {
      nickname: '林若溪', phone: '13800011002', storeName: '新西兰进口麦卢卡蜂蜜', cartNum: 2, truePrice: '316.00', orderId: 'LMR202612310001',
      spreaduid: 10701, spreadNickname: '李海马', spreadPhone: '13600136301', spreadPromoterType: 2,
    },
  })
  const p = await mountPage(PAGE, { id: '5&uid=1' }, { token: 't' })
  // The id reaches the request whole: the "&uid=1" inside it is not split off as a parameter of
  // its own.
  expect(api.promotionOrderDetail.mock.calls).toEqual([['5&uid=1']])
  expect(p.ui.loading).toEqual(['加载中'])
  expect(p.ui.hidden).toBe(1)
  expect(p.page().findAll('.order-detail__row').map((r) => r.text())).toEqual([
    '姓名林若溪', '电话号码13800011002', '商品名称新西兰进口麦卢卡蜂蜜', '数量x2', '价格￥316.00', '订单号LMR202612310001',
    '推荐人ID10701', '推荐人姓名李海马', '推荐人电话号码13600136301',
  ])
})

it('a failure closes the overlay and shows "重新加载", which asks again', async () => {
  api.promotionOrderDetail.mockRejectedValueOnce({ msg: '订单不存在' }).mockResolvedValueOnce({ data: { nickname: '张明轩', spreadPromoterType: 4 } })
  const p = await mountPage(PAGE, { id: '880001' }, { token: 't' })
  expect(p.ui.hidden).toBe(1)
  expect(p.text()).toContain('订单不存在')
  await p.tap('重新加载')
  expect(api.promotionOrderDetail).toHaveBeenCalledTimes(2)
  // Rows 7 to 9 are the promoter's. Role 4 has no word, so their labels stand without a prefix.
  expect(p.page().findAll('.order-detail__row').slice(6).map((r) => r.find('dt').text())).toEqual(['ID', '姓名', '电话号码'])
})

it('an answer without a record leaves the page blank', async () => {
  api.promotionOrderDetail.mockResolvedValue({ data: null })
  const p = await mountPage(PAGE, { id: '1' }, { token: 't' })
  expect(p.page().findAll('.order-detail__row')).toHaveLength(0)
})
