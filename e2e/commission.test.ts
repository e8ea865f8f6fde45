/**
 * A promoter's commission on a phone: the commission centre, the cash-out
 * form with its cap, checks and one guarded request, the confirmation, the
 * card chooser with a card added on the way, the records and statements, the
 * rules; coupons turned into balance; the real-name form; and the pages
 * whose opening request fails.
 */
import { describe, expect, it } from 'vitest'
import { faultsOf, hasBrowser, useApp } from './harness'
import { DEMO_TOKEN, failsAndReloads } from './loadFailure'

/**
 * Walks a promoter's money pages on a phone and checks each step by the route reached, the text or
 * toast shown and the exact bodies posted. The token decides which member is signed in, and with
 * it the balance, cards and review state that a test relies on. Locators are functions over the
 * current top page, so the same helper works after a navigation, while dialogs are looked up on
 * h.page. Steps within a test build on each other, because an accepted cash-out or an added card
 * changes what later pages show. Where a double tap must send one request, the answer is mostly
 * delayed so that both taps fall within its flight.
 */
const token = (uid: number) => 'demo-token-' + uid
const HEAD = 10700
const UNVERIFIED = 10701

describe.skipIf(!hasBrowser)('commission and cash-out', () => {
  const h = useApp()
  const top = () => h.topPage()
  // Drops the leading "#/" and decodes the rest, so tests compare with a plain route, including
  // its query if there is one.
  const pathOf = async () => decodeURIComponent((await h.address()).replace(/^#\//, ''))
  const amount = () => top().getByRole('textbox', { name: '提现金额' })
  const submit = () => top().getByRole('button', { name: '1-5个工作日到账，确认提现' })
  // A member waits for a toast over the button to go before tapping it.
  const toastGone = () => expect.poll(() => h.toastText(), { timeout: 5000 }).toBe('')

  it('caps, checks and sends one cash-out for a double tap, then confirms it', async () => {
    const page = await h.open('promotion/UserPromotion/index', { token: token(HEAD), phone: true })
    const lines: string[] = []
    // Collects console output up to the end of the test, where it must not contain the full card
    // number.
    page.on('console', (m) => { lines.push(m.text()) })
    await top().getByText('1288').waitFor()
    await h.expectAccessible()
    await h.tap(top().getByRole('button', { name: '立即提现' }), { times: 1 })
    await expect.poll(pathOf).toBe('promotion/UserCash/index')
    await top().getByText('尾号 1234').waitFor()
    await top().getByText('可提现金额: 1288.00').waitFor()
    // The page may show the last four digits only, never the whole number.
    expect(await top().innerText()).not.toContain('6225880298761234')
    await h.expectAccessible()

    // 2000 exceeds the balance of 1288.00, so the field is emptied while typing, before any
    // submit.
    await amount().fill('2000')
    await h.toastSays('最多可提现1288.00')
    await expect.poll(() => amount().inputValue()).toBe('')
    await amount().fill('100')
    // The 6% fee on 100 is 6, which leaves 94.00 to be paid out.
    await top().getByText('94.00').waitFor()
    await top().getByText(/提现收取6%手续费/).waitFor()
    // Unlike an amount over the cap, one below the minimum of 10 may stay in the field and is
    // refused on submit.
    await amount().fill('5')
    await toastGone()
    await h.tap(submit(), { times: 1 })
    await h.toastSays('最低提现金额10')
    await amount().fill('')
    await toastGone()
    await h.tap(submit(), { times: 1 })
    await h.toastSays('请输入提现额度')
    // None of the refused amounts, 2000, 5 and empty, may have reached the server.
    expect(await h.requestsTo('/v1/api/extract/cash')).toEqual([])

    await amount().fill('100')
    await toastGone()
    // The answer is held for 600 ms, so the second tap, 100 ms after the first, lands while the
    // request is still open. With a quick answer the page could already have changed and the guard
    // would go untested.
    await h.override({ path: '/v1/api/extract/cash', delayMs: 600 })
    await h.tap(submit(), { times: 2, gapMs: 100 })
    await expect.poll(pathOf).toBe('promotion/CashAudit/index')
    const sent = await h.requestsTo('/v1/api/extract/cash', 'POST')
    // One element in the array proves that the double tap sent a single request. The bank's name
    // travels as alipayCode, the full card number as name, and the money as the typed string.
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ alipayCode: '招商银行', extractType: 'bank', money: '100', name: '6225880298761234' }])
    await top().getByText('提现申请已提交，等待人工审核').waitFor()
    await top().getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor()
    await h.expectAccessible()
    await h.tap(top().getByRole('button', { name: '好的' }), { times: 1 })
    await expect.poll(pathOf).toBe('promotion/UserPromotion/index')
    // 1288 less 100 is 1188: the balance drops by the requested amount, and the fee is not charged
    // on top of it.
    await top().getByText('1188').waitFor()
    expect(lines.join('\n')).not.toMatch(/6225880298761234/)
  })

  it('picks a card, adds one through the add-card form, and keeps the pick on coming back', async () => {
    await h.open('promotion/UserCash/index', { token: token(HEAD), phone: true })
    await top().getByText('尾号 1234').waitFor()
    await h.tap(top().getByRole('button', { name: /选择银行卡/ }), { times: 1 })
    const chooser = () => h.page.getByRole('dialog', { name: '选择银行卡' })
    await chooser().getByText('中国建设银行(2222)').waitFor()
    // Cards are labelled as bank and last four digits in brackets; the escaped bracket ties the
    // pattern to such a label.
    expect(await chooser().getByText(/中国银行\(/).count()).toBe(0)
    await h.expectAccessible()
    await h.tap(chooser().getByRole('radio', { name: '中国建设银行(2222)' }), { times: 1 })
    await top().getByText('尾号 2222').waitFor()
    // Picking a card also closes the chooser, and it has to be gone before the button beneath is
    // tapped again.
    await chooser().waitFor({ state: 'hidden' })

    await h.tap(top().getByRole('button', { name: /选择银行卡/ }), { times: 1 })
    await h.tap(chooser().getByRole('button', { name: '添加银行卡' }), { times: 1 })
    await expect.poll(pathOf).toBe('pages/user/BindingBankcard/add_bankcard/index?from=addBank')
    await top().getByPlaceholder('请输入姓名').fill('孙观澜')
    await top().getByPlaceholder('请输入身份证号').fill('11010519491231002X')
    await top().getByPlaceholder('请输入银行卡号').fill('6222020199998888')
    // The bank is not typed: it appears once the card number is in, and the form is submitted only
    // after that.
    await top().getByText('中国工商银行').waitFor()
    await top().getByPlaceholder('请输入银行预留的手机号码').fill('13600136300')
    await h.tap(top().getByRole('button', { name: '添加银行卡' }), { times: 1 })
    await expect.poll(pathOf, { timeout: 5000 }).toBe('promotion/UserCash/index')
    await top().getByText('尾号 2222').waitFor()
    // The real-name answer of this show came after the pick and did not take it back.
    await expect.poll(async () => (await h.requestsTo('/v1/api/user/sureMsg')).length).toBe(2)
    // The real-name request goes out at each show of the page, on opening and on return, hence the
    // two. The pick is checked again after the second, the one that could have reset it.
    await expect.poll(() => top().getByText('尾号 2222').count()).toBe(1)
    await h.tap(top().getByRole('button', { name: /选择银行卡/ }), { times: 1 })
    // The label ends in the last four digits of the number just entered, so the chooser lists the
    // new card without the page being opened afresh.
    await chooser().getByText('中国工商银行(8888)').waitFor()
  })

  it('tells an unverified member to wait for the review', async () => {
    await h.open('promotion/UserCash/index', { token: token(UNVERIFIED), phone: true })
    await top().getByText('尾号 未设置').waitFor()
    // The unverified member gets no card chooser at all, and a tap on the unset card only brings
    // the toast.
    expect(await top().getByText('选择银行卡').count()).toBe(0)
    await h.tap(top().getByRole('button', { name: /未设置/ }), { times: 1 })
    await h.toastSays('请等待审核结果')
  })

  it('pages the records to their end, opens a month of the statements and shows the rules inert', async () => {
    await h.open('promotion/CashRecord/index', { token: token(HEAD), phone: true })
    await top().getByText(/提现日期：/).first().waitFor()
    await h.expectAccessible()
    await h.scrollToBottom()
    // Two headings for the same month are expected once more records are in; the groups are not
    // merged under one.
    await expect.poll(() => top().getByRole('heading', { name: '2026-03' }).count()).toBe(2)
    await h.scrollToBottom()
    // The third request is the last one. The scroll after it brings only the toast, and the count
    // must still be 3.
    await expect.poll(async () => (await h.requestsTo('/v1/api/spread/commission/4')).length).toBe(3)
    await h.scrollToBottom()
    await h.toastSays('暂无更多数据！')
    expect((await h.requestsTo('/v1/api/spread/commission/4')).length).toBe(3)

    await h.open('promotion/CommissionDetails/index', { token: token(HEAD), phone: true })
    await top().getByText('直推订单').waitFor()
    await h.expectAccessible()
    await h.tap(top().getByRole('tab', { name: '结算记录' }), { times: 1 })
    await top().getByText('2026年11月').waitFor()
    // Keeps only the elements that can be seen, as a folded month or an inactive tab may still
    // hold its text in the page.
    const shown = (t: string) => top().getByText(t).locator('visible=true')
    expect(await shown('团队奖励').count()).toBe(0)
    await h.tap(top().getByRole('button', { name: '查看详情' }).first(), { times: 1 })
    await shown('团队奖励').first().waitFor()
    await top().getByRole('button', { name: '收起' }).waitFor()
    // The opened month's button now reads 收起, so two of three are left with the old label.
    expect(await top().getByRole('button', { name: '查看详情' }).count()).toBe(2)
    // Without exact, the name would also match the 查看详情 buttons, which contain it.
    await h.tap(top().getByRole('button', { name: '查看', exact: true }), { times: 1 })
    await expect.poll(pathOf).toBe('promotion/CommissionDetails/jsgz')
    await top().getByRole('heading', { name: '佣金结算规则' }).waitFor()
    await top().getByText(/发生退款的订单/).click()
    await h.expectAccessible()
    // The flag is read after the tap on the article's text, so a script run by showing the article
    // or by touching it would have left its mark.
    expect(await h.page.evaluate(() => (window as { __articleScriptRan?: boolean }).__articleScriptRan)).toBeUndefined()
  })

  it('turns two marked coupons into balance once for a double tap, and says so when the server refuses', async () => {
    await h.open('promotion/UserPromotion/index', { token: DEMO_TOKEN, phone: true })
    await top().getByText('昨日佣金(元)').waitFor()
    // Changing the hash keeps the commission centre in the history, so the page has somewhere to
    // return to after the transfer.
    await h.page.evaluate(() => { location.hash = '#/promotion/CouponToBalance/index' })
    await top().getByText('您的折扣率是8.5折，分12期，每月15号到账').waitFor()
    await top().getByText('永久有效').waitFor()
    await h.expectAccessible()
    const card = (title: string) => top().getByRole('checkbox', { name: new RegExp(title) })
    await h.tap(card('全场通用满199减20'), { times: 1 })
    await h.tap(card('双十二满100减10'), { times: 1 })
    await top().getByText('共2张').waitFor()
    // At 8.5折 a coupon counts for 85% of its value: (20 + 10) * 0.85 = 25.50.
    await top().getByText('25.50').waitFor()
    await h.tap(top().getByRole('button', { name: '转余额' }), { times: 1 })
    await h.toastSays('优惠券状态变更，请重新选择')
    // A refusal clears the marks, so both coupons have to be chosen anew.
    await top().getByText('共0张').waitFor()

    await h.tap(card('全场通用满199减20'), { times: 1 })
    await h.tap(card('骨瓷餐具'), { times: 1 })
    // 42.50 / 0.85 = 50, so the second coupon is worth 30 beside the 20 of the first.
    await top().getByText('42.50').waitFor()
    await h.override({ path: '/v1/api/coupon/trans', delayMs: 600 })
    await h.tap(top().getByRole('button', { name: '转余额' }), { times: 2, gapMs: 100 })
    await expect.poll(pathOf).toBe('promotion/UserPromotion/index')
    const sent = (await h.requestsTo('/v1/api/coupon/trans', 'POST')).map((r) => JSON.parse(r.body) as unknown)
    // The first body is the refused pair, the second the accepted one; a third would mean that the
    // double tap got through twice.
    expect(sent).toEqual([{ couponIds: ['6001', '6013'] }, { couponIds: ['6001', '6007'] }])
  })

  it('authenticates a real name: the lookup, the agreement, the ID check, then the review page', async () => {
    const page = await h.open('promotion/userAuthentication/index', { token: token(UNVERIFIED), phone: true })
    const lines: string[] = []
    page.on('console', (m) => { lines.push(m.text()) })
    await top().getByText('为了您的账户安全，请完成实名认证').waitFor()
    await h.expectAccessible()
    // The bank list is asked for without the member's token, although one is signed in.
    expect((await h.requestsTo('/v1/api/getBankList'))[0]!.headers.authorization).toBeUndefined()
    await top().getByPlaceholder('请输入真实姓名').fill('李海马')
    await top().getByPlaceholder('请输入身份证号').fill('110105194912310021')
    await top().getByPlaceholder('请输入手机号码').fill('13600136301')
    await top().getByPlaceholder('请输入银行卡号').fill('6225880298760001')
    await top().getByText('招商银行').waitFor()
    const submit = () => top().getByRole('button', { name: '提交认证' })
    await h.tap(submit(), { times: 1 })
    const dialog = () => h.page.getByRole('dialog')
    await dialog().getByText('未同意用户协议或信息未填写完整').waitFor()
    await h.expectAccessible()
    await h.tap(dialog().getByRole('button', { name: /确认|确定/ }), { times: 1 })
    // The dialog must be gone before the next step, or it would cover the checkbox and blur which
    // message the next check reads.
    await dialog().waitFor({ state: 'hidden' })
    await h.tap(top().getByRole('checkbox', { name: /我已同意/ }), { times: 1 })
    await h.tap(submit(), { times: 1 })
    // The last character of the ID number is a checksum over the first 17. Here the weighted sum
    // is 167, and 167 mod 11 = 2 calls for X, so the 1 entered above is refused.
    await dialog().getByText('你输入的身份证号非法').waitFor()
    await h.tap(dialog().getByRole('button', { name: /确认|确定/ }), { times: 1 })
    await dialog().waitFor({ state: 'hidden' })
    // Both refusals, for the missing agreement and for the ID number, happen before anything is
    // sent.
    expect(await h.requestsTo('/v3/lmr-user/verification/user/sure')).toEqual([])

    // The bank found from the card number can be changed by hand, and the body below must carry
    // the one picked, not the one looked up.
    await h.tap(top().getByText('招商银行'), { times: 1 })
    await top().getByRole('button', { name: '中国工商银行' }).waitFor()
    await h.expectAccessible()
    await h.tap(top().getByRole('button', { name: '中国工商银行' }), { times: 1 })
    await top().getByText('中国工商银行').waitFor()
    // A small x passes the check as well and is sent as typed, not turned into a capital.
    await top().getByPlaceholder('请输入身份证号').fill('11010519491231002x')
    await h.tap(submit(), { times: 2, gapMs: 100 })
    await expect.poll(pathOf).toBe('promotion/JoinNow/verify?verifyStatus=0&backType=submitForm')
    const sent = await h.requestsTo('/v3/lmr-user/verification/user/sure', 'POST')
    expect(sent).toHaveLength(1)
    // bankId holds the card number, and the two image fields are sent as empty strings, not left
    // out.
    expect(JSON.parse(sent[0]!.body)).toEqual({
      cardName: '李海马', cardId: '11010519491231002x', bankId: '6225880298760001', bankName: '中国工商银行', cardImgFront: '', cardImgBack: '', phone: '13600136301',
    })
    // The ID pattern stops before the last character, so it catches both the refused and the
    // accepted number.
    expect(lines.join('\n')).not.toMatch(/6225880298760001|11010519491231002/)
  })

  it('shows the failure with 重新加载 where an opening request fails', async () => {
    // Each page meets one fault, picked from the list by its index. The "!" only quiets the
    // compiler: if the list became shorter, undefined would be passed on.
    await failsAndReloads(h, 'promotion/UserCash/index', faultsOf('/v1/api/extract/bank', 'GET')[0]!, () => top().getByText('可提现金额: 0.00'))
    await failsAndReloads(h, 'promotion/CashRecord/index', faultsOf('/v1/api/spread/commission/4', 'GET')[3]!, () => top().getByText('暂无提现记录'))
    await failsAndReloads(h, 'promotion/CouponToBalance/index', faultsOf('/v1/api/coupons/user/trans', 'GET')[4]!, () => top().getByText('永久有效'), () => top().getByText('暂无优惠券可转余额'))
    await failsAndReloads(h, 'promotion/userAuthentication/xieyi', faultsOf('/v1/api/article/details/6', 'GET')[0]!, () => top().getByRole('heading', { name: '共享经济合作协议' }))
  })
})
