/*
 * Checks the page shown after a top-up is paid: the notes, the six summary lines, the payment
 * picture above them and the way back. The order comes from the same detail requests as the
 * instalment page, but it is loaded again on every show and only its first row is used. The
 * picture is separate page state that starts shown, so it stays hidden after a tap even when the
 * order reloads.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'

const api = vi.hoisted(() => ({ getCostOrderDeatil: vi.fn(), getOilOrderDeatil: vi.fn() }))
vi.mock('@/api/recharge', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/authorization/index.vue', () => import('@/test/standInPage'))

beforeAll(async () => { await import('./rechargeSuccess.vue') }, 30000)

const PAGE = 'pages/user/Recharge/Record/rechargeSuccess'
const BELOW = 'pages/authorization/index'
/**
 * A line's text is its label and value run together, such as 充值金额 and ¥100.00 giving
 * "充值金额¥100.00".
 */
const lines = (p: MountedPage) => p.page().findAll('.result__line').map((l) => l.text())

beforeEach(() => { for (const f of Object.values(api)) f.mockReset() })

describe('the top-up result', () => {
  it('a phone bill: its notes and summary under the payment picture, which a tap hides for good; 已完成 goes back', async () => {
    // The second row carries cardNo 999, so a summary built from the wrong row would show ¥999.00
    // instead of ¥100.00.
    api.getCostOrderDeatil.mockResolvedValue({ data: [
      { orderId: 'LMR7', mobile: '13800138000', cardNo: '100', period: 1, createTime: '2026-12-30 10:00:00' },
      { orderId: 'LMR7', mobile: '13800138000', cardNo: '999', period: 1 },
    ] })
    const p = await mountPage(PAGE, { id: 'LMR7', type: '0' }, { token: 't', below: [BELOW] })
    expect(api.getCostOrderDeatil).toHaveBeenCalledWith({ id: 'LMR7' })
    expect(p.page().find('.payment-success').exists()).toBe(true)
    expect(p.page().findAll('.result__note').map((n) => n.text())).toEqual(['充值后请及时查看是否到账的情况', '15分钟后没到账请联系客服', '感谢您的充值~'])
    expect(lines(p)).toEqual(['充值详情话费充值', '手机号码13800138000', '充值金额¥100.00', '充值类型直充', '充值时间2026-12-30 10:00:00', '订单编号LMR7'])
    await p.page().get('.payment-success').trigger('click')
    await p.settle()
    // The return is a second show: it explains the two requests expected below, and the picture
    // must not come back with it.
    await p.cover()
    await p.back()
    expect(api.getCostOrderDeatil).toHaveBeenCalledTimes(2)
    expect(p.page().find('.payment-success').exists()).toBe(false)
    await p.tap('已完成')
    expect(pageStack.top()?.path).toBe(BELOW)
  })

  it('a fuel card in instalments: its two notes, the card and 分期12期', async () => {
    api.getOilOrderDeatil.mockResolvedValue({ data: [{ gasCardId: '9012345678905678', value: '500.00', period: 12, createTime: 't' }] })
    const p = await mountPage(PAGE, { id: 'LMR8', type: '1' }, { token: 't' })
    expect(p.page().findAll('.result__note').map((n) => n.text())).toEqual(['温馨提示：24小时内到账', '如未到账请咨询客服'])
    expect(lines(p).slice(0, 4)).toEqual(['充值详情油卡充值', '油卡卡号9012345678905678', '充值金额¥500.00', '充值类型分期12期'])
  })

  it('a failed load shows the failure with 重新加载, and the result after it', async () => {
    api.getCostOrderDeatil.mockRejectedValueOnce({ msg: '网络不给力' }).mockResolvedValueOnce({ data: [{ mobile: '13800138000', cardNo: '50', period: 1 }] })
    const p = await mountPage(PAGE, { id: 'LMR9', type: '0' }, { token: 't' })
    // The picture starts shown whether or not the load worked, so it is tapped away before the
    // failure is read.
    await p.page().get('.payment-success').trigger('click')
    await p.settle()
    expect(p.text()).toContain('网络不给力')
    await p.tap('重新加载')
    expect(lines(p)[2]).toBe('充值金额¥50.00')
  })
})
