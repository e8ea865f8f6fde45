/**
 * The member's own data as members change it: the gender and the avatar on
 * the personal data page, the nickname and WeChat ID editor, the superior
 * and the promoter nickname on the keep page, and the about page.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { faultsOf, hasBrowser, useApp } from './harness'
import { DEMO_TOKEN, failsAndReloads } from './loadFailure'

/**
 * Opened as a route and also looked for in the address after a save. The editor's address ends in
 * /modify and does not contain this string, so finding it proves that the page went back.
 */
const PERSONAL = 'pages/user/PersonalData/index'
const EDIT = '/v1/api/user/edit'
const CHIEF = '/v1/api/updateQvUserChief'
/**
 * Builds a hash link for a page that takes its data from the address. URLSearchParams
 * percent-encodes the Chinese type, and the leading "#" lets the result be assigned to
 * location.hash, which moves within the running app instead of loading it anew.
 */
const keepLink = (q: Record<string, string>) => '#/pages/user/PersonalData/keep?' + new URLSearchParams(q).toString()

// The whole suite is skipped when hasBrowser is falsy, since these tests drive real pages.
describe.skipIf(!hasBrowser)('profile', () => {
  const h = useApp()
  // A function rather than a stored value, so that each use asks the harness again which page is
  // on top after a navigation.
  const top = () => h.topPage()
  // Matches on the title element inside the cell, not on the cell's whole text, so a value that
  // happens to contain the title's words cannot select the wrong row.
  const row = (title: string) => top().locator('.van-cell').filter({ has: h.page.locator('.van-cell__title', { hasText: title }) })
  // Returns the parsed bodies in the order the requests were made, as far as they have been made
  // at the moment of the call. Poll it when the request may still be on its way. A POST without a
  // JSON body would make it throw.
  const bodies = async (path: string) => (await h.requestsTo(path, 'POST')).map((r) => JSON.parse(r.body) as Record<string, unknown>)
  const dialogButton = (name: string) => h.page.locator('.van-dialog').getByRole('button', { name })
  const field = () => top().locator('input')
  // A finger waits for a closing sheet or dialog to be gone before it taps what lay under it.
  const sheetGone = () => h.page.locator('.select-picker').waitFor({ state: 'hidden' })
  const dialogGone = () => h.page.locator('.van-dialog').waitFor({ state: 'hidden' })

  // Waiting for the nickname means the member's data has arrived before a test acts on the rows. A
  // token passed here must therefore belong to a member called 林小满, or the wait times out.
  async function openPersonal(token = DEMO_TOKEN): Promise<void> {
    await h.open(PERSONAL, { token, phone: true })
    await row('修改昵称').getByText('林小满').waitFor()
  }

  it('changes the gender, then the avatar (uploaded, then saved); a refused gender shows the old one again', async () => {
    await openPersonal()
    await expect.poll(() => row('性别').innerText()).toContain('男')
    await h.expectAccessible()
    await h.tap(row('性别'), { times: 1 })
    await h.tap(h.page.locator('.select-picker').getByText('女', { exact: true }), { times: 1 })
    await expect.poll(() => row('性别').innerText()).toContain('女')
    // Comparing the whole list checks the number of saves as well as their content: choosing 女
    // sends one POST with gender 1, and the fields that were not changed go along as empty
    // strings.
    await expect.poll(() => bodies(EDIT)).toEqual([{ gender: 1, avatar: '', nickname: '', vxid: '' }])
    await sheetGone()

    // The wait starts before the tap and is awaited after it. The chooser opens during the tap, so
    // a wait begun afterwards could miss the event and hang.
    const chooser = h.page.waitForEvent('filechooser')
    await h.tap(top().getByRole('button', { name: '更换头像' }), { times: 1 })
    await (await chooser).setFiles(resolve(__dirname, '../server/fixtures/images/goods-tea-green.png'))
    await expect.poll(() => top().getByRole('img', { name: '头像' }).getAttribute('src')).toMatch(/\/static\/uploads\//)
    expect(await h.requestsTo('/v1/api/api/qiNiuContent', 'POST')).toHaveLength(1)
    // The last edit must be the avatar's. The save has to be sent by the time the uploaded picture
    // shows, because otherwise the last body is still the gender save, whose avatar is '' and
    // fails the match below.
    const saved = (await bodies(EDIT)).at(-1)
    expect(String(saved?.avatar)).toMatch(/\/static\/uploads\//)
    // Shown again, the page shows what the server kept.
    await h.page.evaluate(() => { location.hash = '#/pages/user/PersonalData/aboutUs/index' })
    // The version text proves that the about page is really on screen. Going back earlier could
    // leave the check below reading the page as it was before it was left.
    await top().getByText('V3.1.1').waitFor()
    await h.page.goBack()
    await expect.poll(() => top().getByRole('img', { name: '头像' }).getAttribute('src')).toBe(String(saved?.avatar))
    expect(await row('性别').innerText()).toContain('女')

    // The refusal lies in the body: status is 200 and success is false. The page has to read
    // success to notice it. With times 1 the override is meant for the one save that follows.
    await h.override({ path: EDIT, method: 'POST', times: 1, body: { status: 200, msg: '系统繁忙，请稍后再试', success: false } })
    await h.tap(row('性别'), { times: 1 })
    await h.tap(h.page.locator('.select-picker').getByText('男', { exact: true }), { times: 1 })
    await h.toastSays('系统繁忙，请稍后再试')
    // The steps above left the row at 女 and the refused choice was 男, so seeing 女 here means that
    // the choice was taken back and not kept on screen.
    await expect.poll(() => row('性别').innerText()).toContain('女')
  })

  it('a 5-character nickname gets the length dialog; 6 characters are saved and the page goes back', async () => {
    await openPersonal()
    await h.tap(row('修改昵称'), { times: 1 })
    await expect.poll(h.address).toContain('pages/user/PersonalData/modify')
    await expect.poll(() => field().inputValue()).toBe('林小满')
    expect(await field().getAttribute('placeholder')).toBe('请输入您的昵称')
    await h.expectAccessible()
    // 满满好物店 has five characters, one below the minimum of six. 满满好物小店, filled in further down, has
    // exactly six and so tests the lower limit from the other side.
    await field().fill('满满好物店')
    await h.tap(top().getByRole('button', { name: '保存' }), { times: 1 })
    await h.page.getByText('正确长度为6-20位').waitFor()
    await h.expectAccessible()
    await dialogButton('重新输入').click()
    await expect.poll(() => field().inputValue()).toBe('')
    await dialogGone()
    // Nothing has been posted yet, so the length check runs in the page before any request.
    expect(await bodies(EDIT)).toEqual([])
    await field().fill('满满好物小店')
    await h.tap(top().getByRole('button', { name: '保存' }), { times: 1 })
    await expect.poll(h.address).toContain(PERSONAL)
    await row('修改昵称').getByText('满满好物小店').waitFor()
    // The list holds one body, from the six-character name. This editor sends the nickname alone,
    // unlike the gender picker, which sends four fields.
    expect(await bodies(EDIT)).toEqual([{ nickname: '满满好物小店' }])
  })

  it('a Chinese character empties the WeChat ID', async () => {
    await openPersonal()
    await h.tap(row('微信号'), { times: 1 })
    await expect.poll(h.address).toContain('pages/user/PersonalData/modify')
    expect(await field().getAttribute('placeholder')).toBe('请输入您的微信号')
    // Typed key by key so that the page handles each character as it comes; fill would set the
    // value in one go. The five characters stay as typed, and the single 小 afterwards empties the
    // whole field, not just itself.
    await field().pressSequentially('lin_x')
    expect(await field().inputValue()).toBe('lin_x')
    await field().pressSequentially('小')
    await h.toastSays('不允许输入中文')
    await expect.poll(() => field().inputValue()).toBe('')
  })

  it('the about page shows the version', async () => {
    await h.open('pages/user/PersonalData/aboutUs/index', { phone: true })
    await top().getByText('V3.1.1').waitFor()
    for (const t of ['当前版本', '隐私协议', '用户协议', '意见反馈']) await top().getByText(t, { exact: true }).waitFor()
    await h.expectAccessible()
  })

  it('the keep page refuses the current superior and "ab c", then changes the superior and goes back', async () => {
    // From the "我的" tab, which loads the member into the app.
    await h.open('pages/user/User/index', { token: DEMO_TOKEN, phone: true })
    await top().getByText('林小满').first().waitFor()
    // The link is handed over as an argument because the callback runs in the browser, where the
    // test's variables do not exist. Changing the hash keeps the member that the tab has loaded;
    // opening the page afresh would not go through that tab.
    await h.page.evaluate((link) => { location.hash = link }, keepLink({ type: '更改上级', content: '10088' }))
    await top().getByText('*您还有2次机会修改上级').waitFor()
    await expect.poll(() => field().inputValue()).toBe('10088')
    expect(await field().getAttribute('inputmode')).toBe('numeric')
    await h.expectAccessible()
    // The button is looked up as 修改 while the field holds the current superior, 10088 here and
    // 10201 at the end of the test, and as 保存 for other values.
    await h.tap(top().getByRole('button', { name: '修改' }), { times: 1 })
    await h.toastSays('当前上级已是该用户')
    await field().fill('ab c')
    await h.tap(top().getByRole('button', { name: '保存' }), { times: 1 })
    await h.toastSays('不允许输入中文')
    // Both refusals above happened in the page, as no request has gone out.
    expect(await bodies(CHIEF)).toEqual([])
    await h.tap(top().getByRole('button', { name: '清空' }), { times: 1 })
    await expect.poll(() => field().inputValue()).toBe('')
    await field().fill('10201')
    // Two taps 100 ms apart stand for an impatient finger. The comparison below expects a single
    // body, so the second tap must not send the change again.
    await h.tap(top().getByRole('button', { name: '保存' }), { times: 2, gapMs: 100 })
    await expect.poll(h.address).toContain('pages/user/User/index')
    expect(await bodies(CHIEF)).toEqual([{ uid: '10201' }])
    // The next keep page compares with the new superior and counts the change.
    await h.page.evaluate((link) => { location.hash = link }, keepLink({ type: '更改上级', content: '10201' }))
    await top().getByText('*您还有1次机会修改上级').waitFor()
    // 10201 counts as the current superior only if the app took over the new value after the save.
    // Had it kept 10088, this tap would not get the same message.
    await h.tap(top().getByRole('button', { name: '修改' }), { times: 1 })
    await h.toastSays('当前上级已是该用户')
  })

  it('a member whose changes are spent sees 0 chances, and the server refuses the change', async () => {
    // openPersonal cannot be used here because it waits for another member's nickname. Opening the
    // personal data page first loads this member before the keep page is entered.
    await h.open(PERSONAL, { token: 'demo-token-10201', phone: true })
    await row('修改昵称').getByText('陈一鸣').waitFor()
    await h.page.evaluate((link) => { location.hash = link }, keepLink({ type: '更改上级', content: '10086' }))
    await top().getByText('*您还有0次机会修改上级').waitFor()
    await h.tap(top().getByRole('button', { name: '保存' }), { times: 1 })
    await h.toastSays('修改上级次数已用完')
    // With 0 chances shown the page still sends the change, so the message comes from the server's
    // answer and not from a check in the page.
    expect(await bodies(CHIEF)).toEqual([{ uid: '10086' }])
    expect(await h.address()).toContain('pages/user/PersonalData/keep')
  })

  it('a refused promoter nickname stays on the keep page with the server\'s reason', async () => {
    await h.open('pages/user/PersonalData/personalMsg', { token: DEMO_TOKEN, phone: true })
    await top().getByText('小满的好物分享').waitFor()
    await h.tap(top().locator('.van-cell').filter({ hasText: '修改昵称' }), { times: 1 })
    await expect.poll(() => field().inputValue()).toBe('小满的好物分享')
    await field().fill('   ')
    await h.tap(top().getByRole('button', { name: '保存' }), { times: 1 })
    await h.toastSays('请输入昵称')
    expect(await h.address()).toContain('pages/user/PersonalData/keep')
    // The three spaces arrive untrimmed, which shows that the page passes the value on and leaves
    // the refusal to the server.
    expect(await bodies('/v1/api/user/update')).toEqual([{ promoteNickname: '   ' }])
  })

  it('a personal data page whose load fails shows "重新加载" and then the rows', async () => {
    // The app's own start asks for the member first; the page's request is the second.
    const [kind, fault] = faultsOf('/v1/api/userinfo', 'GET')[3]
    // The fault has to last for two requests. With times 1 the app's start would use it up, the
    // page's own request would succeed, and "重新加载" would not appear. The spread keeps the rest of
    // the fault as it is.
    await failsAndReloads(h, PERSONAL, [kind, { ...fault, times: 2 }], () => row('修改昵称'))
  })
})
