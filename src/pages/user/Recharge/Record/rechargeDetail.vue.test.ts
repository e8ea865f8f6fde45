/*
 * Mounts the instalment detail page and checks what it draws from a mocked order answer. The query
 * picks the request: type 1 goes to getOilOrderDeatil and type 0 to getCostOrderDeatil, both with
 * the order id. Answers are queued before mounting because the page loads as it opens. The cases
 * cover the state text of an instalment, the single load across a cover and return, and the retry
 * after a failure.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'

const api = vi.hoisted(() => ({ getCostOrderDeatil: vi.fn(), getOilOrderDeatil: vi.fn() }))
vi.mock('@/api/recharge', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/authorization/index.vue', () => import('@/test/standInPage'))

beforeAll(async () => { await import('./rechargeDetail.vue') }, 30000)

const PAGE = 'pages/user/Recharge/Record/rechargeDetail'
const blocks = (p: MountedPage) => p.page().findAll('.detail__block')
/**
 * The value is given as "200" so that the expected "200.00¥" proves the two-decimal formatting;
 * with paid 1, status 3 reads 已到账, 2 reads 充值中 and 1 reads 未到账.
 */
const stage = (stages: number, status: number, paid = 1) => ({ paid, status, stages, period: 3, gasCardId: '9012345678905678', gasCardTel: '13800138000', value: '200', createTime: '2026-12-20 18:00:00' })

beforeEach(() => { for (const f of Object.values(api)) f.mockReset() })

describe('the instalment detail', () => {
  it('draws its own header and a block per instalment with its state; it loads once', async () => {
    api.getOilOrderDeatil.mockResolvedValue({ data: [stage(1, 3), stage(2, 2), stage(3, 1)] })
    const p = await mountPage(PAGE, { id: 'LMR5', type: '1' }, { token: 't', below: ['pages/authorization/index'] })
    expect(p.page().get('[role="heading"]').text()).toBe('充值明细')
    expect(api.getOilOrderDeatil).toHaveBeenCalledWith({ id: 'LMR5' })
    expect(blocks(p).map((b) => b.find('.detail__title').text())).toEqual(['油卡充值已到账200.00¥', '油卡充值充值中200.00¥', '油卡充值未到账200.00¥'])
    expect(blocks(p)[0].text()).toContain('油卡卡号:9012345678905678')
    expect(blocks(p)[0].text()).toContain('手机号码:13800138000')
    expect(blocks(p)[2].text()).toContain('订单创建时间:2026-12-20 18:00:00')
    expect(blocks(p)[2].text()).toContain('3/3期')
    // Covering and returning fires hide and show again; the load hangs on onLoad, so the count
    // below must stay at 1.
    await p.cover()
    await p.back()
    expect(api.getOilOrderDeatil).toHaveBeenCalledTimes(1)
  })

  it('a phone bill shows the number; a failed load shows 重新加载 and then the rows', async () => {
    api.getCostOrderDeatil.mockRejectedValueOnce({ msg: '系统繁忙' }).mockResolvedValueOnce({ data: [{ paid: 1, status: 4, mobile: '13800138000', cardNo: '50', stages: 1, period: 1 }] })
    const p = await mountPage(PAGE, { id: 'LMR6', type: '0' }, { token: 't' })
    expect(p.text()).toContain('系统繁忙')
    await p.tap('重新加载')
    expect(blocks(p)[0].text()).toContain('话费充值已退款50.00¥')
    expect(blocks(p)[0].text()).toContain('手机号码:13800138000')
    expect(blocks(p)[0].text()).not.toContain('油卡卡号')
  })
})
