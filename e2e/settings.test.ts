/**
 * The settings page as members use it on a phone: both modes, the
 * visibility switches and a refused one, the cancellation dismissed, the
 * logout from under the "我的" tab and a new login after it, the update
 * check, the privacy and phone-binding rows, the referral-code editor, and
 * the page when its member record fails to load.
 */
import { describe, expect, it } from 'vitest'
import { faultsOf, hasBrowser, useApp } from './harness'
import { DEMO_TOKEN, failsAndReloads } from './loadFailure'

/**
 * Makes the demo token of the given member, so token(10701) is 'demo-token-10701'. Tests use it
 * when they need a member whose record differs from the one behind DEMO_TOKEN.
 */
const token = (uid: number) => 'demo-token-' + uid
const SWITCH = '/v1/api/qvUserOpenInfo'
/**
 * Both modes share one page path; the title in type picks the mode. It is kept percent-encoded
 * here, while pathOf returns decoded text, so the two can't be compared directly.
 */
const SETTINGS = 'promotion/PersonalData/index?type=' + encodeURIComponent('我的设置')
const DISTRIBUTION = 'promotion/PersonalData/index?type=' + encodeURIComponent('我的分销设置')

describe.skipIf(!hasBrowser)('the settings page', () => {
  const h = useApp()
  const top = () => h.topPage()
  // Drops the leading "#/" and decodes the rest, so '#/promotion/PersonalData/index?type=%E6…'
  // reads as plain Chinese and assertions can be written that way.
  const pathOf = async () => decodeURIComponent((await h.address()).replace(/^#\//, ''))
  // hasText matches a substring of the whole cell, so a title must occur in one cell only, or
  // reading its text fails on two matches.
  const row = (title: string) => top().locator('.van-cell', { hasText: title })

  it('account mode: the member\'s rows and the footer; "当前已是最新版本"; a dismissed cancellation sends nothing', async () => {
    await h.open(SETTINGS, { token: DEMO_TOKEN, phone: true })
    // Waits until the member's record has filled the row. The single reads after it don't wait, so
    // they depend on this step coming first.
    await expect.poll(() => row('修改昵称').innerText()).toContain('林小满')
    expect(await row('推荐人').innerText()).toContain('10088')
    // A count is read at once and would also be 0 on a page not yet drawn, so it has meaning only
    // after the rows above have shown.
    expect(await top().getByText('允许下级查看信息').count()).toBe(0)
    await expect.poll(() => row('检查更新').innerText()).toContain('当前版本:2.23.00')
    await h.expectAccessible()
    await h.tap(row('检查更新'), { times: 1 })
    await h.toastSays('当前已是最新版本')

    await h.tap(top().getByRole('button', { name: '用户注销' }), { times: 1 })
    const dialog = h.page.locator('.van-dialog', { hasText: '请确认是否注销！！！' })
    await dialog.waitFor()
    await h.expectAccessible()
    await h.tap(dialog.getByRole('button', { name: '取消' }), { times: 1 })
    await dialog.waitFor({ state: 'hidden' })
    // Searches the whole request log, whatever the method, once the dialog has closed, so a call
    // sent by the dismissal would be found.
    expect((await h.requests()).filter((r) => r.path.includes('/update/del/'))).toEqual([])
    // Swaps the encoded title in SETTINGS for its plain form, giving
    // 'promotion/PersonalData/index?type=我的设置', which is what pathOf returns if the member has
    // stayed on the page.
    expect(await pathOf()).toBe(SETTINGS.replace('%E6%88%91%E7%9A%84%E8%AE%BE%E7%BD%AE', '我的设置'))
  })

  it('distribution mode: a switch sends both values, a refused one turns back and says why', async () => {
    await h.open(DISTRIBUTION, { token: token(10701), phone: true })
    await top().getByText('允许下级查看信息').waitFor()
    expect(await top().getByRole('button', { name: '退出登录' }).count()).toBe(0)
    const sw = (name: string) => top().getByRole('switch', { name })
    // The starting state, WeChat on and phone off, is what the request bodies below are worked out
    // from.
    await expect.poll(() => sw('微信号').getAttribute('aria-checked')).toBe('true')
    expect(await sw('电话号码').getAttribute('aria-checked')).toBe('false')
    await h.expectAccessible()
    await h.tap(sw('电话号码'), { times: 1 })
    // Turning the phone switch on sends isPhoneOpen 1 together with the untouched isVxOpen 1.
    // Comparing the whole list also fails if one tap sends two requests.
    await expect.poll(async () => (await h.requestsTo(SWITCH, 'POST')).map((r) => JSON.parse(r.body))).toEqual([{ isVxOpen: 1, isPhoneOpen: 1 }])
    // Set only after the first POST has been seen: with times 1, an earlier override would be used
    // up by the phone switch instead of the WeChat one.
    await h.override({ path: SWITCH, method: 'POST', times: 1, body: { status: 400, msg: '设置太频繁，请稍后再试', data: null } })
    await h.tap(sw('微信号'), { times: 1 })
    await h.toastSays('设置太频繁，请稍后再试')
    // The second POST asks for WeChat off (0) and still carries phone 1, so the accepted first
    // change must have been kept as the page's current state.
    expect(JSON.parse((await h.requestsTo(SWITCH, 'POST'))[1].body)).toEqual({ isVxOpen: 0, isPhoneOpen: 1 })
    await expect.poll(() => sw('微信号').getAttribute('aria-checked')).toBe('true')
  })

  it('the privacy row shows the privacy text; "去绑定" of a member without a phone opens the binding form', async () => {
    await h.open(SETTINGS, { token: token(10203), phone: true })
    await expect.poll(() => row('修改昵称').innerText()).toContain('阿哲')
    await h.tap(row('查看用户隐私政策'), { times: 1 })
    await expect.poll(() => top().innerText()).toContain('我们如何收集和使用您的个人信息')
    await h.page.goBack()
    await expect.poll(pathOf).toContain('promotion/PersonalData/index')
    // A tap on the row's title must do nothing; only the button inside the row leads to the
    // binding form.
    await h.tap(row('手机号').locator('.van-cell__title'), { times: 1 })
    expect(await pathOf()).toContain('promotion/PersonalData/index')
    await h.tap(row('手机号').getByRole('button', { name: '去绑定' }), { times: 1 })
    await expect.poll(pathOf).toBe('pages/user/Login/bindingPhone')
  })

  it('logs out from under the "我的" tab: no menu request, no login page, home with only ClientID and version; a new login carries both headers', async () => {
    await h.open('pages/user/User/index', { token: DEMO_TOKEN, phone: true })
    await top().getByText('林小满').first().waitFor()
    await h.tap(top().getByRole('button', { name: '设置' }), { times: 1 })
    await expect.poll(pathOf).toBe('promotion/PersonalData/index?type=我的设置')
    await expect.poll(() => row('修改昵称').innerText()).toContain('林小满')
    // Opening the tab may already have asked for the menu, so the check after logout compares with
    // this count and not with zero.
    const menusBefore = (await h.requestsTo('/v1/api/menu/user')).length
    await h.tap(top().getByRole('button', { name: '退出登录' }), { times: 1 })
    await h.page.locator('.van-toast', { hasText: '退出中' }).waitFor()
    await expect.poll(pathOf, { timeout: 5000 }).toBe('pages/home/index')
    expect((await h.requestsTo('/v1/api/menu/user')).length).toBe(menusBefore)
    // Counts frames in the whole document, hidden ones included, so a login page mounted
    // underneath would be caught too.
    expect(await h.page.locator('[data-page="pages/user/Login/index"]').count()).toBe(0)
    // The exact key list means anything else the session left in storage fails the test. Sorting
    // puts capitals first, hence 'ClientID' before 'version'.
    expect(await h.page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['ClientID', 'version'])

    await h.tap(h.page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }), { times: 1 })
    const form = top().locator('.app-login')
    await form.locator('input[placeholder="请输入手机号"]').fill('13800138000')
    await h.tap(form.getByText('获取验证码'), { times: 1 })
    await h.toastSays('发送成功')
    // Asks the test server for the code it issued to this number, which exists only once the
    // sending has succeeded, hence the toast check before it.
    const sms = (await h.api('/__test/sms?phone=13800138000')) as { code: string }
    await form.locator('input[placeholder="请输入验证码"]').fill(sms.code)
    await h.tap(form.locator('.app-login__check'), { times: 1 })
    // "发送成功" lies over the button for its 2 s: the member taps once it has gone
    await expect.poll(() => h.toastText(), { timeout: 5000 }).toBe('')
    // Marks the log's length before the login tap; slicing from here leaves out requests made with
    // the earlier session's token.
    const since = (await h.requests()).length
    await h.tap(form.getByText('点击登录'), { times: 1 })
    // Keeps the requests that carry an authorization header, apart from the token call itself. It
    // reads the log anew on each call, as more requests keep arriving.
    const signedIn = async () => (await h.requests()).slice(since).filter((r) => r.headers.authorization && !r.path.includes('oauth/token'))
    // Makes sure at least one signed-in request exists; over an empty list the loop below would
    // pass without checking anything.
    await expect.poll(async () => (await signedIn()).some((r) => r.path === '/v1/api/userinfo')).toBe(true)
    // The path stands on both sides only so that a failure names the request whose headers are
    // wrong.
    for (const r of await signedIn()) expect([r.path, r.headers.clientid, r.headers.clientversion]).toEqual([r.path, 'app', '2.23.00'])
  })

  it.each(faultsOf('/v1/api/userinfo', 'GET').slice(0, 2))('the record failing (%s) shows "重新加载"', async (kind, fault) => {
    // The start-up's token check asks for the record first: both fail.
    await failsAndReloads(h, SETTINGS, [kind, { ...fault, times: 2 }], () => row('修改昵称').getByText('林小满'))
  })
})

describe.skipIf(!hasBrowser)('the referral-code editor', () => {
  const h = useApp()
  const top = () => h.topPage()
  const pathOf = async () => decodeURIComponent((await h.address()).replace(/^#\//, ''))
  const PAGE = 'promotion/PersonalData/modify?type=' + encodeURIComponent('填写推荐码') + '&content='

  it('7 characters get the dialog; a refusal stays with its message; 8 send "LMR" with the code and go back', async () => {
    await h.open(SETTINGS, { token: DEMO_TOKEN, phone: true })
    await top().locator('.van-cell', { hasText: '修改昵称' }).waitFor()
    // Changing the hash inside the running app puts the editor on top of the settings page, so a
    // successful save has a page to go back to.
    await h.page.evaluate((p) => { location.hash = '#/' + p }, PAGE)
    await expect.poll(pathOf).toContain('promotion/PersonalData/modify')
    const input = () => top().locator('input')
    // Seven characters, one short of the required eight, so the page itself must stop it and no
    // POST may appear below.
    await input().fill('5201314')
    await h.expectAccessible()
    await h.tap(top().getByRole('button', { name: '修改' }), { times: 1 })
    const dialog = h.page.locator('.van-dialog', { hasText: '请检查输入的推荐码，长度为8位' })
    await dialog.waitFor()
    await h.tap(dialog.getByRole('button', { name: '确定' }), { times: 1 })
    await dialog.waitFor({ state: 'hidden' })
    // The overlay is waited for apart from the dialog, since one still on screen would cover the
    // button tapped next.
    await h.page.locator('.van-overlay').last().waitFor({ state: 'hidden' })
    expect(await h.requestsTo('/v1/api/user/update', 'POST')).toEqual([])

    // Eight characters pass the length check, so this code does reach the server, whose refusal
    // must leave the editor open.
    await input().fill('99999999')
    await h.tap(top().getByRole('button', { name: '修改' }), { times: 1 })
    await h.toastSays('推荐码不存在')
    expect(await pathOf()).toContain('promotion/PersonalData/modify')

    await input().fill('52013140')
    // Two taps 100 ms apart must save once: the list below holds a single entry for this code,
    // after the refused one.
    await h.tap(top().getByRole('button', { name: '修改' }), { times: 2, gapMs: 100 })
    await expect.poll(pathOf).not.toContain('modify')
    expect((await h.requestsTo('/v1/api/user/update', 'POST')).map((r) => JSON.parse(r.body))).toEqual([
      { promoteCode: 'LMR99999999' }, { promoteCode: 'LMR52013140' },
    ])
  })
})
