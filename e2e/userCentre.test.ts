/**
 * The user centre's small pages as members use them on a phone: the balance
 * with and without top-ups, the notices paged to their end and one opened,
 * customer service with its hotline and chat, the promoter gate, the
 * promoter profile saving a gender and a new picture, and the team
 * leader's card; and each of them when its opening request fails.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { faultsOf, hasBrowser, useApp } from './harness'
import { DEMO_TOKEN, emptyAnswer, failsAndReloads } from './loadFailure'

/**
 * Makes the demo token of the given member, so token(10201) is 'demo-token-10201'; the tests pick
 * members whose records lead to different pages or answers.
 */
const token = (uid: number) => 'demo-token-' + uid
/**
 * Serves both to count the list's requests and to make them fail, so it has to stay the exact path
 * the page asks.
 */
const NOTICES = '/v3/lmr-product/notice/page'

describe.skipIf(!hasBrowser)('the user centre', () => {
  const h = useApp()
  const top = () => h.topPage()
  // Returns the current address without its leading "#/" and decoded, query included, so toBe
  // compares path and query together.
  const pathOf = async () => decodeURIComponent((await h.address()).replace(/^#\//, ''))

  it('shows the balance with its top-up entries to 10086 and without them to a member offered none', async () => {
    await h.open('pages/user/UserAccount/index', { token: DEMO_TOKEN, phone: true })
    await top().getByText('86.50').waitFor()
    // The exact list is compared, so a missing, extra or reordered entry fails. The third entry is
    // the one that depends on top-ups being offered.
    await expect.poll(() => top().locator('li').allInnerTexts()).toEqual(['账单记录', '消费记录', '充值记录'])
    await h.expectAccessible()
    await h.tap(top().getByRole('button', { name: '充值记录' }))
    await expect.poll(pathOf).toBe('pages/user/UserBill/index?types=2')
    // Two frames: the balance page stays mounted under the bill page that was opened on top of it.
    expect(await h.page.locator('.page-frame').count()).toBe(2)

    await h.open('pages/user/UserAccount/index', { token: token(10201), phone: true })
    await expect.poll(() => top().locator('li').allInnerTexts()).toEqual(['账单记录', '消费记录'])
    // A name given as a string matches any part of a button's name, so this rules out "充值" and
    // "充值记录" alike.
    expect(await top().getByRole('button', { name: '充值' }).count()).toBe(0)
  })

  it('pages the notices by three to 已无更多数据, opens one with its script inert, and comes back on the first page', async () => {
    // Opened without a token: the notices can be read signed out, and a later check confirms that
    // none of their requests carried an authorization header.
    await h.open('pages/user/Notice/noticeAll', { phone: true })
    const blocks = () => top().locator('.notice-all__title')
    await expect.poll(() => blocks().count()).toBe(3)
    await h.expectAccessible()
    // Seven notices in pages of three come as 3, 3 and 1, so two scrolls take the count from 3 to
    // 6 and then to 7.
    for (const shown of [6, 7]) {
      await h.scrollToBottom()
      await expect.poll(() => blocks().count()).toBe(shown)
    }
    // The old notice has no picture.
    await expect.poll(() => top().locator('[role="listitem"]').last().locator('img').count()).toBe(0)
    await h.scrollToBottom()
    // The third page held one notice instead of three, yet the list doesn't take that as its end:
    // it asks for a fourth page, which comes back empty.
    await expect.poll(async () => (await h.requestsTo(NOTICES, 'GET')).length).toBe(4)
    // The empty page only ends the list; its overlay goes and nothing is said.
    await expect.poll(() => h.toastText()).toBe('')
    // With the end known, a further scroll only shows the message. The list of exactly four
    // requests below proves that no fifth one was sent.
    await h.scrollToBottom()
    await h.toastSays('已无更多数据')
    // The logged path has no host, which URL needs to parse it, so a dummy one is put in front
    // just to read the query.
    expect((await h.requestsTo(NOTICES, 'GET')).map((r) => new URL('http://x' + r.path).search)).toEqual(
      ['?current=1&size=3', '?current=2&size=3', '?current=3&size=3', '?current=4&size=3'],
    )
    expect(await h.requestsTo(NOTICES, 'GET').then((r) => r.every((x) => !x.headers.authorization))).toBe(true)

    await top().evaluate((el) => el.scrollTo(0, 0))
    await h.tap(top().getByRole('button', { name: /春节期间物流安排通知/ }), { times: 1 })
    await expect.poll(pathOf).toBe('pages/user/Notice/noticeDetail?id=26')
    await top().getByRole('heading', { name: '春节期间物流安排通知' }).waitFor()
    await top().getByText('2月6日').waitFor()
    // Read after the heading and date have shown, since an empty page would pass as well. No
    // script element and no onerror attribute may be left in the drawn notice.
    expect(await top().locator('script, [onerror]').count()).toBe(0)
    // The second half of the script check: this window property stays undefined as long as nothing
    // has run to set it.
    expect(await h.page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
    await h.expectAccessible()

    await h.page.goBack()
    await expect.poll(pathOf).toBe('pages/user/Notice/noticeAll')
    // Coming back shows three notices and not the seven loaded before. The last logged request is
    // for page 1 again, so the list starts over instead of restoring its old state.
    await expect.poll(() => blocks().count()).toBe(3)
    expect((await h.requestsTo(NOTICES, 'GET')).at(-1)?.path).toContain('current=1&size=3')
  })

  it('copies the hotline and opens the chat', async () => {
    await h.open('pages/user/Customerservice/index', { token: DEMO_TOKEN, phone: true })
    // Granted before the tap, for the app's own origin: without the read permission the test
    // couldn't look at the clipboard afterwards.
    await h.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url })
    await top().getByText('咨询热线:400-820-6688').waitFor()
    await h.expectAccessible()
    await h.tap(top().getByRole('button', { name: '复制' }), { times: 1 })
    await h.toastSays('已复制到粘贴板')
    // The clipboard must hold the bare number, without the "咨询热线:" label shown beside it.
    expect(await h.page.evaluate(() => navigator.clipboard.readText())).toBe('400-820-6688')
    await h.tap(top().getByRole('button', { name: '人工在线客服' }), { times: 1 })
    await expect.poll(pathOf).toBe('pages/customerService/index')
    // The chat runs in an iframe, whose text a lookup on the page itself doesn't reach, hence the
    // frame locator.
    await top().frameLocator('iframe[title="在线客服"]').getByText('请问有什么可以帮您').waitFor()
    await h.expectAccessible()
  })

  it('the gate refuses a member whose isPromoter is 0 and lets one of state 2 apply', async () => {
    await h.open('pages/user/inventFriend/index', { token: DEMO_TOKEN, phone: true })
    const join = () => top().getByRole('button', { name: '立即加入' })
    // The page has two join buttons. The refused member taps the first and the accepted one the
    // last, so between them both are seen to go through the gate.
    await expect.poll(() => join().count()).toBe(2)
    await h.expectAccessible()
    await h.tap(join().first(), { times: 1 })
    await h.toastSays('请勿重复提交')
    // The refusal must leave the member where they are, with only the toast to say why.
    expect(await pathOf()).toBe('pages/user/inventFriend/index')

    await h.open('pages/user/inventFriend/index', { token: token(10205), phone: true })
    await h.tap(join().last(), { times: 1 })
    await expect.poll(pathOf).toBe('promotion/JoinNow/index')
  })

  it('the promoter profile saves 女 as gender 1, and shows 男 again when a save is refused', async () => {
    await h.open('pages/user/PersonalData/personalMsg', { token: DEMO_TOKEN, phone: true })
    // Narrowed to the value part of the cell, so the text can be compared exactly, without the
    // row's title.
    const gender = () => top().locator('.van-cell', { hasText: '性别' }).locator('.van-cell__value')
    await expect.poll(() => gender().innerText()).toBe('男')
    await expect.poll(() => top().locator('.van-cell', { hasText: '修改昵称' }).innerText()).toContain('小满的好物分享')
    await h.expectAccessible()
    await h.tap(top().locator('.van-cell', { hasText: '性别' }), { times: 1 })
    await h.page.locator('.select-picker__row', { hasText: '女' }).waitFor()
    await h.expectAccessible()
    await h.tap(h.page.locator('.select-picker__row', { hasText: '女' }), { times: 1 })
    await expect.poll(() => gender().innerText()).toBe('女')
    // On this page 女 is sent as 1. The body holds gender alone, so a save sends just the changed
    // field.
    await expect.poll(async () => (await h.requestsTo('/v1/api/user/update', 'POST')).map((r) => JSON.parse(r.body))).toEqual([{ gender: 1 }])

    // Opening the page anew shows that the gender was stored on the server and not merely changed
    // on screen.
    await h.open('pages/user/PersonalData/personalMsg', { token: DEMO_TOKEN, phone: true })
    await expect.poll(() => gender().innerText()).toBe('女')
    // One refusal for the next save. The stored gender is now 女 and the pick is 男, so the row has
    // to end on 女 again.
    await h.override({ path: '/v1/api/user/update', method: 'POST', times: 1, body: { status: 400, msg: '资料审核中，暂不能修改', data: null } })
    await h.tap(top().locator('.van-cell', { hasText: '性别' }), { times: 1 })
    await h.tap(h.page.locator('.select-picker__row', { hasText: '男' }), { times: 1 })
    await h.toastSays('资料审核中，暂不能修改')
    await expect.poll(() => gender().innerText()).toBe('女')
  })

  it('the promoter profile shows a picked picture at once, uploads it and keeps it', async () => {
    await h.open('pages/user/PersonalData/personalMsg', { token: DEMO_TOKEN, phone: true })
    const avatar = () => top().locator('img[alt="推广头像"]')
    await expect.poll(() => avatar().getAttribute('src')).toMatch(/avatar\.png$/)
    // The wait starts before the tap and is awaited only later; begun after the tap, it could miss
    // the file chooser opening.
    const chooser = h.page.waitForEvent('filechooser')
    await h.tap(top().locator('.van-cell', { hasText: '更换头像' }), { times: 1 })
    await (await chooser).setFiles(resolve(__dirname, '../server/fixtures/images/goods-avatar-3.png'))
    // The profile is saved with the address of the uploaded file, not the picture's data, so the
    // upload has to finish before this request can be built.
    await expect.poll(async () => (await h.requestsTo('/v1/api/user/update', 'POST')).map((r) => JSON.parse(r.body))).toEqual([
      { promoteAvatar: expect.stringMatching(/\/static\/uploads\/[\w-]+\.png$/) },
    ])
    // The stored file's name isn't known beforehand, so it is read from the request and then
    // expected in the picture's src.
    const saved = JSON.parse((await h.requestsTo('/v1/api/user/update', 'POST'))[0].body).promoteAvatar as string
    await expect.poll(() => avatar().getAttribute('src')).toBe(saved)
    // complete is also true for a picture that failed to load; a width above 0 shows that it
    // really was decoded.
    expect(await avatar().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await h.open('pages/user/PersonalData/personalMsg', { token: DEMO_TOKEN, phone: true })
    // After a fresh opening the address can only come from the saved record, so this proves that
    // the picture was kept.
    await expect.poll(() => avatar().getAttribute('src')).toBe(saved)
  })

  it('the team leader reads 男 for a record of gender 1 and 女 for 0', async () => {
    // Returns the whole cell, title included, so texts are checked with toContain and the inputs
    // inside it can be reached.
    const value = (title: string) => top().locator('.van-cell', { hasText: title })
    // 10090's superior is 10086, whose leader record comes with gender 1.
    await h.open('pages/user/PersonalData/headman', { token: token(10090), phone: true })
    await expect.poll(() => value('昵称').innerText()).toContain('小满的好物分享')
    // Gender 1 reads 男 here, while the promoter profile saves 女 as 1. The two records use opposite
    // codes, so one mapping can't serve both pages.
    expect(await value('性别').innerText()).toContain('男')
    // The number sits in an input, whose content isn't part of innerText, so its value is read
    // directly; the next check shows that it can't be edited.
    expect(await value('手机号').locator('input').inputValue()).toBe('13800138000')
    expect(await value('手机号').locator('input').isDisabled()).toBe(true)
    await h.expectAccessible()
    await h.open('pages/user/PersonalData/headman', { token: DEMO_TOKEN, phone: true })
    await expect.poll(() => value('昵称').innerText()).toContain('海星·周老师')
    expect(await value('性别').innerText()).toContain('女')
    expect(await value('微信号').locator('input').inputValue()).toBe('zhou_haixing')
  })

  it('shows 重新加载 on each page whose opening request fails, and the page once it answers', async () => {
    // faultsOf returns [kind, fault] pairs, and failsAndReloads takes such a pair whole; this
    // picks the first.
    const [http500] = faultsOf('/v1/api/user/balance', 'GET')
    await failsAndReloads(h, 'pages/user/UserAccount/index', http500, () => top().getByText('总资产(元)'))
    // The list is tried with a failing answer and with an empty one. Only this page passes a fifth
    // argument, which locates the text for having no notices.
    for (const fault of [faultsOf(NOTICES, 'GET')[3], emptyAnswer(NOTICES)]) {
      await failsAndReloads(h, 'pages/user/Notice/noticeAll', fault, () => top().locator('.notice-all__title'), () => top().getByText('暂无未读消息~'))
    }
    // The id 25 must be the same in the page's address and in the failing path, or the fault would
    // never meet the page's request.
    await failsAndReloads(h, 'pages/user/Notice/noticeDetail?id=25', faultsOf('/v3/lmr-product/notice/detail/25', 'GET')[4], () => top().getByRole('heading', { name: '年货节满299减50活动开启' }))
    await failsAndReloads(h, 'pages/user/Customerservice/index', faultsOf('/v1/api/customerConfig', 'GET')[3], () => top().getByText('咨询热线:400-820-6688'))
    // The app's own start asks for the member record too: both answers fail.
    const [kind, notJson] = faultsOf('/v1/api/userinfo', 'GET')[1]
    await failsAndReloads(h, 'pages/user/PersonalData/personalMsg', [kind, { ...notJson, times: 2 }], () => top().getByText('小满的好物分享'))
    await failsAndReloads(h, 'pages/user/PersonalData/headman', faultsOf('/v1/api/qvUserChief', 'GET')[0], () => top().getByText('海星·周老师'))
  })
})
