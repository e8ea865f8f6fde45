import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/platform/pageStack/engine'
import { mountPage, type MountedPage } from '@/test/mountPage'
import type { UserBankCard } from '@/types/bank'
import type { UserInfo } from '@/types/user'

/**
 * Lifted above the imports together with the vi.mock calls, whose factories spread these objects
 * over the real modules.
 */
const user = vi.hoisted(() => ({ getBank: vi.fn(), sureMsg: vi.fn(), postCashInfo: vi.fn(), getUserInfo: vi.fn() }))
const home = vi.hoisted(() => ({ getUserBankList: vi.fn(), getBankList: vi.fn(async () => ({ data: [] })) }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), ...user }))
vi.mock('@/api/home', async (orig) => ({ ...(await orig<object>()), ...home }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/user/BindingBankcard/add_bankcard/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/CashAudit/index.vue', () => import('@/test/standInPage'))
vi.mock('@/promotion/userAuthentication/index.vue', () => import('@/test/standInPage'))

const PAGE = 'promotion/UserCash/index'
const card = (id: number, bankName: string, bankCard: string, cardType: 0 | 1 = 0): UserBankCard => ({ id, bankName, bankCard, cardType, bankPhone: '' })
/**
 * The middle card is the only one with cardType 1; the card picker is expected to leave it out.
 */
const CARDS = [card(1, '招商银行', '6225880298761234'), card(2, '中国银行', '6259650166667777', 1), card(3, '中国建设银行', '6217000011112222')]
/**
 * The limits the tests work against: at least 10, at most 1286.50, with a charge of 6 percent.
 */
const TERMS = { minPrice: '10', commission: '1286.50', commissionCount: '1286.50', serviceCharge: 6 }
const VERIFIED: UserInfo = { uid: 10700, nickname: '孙观澜', isVerification: 1 } as UserInfo

beforeEach(() => {
  // All mocks are reset first and then given their defaults, so a changed or queued answer cannot
  // reach the next test. getUserInfo gets no default and returns undefined.
  for (const f of [...Object.values(user), ...Object.values(home)]) f.mockReset()
  home.getUserBankList.mockResolvedValue({ data: { total: CARDS } })
  home.getBankList.mockResolvedValue({ data: [] })
  user.getBank.mockResolvedValue({ data: TERMS })
  user.sureMsg.mockResolvedValue({ data: { bankId: '6225880298761234', bankName: '招商银行', reviewerStatus: 0 } })
  user.postCashInfo.mockResolvedValue({ status: 200 })
})

const amountField = (p: MountedPage) => p.page().get('input[placeholder="请输入提现额度"]')
async function type(p: MountedPage, text: string) {
  await amountField(p).setValue(text)
  // Lets the page finish its pending updates before the test reads the field or the toasts.
  await p.settle()
}
const submit = async (p: MountedPage) => { await p.tap('1-5个工作日到账，确认提现') }

describe('the cash-out form', () => {
  it('shows the real-name card by its last four, the figures, the received amount and the note', async () => {
    const p = await mountPage(PAGE, {}, { token: 't', userInfo: VERIFIED })
    // Opening the page asks each of the three calls exactly once.
    expect([home.getUserBankList, user.getBank, user.sureMsg].map((f) => f.mock.calls.length)).toEqual([1, 1, 1])
    expect(p.text()).toContain('招商银行')
    expect(p.text()).toContain('尾号 1234')
    expect(p.text()).not.toContain('6225880298761234')
    expect(p.text()).toContain('可提现金额: 1286.50')
    expect(p.text()).toContain('注：提现收取6%手续费，提现金额不低于10元,节假日不处理提现')
    await type(p, '100')
    // 100 less the 6 percent charge is 94.00.
    expect(p.text()).toContain('94.00')
    await p.tap('全部提现')
    expect((amountField(p).element as HTMLInputElement).value).toBe('1286.50')
  })

  it('refuses an amount above commission and puts the field back', async () => {
    const p = await mountPage(PAGE, {}, { token: 't', userInfo: VERIFIED })
    await type(p, '100')
    await type(p, '2000')
    expect(p.ui.toasts).toEqual(['最多可提现1286.50'])
    // The field goes back to the last accepted amount, 100; it is neither emptied nor cut down to
    // the maximum.
    expect((amountField(p).element as HTMLInputElement).value).toBe('100')
  })

  it('sends the four fields once for a double tap, then opens the confirmation', async () => {
    let answer!: (v: unknown) => void
    // The answer is held back so that the second tap falls while the first request is still open.
    // An answer that came at once could let the second tap pass as a new request.
    user.postCashInfo.mockReturnValue(new Promise((ok) => { answer = ok }))
    const p = await mountPage(PAGE, {}, { token: 't', userInfo: VERIFIED })
    await type(p, '100')
    await submit(p)
    await submit(p)
    // The comparison covers the whole list of calls, so it proves both the single request and its
    // exact fields: the bank's name goes as alipayCode, the full card number as name.
    expect(user.postCashInfo.mock.calls).toEqual([[{ alipayCode: '招商银行', extractType: 'bank', money: '100', name: '6225880298761234' }]])
    expect(p.ui.loading).toEqual(['提现中'])
    answer({ status: 200 })
    await p.settle()
    expect(pageStack.top()?.path).toBe('promotion/CashAudit/index')
    expect(p.ui.hidden).toBeGreaterThan(0)
    // Neither the card number nor the request's field name may appear in the log.
    expect(p.log.text()).not.toMatch(/6225880298761234|alipayCode/)
  })

  // Each row breaks one condition and keeps the others in order, so the toast can come only from
  // that one; 5, for example, lies below the minimum of 10.
  it.each([
    ['an empty amount', '', { reviewerStatus: 0 }, '请输入提现额度'],
    ['a review under way', '100', { reviewerStatus: 1 }, '实名认证正在审核中'],
    ['below the minimum', '5', { reviewerStatus: 0 }, '最低提现金额10'],
  ])('refuses %s without sending', async (_n, amount, real, toast) => {
    user.sureMsg.mockResolvedValue({ data: { bankId: '6225880298761234', bankName: '招商银行', ...real } })
    const p = await mountPage(PAGE, {}, { token: 't', userInfo: VERIFIED })
    // For the empty case the field is never touched, so the page's own starting value is what gets
    // submitted.
    if (amount) await type(p, amount)
    await submit(p)
    expect(p.ui.toasts).toEqual([toast])
    expect(user.postCashInfo).not.toHaveBeenCalled()
  })

  it('says the refusal of the server, or 提现错误, and may be sent again', async () => {
    // The two refusals are used in order: the first has a text to show, the second an empty one,
    // which brings up the general wording.
    user.postCashInfo.mockRejectedValueOnce({ msg: '余额不足' }).mockRejectedValueOnce({ msg: '' })
    const p = await mountPage(PAGE, {}, { token: 't', userInfo: VERIFIED })
    await type(p, '100')
    await submit(p)
    await submit(p)
    expect(p.ui.toasts).toEqual(['余额不足', '提现错误'])
    // Two requests show that a refusal lets the form be sent again, unlike the double tap during
    // an open request.
    expect(user.postCashInfo).toHaveBeenCalledTimes(2)
    expect(pageStack.top()?.path).toBe(PAGE)
  })

  it('offers the debit cards; a picked card stays the target over the next show’s real-name answer', async () => {
    const p = await mountPage(PAGE, {}, { token: 't', userInfo: VERIFIED })
    await p.tap('选择银行卡')
    expect(p.text()).toContain('招商银行(1234)')
    expect(p.text()).toContain('中国建设银行(2222)')
    expect(p.text()).not.toContain('中国银行(7777)')
    await p.tap('中国建设银行(2222)')
    expect(p.text()).toContain('尾号 2222')
    await p.tap('选择银行卡')
    await p.tap('添加银行卡')
    expect(pageStack.top()).toMatchObject({ path: 'pages/user/BindingBankcard/add_bankcard/index', query: { from: 'addBank' } })
    // A fourth card is added while the other page is on top, so it can appear only if the return
    // asks for the list again.
    home.getUserBankList.mockResolvedValue({ data: { total: [...CARDS, card(4, '中国工商银行', '6222020133334444')] } })
    await p.back()
    expect(home.getUserBankList).toHaveBeenCalledTimes(2)
    expect(user.sureMsg).toHaveBeenCalledTimes(2)
    // The real-name answer of the second show still names the 1234 card; the member's own pick
    // must not be overwritten by it.
    expect(p.text()).toContain('尾号 2222')
    expect(p.text()).toContain('中国工商银行(4444)')
    await type(p, '100')
    await submit(p)
    expect(user.postCashInfo.mock.calls[0]![0]).toMatchObject({ alipayCode: '中国建设银行', name: '6217000011112222' })
  })

  // States 0 and 2 keep the member on the page with a toast, while a missing state opens the
  // real-name page without one.
  it.each([
    [0, '请等待审核结果', PAGE],
    [2, '请等待审核结果', PAGE],
    [undefined, null, 'promotion/userAuthentication/index'],
  ])('an unverified member (%s) sees 未设置 and its header answers', async (isVerification, toast, top) => {
    const p = await mountPage(PAGE, {}, { token: 't', userInfo: { uid: 10701, nickname: '李海马', isVerification } as UserInfo })
    expect(p.text()).toContain('尾号 未设置')
    expect(p.text()).not.toContain('选择银行卡')
    await p.tap('未设置')
    expect(p.ui.toasts).toEqual(toast ? [toast] : [])
    expect(pageStack.top()?.path).toBe(top)
  })

  it('offers the real-name page to a member without a card', async () => {
    user.sureMsg.mockResolvedValue({ data: null })
    const p = await mountPage(PAGE, {}, { token: 't', userInfo: VERIFIED })
    await type(p, '100')
    await submit(p)
    // The test taps nothing in the dialog, yet the page changes: the mounted page's dialog counts
    // as confirmed here.
    expect(p.ui.modals).toEqual([expect.objectContaining({ title: '您尚未进行实名认证', content: '是否前往' })])
    expect(pageStack.top()?.path).toBe('promotion/userAuthentication/index')
  })

  it('shows the failure in place of the form when the terms fail before any came, and reloads them', async () => {
    // Only the first terms call fails; the reload gets the default terms, which brings the form
    // back.
    user.getBank.mockRejectedValueOnce({ msg: '服务繁忙' })
    const p = await mountPage(PAGE, {}, { token: 't', userInfo: VERIFIED })
    expect(p.ui.toasts).toEqual(['服务繁忙'])
    expect(p.text()).toContain('重新加载')
    expect(p.text()).not.toContain('确认提现')
    await p.tap('重新加载')
    expect(p.text()).toContain('可提现金额: 1286.50')
    // A later failure keeps the figures shown.
    user.getBank.mockRejectedValueOnce({ msg: '服务繁忙' })
    await p.cover()
    await p.back()
    expect(p.text()).toContain('可提现金额: 1286.50')
  })
})
