/*
 * Runs the bank-card list on a page stack with its two calls mocked. Covering the page and going
 * back shows it again, which is how the tests provoke a second load. Answers are queued in the
 * order of the loads, so an added or dropped load shifts the ones that follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { mountPage } from '@/test/mountPage'

const api = vi.hoisted(() => ({ getUserBankList: vi.fn(), delBankCard: vi.fn() }))
vi.mock('@/api/home', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/BindingBankcard/add_bankcard/index.vue', () => import('@/test/standInPage'))

const PAGE = 'pages/user/BindingBankcard/bankcard_index/index'
const CMB = { id: 8001, bankCard: '6225880212345678', bankName: '招商银行', icon: '/cmb.svg', cardType: 0, bankPhone: '13800138000' }
/**
 * cardType is the string '1' here and the number 0 in the card above; the page has to name both
 * types.
 */
const BOC = { id: 8002, bankCard: '6259650187654321', bankName: '中国银行', icon: '', cardType: '1', bankPhone: '13800138000' }

beforeEach(() => { for (const f of Object.values(api)) f.mockReset() })

describe('the bank-card list', () => {
  it('loads under the overlay on every show and draws each card', async () => {
    api.getUserBankList.mockResolvedValue({ data: { total: [CMB, BOC] } })
    const p = await mountPage(PAGE, {}, { token: 't' })
    expect(p.ui.loading).toEqual(['加载中'])
    // The face follows the position in the list and not the bank, so the first card is green and
    // the second red.
    const faces = p.page().findAll('.bank-card').map((c) => c.classes().find((k) => k.startsWith('bank-card--')))
    expect(faces).toEqual(['bank-card--green', 'bank-card--red'])
    for (const s of ['招商银行', '储蓄卡', '中国银行', '信用卡', '****', '5678', '4321']) expect(p.text()).toContain(s)
    // Of the number only the last four digits may be drawn; the whole number must not be in the
    // text.
    expect(p.text()).not.toContain('6225880212345678')
    await p.cover()
    await p.back()
    expect(api.getUserBankList).toHaveBeenCalledTimes(2)
  })

  it('deleting the only card asks first and shows the empty state at once; cancel keeps it', async () => {
    api.getUserBankList.mockResolvedValue({ data: { total: [CMB] } })
    api.delBankCard.mockResolvedValue({ data: true })
    // `confirm: false` makes the modal answer with a cancel, so remove returns before it calls the
    // server.
    const p = await mountPage(PAGE, {}, { token: 't', confirm: false })
    await p.tap('删除')
    expect(api.delBankCard).not.toHaveBeenCalled()
    expect(p.ui.modals).toEqual([expect.objectContaining({ title: '删除银行卡', content: '是否删除' })])
    p.ui.modals.length = 0
    const again = await mountPage(PAGE, {}, { token: 't' })
    await again.tap('删除')
    // The deletion is keyed by the full card number, not by the id. Its answer `true` is not
    // empty, so the card is filtered out of the shown list without another load.
    expect(api.delBankCard).toHaveBeenCalledWith('6225880212345678')
    expect(again.text()).toContain('您尚未添加银行卡')
    expect(again.text()).toContain('添加银行卡才能更好的进行购物哦~')
  })

  it('a failed first load toasts and shows the failure state; a failed later load keeps the list', async () => {
    // Three loads in order: the first fails with nothing loaded yet and shows the failure state,
    // the retry succeeds and sets loaded, and the one after the return fails with a toast only.
    api.getUserBankList.mockRejectedValueOnce({ msg: '网络繁忙' }).mockResolvedValueOnce({ data: { total: [BOC] } }).mockRejectedValueOnce({ msg: '网络繁忙' })
    const p = await mountPage(PAGE, {}, { token: 't' })
    expect(p.ui.toasts).toEqual(['网络繁忙'])
    expect(p.text()).toContain('重新加载')
    await p.tap('重新加载')
    expect(p.text()).toContain('中国银行')
    await p.cover()
    await p.back()
    expect(p.ui.toasts).toEqual(['网络繁忙', '网络繁忙'])
    expect(p.text()).toContain('中国银行')
    expect(p.text()).not.toContain('重新加载')
  })

  it('a list answer without total keeps the shown list; "添加银行卡" opens the add page', async () => {
    // The second answer has data but no total, for which listOf gives undefined, and load then
    // leaves the cards untouched.
    api.getUserBankList.mockResolvedValueOnce({ data: { total: [CMB] } }).mockResolvedValueOnce({ data: {} })
    const p = await mountPage(PAGE, {}, { token: 't' })
    await p.cover()
    await p.back()
    expect(p.text()).toContain('招商银行')
    await p.tap('添加银行卡')
    expect(pageStack.top()?.path).toBe('pages/user/BindingBankcard/add_bankcard/index')
  })
})
