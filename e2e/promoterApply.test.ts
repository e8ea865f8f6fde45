/**
 * The promoter application as members use it on a phone: the agreement with
 * its inert script, the grey button of a member under review, the form with
 * its checks, its avatar upload and its application, the review page's way
 * back, the refused real-name review, and the agreement failing to load.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { faultsOf, hasBrowser, useApp } from './harness'
import { failsAndReloads } from './loadFailure'

/**
 * The uid selects a member in the state a test needs: 10086 finds the button greyed in the first
 * test, while 10205 can go through with the application.
 */
const token = (uid: number) => 'demo-token-' + uid
const APPLY = '/v3/lmr-user/qvuser/user/msg'

describe.skipIf(!hasBrowser)('the promoter application', () => {
  const h = useApp()
  const top = () => h.topPage()
  // Removes the leading "#/" and decodes the rest, so expected addresses can be written as plain
  // routes with a readable query.
  const pathOf = async () => decodeURIComponent((await h.address()).replace(/^#\//, ''))
  const field = (label: string) => top().locator('.van-field', { hasText: label }).locator('input')

  it('the agreement\'s script stays inert; a member under review gets the grey button and "请勿重复提交"', async () => {
    await h.open('promotion/JoinNow/index', { token: token(10086), phone: true })
    // The agreement has to be on screen first. Before its text is in the page, the two script
    // checks below would pass without proving anything.
    await top().getByText('第二条 推广员的权利与义务').waitFor()
    const button = () => top().getByRole('button', { name: '同意协议内容,立即加入' })
    await button().waitFor()
    // The flag stays undefined as long as the script in the agreement has not run. The next check
    // is a separate one: no script element may be left in the page either.
    expect(await h.page.evaluate(() => (window as { __agreementScriptRan?: boolean }).__agreementScriptRan)).toBeUndefined()
    expect(await top().locator('script').count()).toBe(0)
    // The button is grey by its class but still takes taps. That is why the tap below can be
    // answered with a message while the address stays the same.
    expect(await button().getAttribute('class')).toContain('join-now__button--off')
    await h.expectAccessible()
    await h.tap(button(), { times: 1 })
    await h.toastSays('请勿重复提交')
    expect(await pathOf()).toBe('promotion/JoinNow/index')
  })

  it('applies: the checks, an upload without a token, "操作成功", and "确定" closes three pages', async () => {
    // The stored userInfo supplies the avatar that the form shows at first. The form is later
    // expected to show avatar.png, and then the uploaded picture in its place.
    await h.open('pages/user/inventFriend/index', { token: token(10205), storage: { userInfo: { promoteAvatar: '/static/images/avatar.png' } }, phone: true })
    // The pattern can match more than one button on this page, and a tap needs a single target, so
    // the last match is taken.
    await h.tap(top().getByRole('button', { name: /立即加入|加入/ }).last(), { times: 1 })
    await expect.poll(pathOf).toBe('promotion/JoinNow/index')
    const join = () => top().getByRole('button', { name: '同意协议内容,立即加入' })
    await join().waitFor()
    await h.tap(join(), { times: 1 })
    await expect.poll(pathOf).toBe('promotion/JoinNow/joinMsgInfo')
    await expect.poll(() => top().locator('img[alt="推广头像"]').getAttribute('src')).toMatch(/avatar\.png$/)
    await h.expectAccessible()

    const chooser = h.page.waitForEvent('filechooser')
    await h.tap(top().locator('.van-cell', { hasText: '推广头像' }), { times: 1 })
    await (await chooser).setFiles(resolve(__dirname, '../server/fixtures/images/goods-avatar-3.png'))
    await expect.poll(async () => (await h.requestsTo('/v1/api/api/qiNiuContent', 'POST')).length).toBe(1)
    const upload = (await h.requestsTo('/v1/api/api/qiNiuContent', 'POST'))[0]
    // The page was opened with a token, so a missing header means that the upload leaves it out,
    // not that there was none to send.
    expect(upload.headers.authorization).toBeUndefined()
    expect(upload.headers['blade-auth']).toBeUndefined()
    await expect.poll(() => top().locator('img[alt="推广头像"]').getAttribute('src')).toMatch(/\/static\/uploads\//)

    await field('修改昵称').fill('赵晓雯')
    await field('手机号码').fill('13512340205')
    // Starts with a digit and so breaks the rule that the first character is a letter. The phone
    // number is already valid here, so the WeChat ID is the one thing to refuse.
    await field('微信号').fill('1abcde')
    await h.tap(top().getByRole('button', { name: '确认加入' }), { times: 1 })
    await expect.poll(() => h.toastText()).toContain('微信号必须以字母开头')
    await field('微信号').fill('zhao_xw')
    // Ten digits, one short of the valid 13512340205. The WeChat ID was corrected first so that
    // the phone check is what stops the form this time.
    await field('手机号码').fill('1351234020')
    await h.tap(top().getByRole('button', { name: '确认加入' }), { times: 1 })
    await h.toastSays('手机号长度有误，请重新输入！')
    await field('手机号码').fill('13512340205')
    expect(await h.requestsTo(APPLY, 'POST')).toEqual([])

    // Two taps 100 ms apart must make one application. The comparison with a one-element list
    // below fails if the second tap also sends.
    await h.tap(top().getByRole('button', { name: '确认加入' }), { times: 2, gapMs: 100 })
    await h.toastSays('操作成功')
    await expect.poll(pathOf).toBe('promotion/JoinNow/verify?verifyStatus=2&backType=lijijiaru&laiyuan=lj')
    const sent = (await h.requestsTo(APPLY, 'POST')).map((r) => JSON.parse(r.body))
    // The avatar must be the uploaded copy, since the stored /static/images/avatar.png does not
    // match the pattern. The file name is left open, while the other fields are compared exactly,
    // including the empty promoteCode and gender 0.
    expect(sent).toEqual([{
      promoteAvatar: expect.stringMatching(/\/static\/uploads\/[\w-]+\.png$/), promoteNickname: '赵晓雯', promotePhone: '13512340205',
      vxid: 'zhao_xw', promoteCode: '', gender: 0,
    }])
    await top().getByText('等待审核').waitFor()
    await h.expectAccessible()
    // The success toast lies over the button for its 2 s: the member taps after it.
    await expect.poll(() => h.toastText(), { timeout: 5000 }).toBe('')
    await h.tap(top().getByRole('button', { name: '确定' }), { times: 1 })
    await expect.poll(pathOf).toBe('pages/user/inventFriend/index')
    // Four pages were opened in turn: the invitation page, the agreement, the form and the review
    // page. One frame left means that the other three were closed and not merely covered.
    expect(await h.page.locator('.page-frame').count()).toBe(1)
  })

  it('the review page with "2" and "shimrenz": "拒绝申请", and "重新提交" opens the real-name form', async () => {
    // The test above reached this page with the same verifyStatus=2 but backType=lijijiaru and saw
    // 等待审核. The status number alone therefore does not settle what the page shows.
    await h.open('promotion/JoinNow/verify?verifyStatus=2&backType=shimrenz', { token: token(10086), phone: true })
    await top().getByText('拒绝申请').waitFor()
    await h.expectAccessible()
    await h.tap(top().getByRole('button', { name: '重新提交' }), { times: 1 })
    await expect.poll(pathOf).toBe('promotion/userAuthentication/index')
  })

  // Makes one test for each fault in the list. The pair is spread into kind and fault, and kind
  // fills the %s in the title.
  it.each(faultsOf('/v1/api/article/details/5', 'GET'))('the agreement failing (%s) shows "重新加载" and no button', async (kind, fault) => {
    // kind and fault are joined into a pair again because the helper takes them as one argument.
    // The last argument locates something that belongs to the loaded page.
    await failsAndReloads(h, 'promotion/JoinNow/index', [kind, fault], () => top().getByRole('button', { name: '同意协议内容,立即加入' }))
  })
})
