/*
 * Drives the login, number-binding, start and authorization pages in a browser and checks both
 * what the member sees and what reached the server. Each test gets its own app instance, closed
 * afterwards, so its request log and accounts start fresh. Login tests go through fillForm, which
 * requests an SMS code and types it in; the test itself then ticks the consent and taps login.
 * Binding tests instead fetch a member's token straight from the server and open the page with it.
 * Results are read from the top page's data-page, local storage, the request log or the member
 * record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { hasBrowser, startApp, type AppHarness } from './harness'

/**
 * HTTP Basic credentials for the one place where a test asks for a token itself instead of through
 * the form.
 */
const BASIC = 'Basic ' + Buffer.from('lumora_app:lumora_app_public').toString('base64')

describe.skipIf(!hasBrowser)('login', () => {
  let h: AppHarness
  beforeEach(async () => { h = await startApp() })
  // If startApp fails, h may still be unset; the optional call keeps that first error from being
  // joined by a second one here.
  afterEach(async () => { await h?.close() })

  /** The page on top of the stack (tab pages stay mounted underneath). */
  const current = (page: Page): Locator => page.locator('.page-frame:not(.page-frame--hidden)')
  // The text matches as a substring, so a toast with a changing number of seconds can be found by
  // its fixed part.
  const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

  async function smsCode(phone: string): Promise<string> {
    const r = (await h.api('/__test/sms?phone=' + phone)) as { code: string | null }
    // Stops with the number in the message, where a null code would otherwise only show up later
    // as a confusing failure in the form.
    if (!r.code) throw new Error('no code sent to ' + phone)
    return r.code
  }

  async function tokenBody(): Promise<URLSearchParams | undefined> {
    // Takes the first token request in the log, which is the right one only while a test logs in
    // once per app instance. With no such request the result is undefined, and the callers'
    // optional access then fails their assertions.
    const hit = (await h.requests()).find((r) => r.path.startsWith('/v3/blade-auth/oauth/token'))
    return hit ? new URLSearchParams(hit.body) : undefined
  }

  /** Types the number, asks for the code, types it; returns the form's locator. */
  async function fillForm(page: Page, phone: string, code?: string): Promise<Locator> {
    const form = current(page).locator('.app-login')
    await form.locator('input[placeholder="请输入手机号"]').fill(phone)
    await form.getByText('获取验证码').click()
    // The toast shows that the send has been answered. Asking for the code earlier could find none
    // yet and make smsCode throw.
    await expect.poll(() => toast(page, '发送成功').isVisible()).toBe(true)
    // A code passed in is typed as it is, and the one really sent is then never looked up; the
    // wrong-code test depends on this.
    await form.locator('input[placeholder="请输入验证码"]').fill(code ?? (await smsCode(phone)))
    return form
  }

  it('logs a member with one account in and lands on the page stored before the login', async () => {
    const page = await h.open('pages/user/Login/index', { storage: { redirect: '/pages/shop/GoodsCon/index?id=12' } })
    const form = current(page).locator('.app-login')
    await expect.poll(() => form.innerText()).toContain('就在Lumora券')
    await h.expectAccessible()
    await fillForm(page, '13800138000')
    // Anchored at both ends, so "59s后再获取" matches while the button's idle text "获取验证码" does not.
    await expect.poll(() => form.locator('.app-login__code-btn').innerText()).toMatch(/^\d+s后再获取$/)
    // A second tap during the countdown only says how long to wait.
    await form.locator('.app-login__code-btn').click()
    await expect.poll(() => toast(page, 's后再后获取').isVisible()).toBe(true)
    // The referrer field is for numbers without an account; the registration test below expects it
    // to be there.
    expect(await form.locator('input[placeholder="请输入推荐码(选填)"]').count()).toBe(0)

    await form.locator('.app-login__check').click()
    await form.getByText('点击登录').click()
    await expect.poll(() => current(page).getAttribute('data-page')).toBe('pages/shop/GoodsCon/index')
    const body = await tokenBody()
    expect(body?.get('uid')).toBe('10086')
    expect(body?.get('grant_type')).toBe('lmr-auth')
    // An existing member's login carries no referrer at all, where a registration sends one.
    expect(body?.has('spreadUid')).toBe(false)
    const stored = await page.evaluate(() => localStorage.getItem('login_status'))
    // Not anchored, because the token is stored wrapped in JSON under v.
    expect(stored).toMatch(/tk-10086-/)
  })

  it('a signed-out visit to a page that needs a session goes through the login page and back home', async () => {
    const page = await h.open('pages/shop/GoodsCon/index?id=101')
    // the request layer's gate: no token, so the app starts over at the login page
    await expect.poll(() => current(page).getAttribute('data-page')).toBe('pages/user/Login/index')
    // Hidden pages count here too, so a total of one shows that the login page replaced the stack
    // instead of being put on top of the product page.
    expect(await page.locator('.page-frame').count()).toBe(1)
    const form = await fillForm(page, '13800138000')
    await form.locator('.app-login__check').click()
    await form.getByText('点击登录').click()
    await expect.poll(() => current(page).getAttribute('data-page')).toBe('pages/home/index')
    // the same link now opens the product for the signed-in member
    await page.evaluate(() => { location.hash = '#/pages/shop/GoodsCon/index?id=101' })
    await expect.poll(() => current(page).getAttribute('data-page')).toBe('pages/shop/GoodsCon/index')
    await expect.poll(() => current(page).innerText()).toContain('加入购物车')
  })

  it('asks which account to enter when the number has two, and enters the picked one', async () => {
    const page = await h.open('pages/user/Login/index')
    const form = await fillForm(page, '13900139000')
    await form.locator('.app-login__check').click()
    await form.getByText('点击登录').click()
    const dialog = page.getByRole('dialog', { name: '请选择要登录的账户' })
    await expect.poll(() => dialog.innerText()).toContain('由于您的手机号绑定了多个账户')
    expect(await dialog.locator('.select-account__name').allInnerTexts()).toEqual(['陈一鸣', '一鸣优选小店'])
    await h.expectAccessible()
    // Confirming with nothing picked only brings up a toast; the dialog stays open, as the next
    // taps are made inside it.
    await dialog.getByText('确认').click()
    await expect.poll(() => toast(page, '请选择账户').isVisible()).toBe(true)
    await dialog.getByText('一鸣优选小店').click()
    await dialog.getByText('确认').click()
    // No stored page: the app starts over at home; the "我的" tab now shows the member.
    await expect.poll(() => current(page).getAttribute('data-page')).toBe('pages/home/index')
    // 10202 belongs to the second account listed, so the pick decides the uid and not the order of
    // the list.
    expect((await tokenBody())?.get('uid')).toBe('10202')
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await expect.poll(() => current(page).innerText()).toContain('一鸣优选小店')
    await h.expectAccessible()
  })

  it('shows the server\'s refusal of a wrong code', async () => {
    const page = await h.open('pages/user/Login/index')
    const form = await fillForm(page, '13700137000', '000000')
    await form.locator('.app-login__check').click()
    await form.getByText('点击登录').click()
    // This number has no account, so the registration dialog has to be confirmed before the code
    // is sent to the server and can be refused.
    await page.locator('.van-dialog').getByText('确定').click()
    await expect.poll(() => toast(page, '验证码错误').isVisible()).toBe(true)
    expect(await current(page).getAttribute('data-page')).toBe('pages/user/Login/index')
    // A refused login must leave no session behind, or the next start would treat the visitor as
    // signed in.
    expect(await page.evaluate(() => localStorage.getItem('login_status'))).toBeNull()
  })

  it('sends nothing while the privacy consent is not given', async () => {
    const page = await h.open('pages/user/Login/index')
    const form = await fillForm(page, '13800138000')
    await form.getByText('点击登录').click()
    await expect.poll(() => toast(page, '同意用户隐私政策后才可进行登陆').isVisible()).toBe(true)
    await form.getByRole('button', { name: '微信登录' }).click()
    const paths = (await h.requests()).map((r) => r.path)
    // The log is not empty, as fillForm has already asked for an SMS code. Only the account lookup
    // and the token request must be absent, after both the phone and the WeChat button.
    expect(paths.some((p) => p.includes('/login/users') || p.includes('/oauth/token'))).toBe(false)
    // Ticking twice leaves it unticked.
    await form.locator('.app-login__check').click()
    await form.locator('.app-login__check').click()
    expect(await form.locator('.app-login__check').getAttribute('aria-checked')).toBe('false')
  })

  it('registers a new number from the "我的" tab with the default referrer', async () => {
    const page = await h.open('pages/user/User/index')
    // fillForm looks for the form on whichever page is on top, so it works from this tab without
    // going to the login page by name.
    const form = await fillForm(page, '13700137000')
    // Polled, since the field appears only after the number has been entered. It is left empty
    // here, which is what brings in the default referrer checked below.
    await expect.poll(() => form.locator('input[placeholder="请输入推荐码(选填)"]').count()).toBe(1)
    await form.locator('.app-login__check').click()
    await form.getByText('点击登录').click()
    const modal = page.locator('.van-dialog')
    await expect.poll(() => modal.innerText()).toContain('该手机号未注册，将自动注册Lumora券账户')
    await modal.getByText('确定').click()
    await expect.poll(() => current(page).getAttribute('data-page')).toBe('pages/home/index')
    expect((await tokenBody())?.get('spreadUid')).toBe('10000')
    // The token sits under v in the stored JSON. With nothing stored, the fallback object gives
    // the text "undefined" instead of a throw inside the page.
    const token = String(await page.evaluate(() => JSON.parse(localStorage.getItem('login_status') ?? '{}').v))
    // The record is read straight from the server with the new token, so the check does not rest
    // on what the page draws. The referrer went out as the form text "10000" and comes back as a
    // number.
    const rec = (await (await fetch(h.url + '/v1/api/userinfo', { headers: { Authorization: 'Bearer ' + token } })).json()) as { data: { phone: string; spreadUid: number } }
    expect(rec.data).toMatchObject({ phone: '13700137000', spreadUid: 10000 })
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await expect.poll(() => current(page).innerText()).toContain('Lumora用户7000')
  })

  it('opens the privacy policy from the form', async () => {
    const page = await h.open('pages/user/Login/index')
    await current(page).getByText('《用户隐私协议》').click()
    await expect.poll(() => current(page).getAttribute('data-page')).toBe('pages/user/Login/userprivacy')
    await expect.poll(() => current(page).innerText()).toContain('我们如何收集和使用您的个人信息')
    await h.expectAccessible()
    expect(await current(page).locator('.page-frame__bar').innerText()).toContain('Lumora券隐私政策')
  })

  // Logs in by openId and unionId instead of a phone number, which gives a member who has no
  // number yet. No page is involved; the caller passes the token to h.open.
  async function wechatMemberToken(): Promise<string> {
    const res = await fetch(h.url + '/v3/blade-auth/oauth/token', {
      method: 'POST',
      headers: { Authorization: BASIC, 'Tenant-Id': '000000', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'lmr-auth', openId: 'o-azhe', unionId: 'oLmR_union_azhe_10203' }).toString(),
    })
    return String(((await res.json()) as { access_token: string }).access_token)
  }

  it('binds a number to a member who has none and leads on to the stored page', async () => {
    const token = await wechatMemberToken()
    const page = await h.open('pages/user/Login/bindingPhone', { token, storage: { redirect: '/pages/shop/GoodsCon/index?id=12' } })
    const view = current(page)
    await expect.poll(() => view.innerText()).toContain('绑定手机号，获得更好的使用体验')
    await h.expectAccessible()
    await view.locator('input[placeholder="请输入手机号"]').fill('13600136000')
    await view.getByText('获取验证码').click()
    // The running countdown is the sign that the code was requested, so the lookup below must wait
    // for it.
    await expect.poll(() => view.locator('.binding__code').innerText()).toMatch(/^\d+s重新获取$/)
    // The lookup names the purpose, bind here and change in the next test, which the login lookup
    // in smsCode leaves out.
    const sms = (await h.api('/__test/sms?phone=13600136000&purpose=bind')) as { code: string }
    await view.locator('input[placeholder="请输入验证码"]').fill(sms.code)
    await view.getByText('确认绑定').click()
    await expect.poll(() => current(page).getAttribute('data-page')).toBe('pages/shop/GoodsCon/index')
    // The token from before the binding is used again: binding a number does not end the session.
    const rec = (await (await fetch(h.url + '/v1/api/userinfo', { headers: { Authorization: 'Bearer ' + token } })).json()) as { data: { phone: string } }
    expect(rec.data.phone).toBe('13600136000')
  })

  it('changes the bound number in change mode', async () => {
    const token = await wechatMemberToken()
    const page = await h.open('pages/user/Login/bindingPhone?sign=changePhone', { token })
    const view = current(page)
    await expect.poll(() => view.innerText()).toContain('更换手机号，获得更好的使用体验')
    await view.locator('input[placeholder="请输入手机号"]').fill('13500135000')
    await view.getByText('获取验证码').click()
    await expect.poll(() => toast(page, '发送成功').isVisible()).toBe(true)
    const sms = (await h.api('/__test/sms?phone=13500135000&purpose=change')) as { code: string }
    await view.locator('input[placeholder="请输入验证码"]').fill(sms.code)
    await view.getByText('确认更换').click()
    // No page change is awaited after the tap, so the record itself is polled. The fetch sits
    // inside the callback so that each try reads it anew.
    await expect.poll(async () => {
      const rec = (await (await fetch(h.url + '/v1/api/userinfo', { headers: { Authorization: 'Bearer ' + token } })).json()) as { data: { phone: string } }
      return rec.data.phone
    }).toBe('13500135000')
  })

  it('start page: keeps the inviter and asks a member without number to bind; one with a number goes home', async () => {
    const page = await h.open('pages/Loading/index?spread=10086')
    await expect.poll(() => current(page).innerText()).toContain('您需要绑定手机号才能绑定分销关系')
    await h.expectAccessible()
    // Compared as exact text: the inviter stays the string '10086' from the query and is wrapped
    // under v like the login token.
    expect(await page.evaluate(() => localStorage.getItem('spread'))).toBe(JSON.stringify({ v: '10086' }))
    await current(page).getByRole('button', { name: '绑定手机号' }).click()
    // Tapping the button in an ordinary browser must not send a binding request.
    expect((await h.requests()).some((r) => r.path.includes('/wxapp/phoneBinding'))).toBe(false)

    // A signed-in member whose record holds a number is sent on to the home tab.
    const second = await h.context.newPage()
    // An init script runs before the page's own scripts, so the app already finds the token when
    // it starts. The new page shares the context's local storage with the first one, which is why
    // the signed-out part has to come before it.
    await second.addInitScript(() => localStorage.setItem('login_status', JSON.stringify({ v: 'demo-token-10086' })))
    await second.goto(h.url + '/#/pages/user/User/index')
    // Waiting for the member's name makes sure the record has arrived before the move to the start
    // page, which decides by the number in it.
    await expect.poll(() => current(second).innerText()).toContain('林小满')
    await second.evaluate(() => { location.hash = '#/pages/Loading/index' })
    await expect.poll(() => current(second).getAttribute('data-page')).toBe('pages/home/index')
  })

  it('authorization page: a blank page the member leaves with the back key', async () => {
    const page = await h.open('pages/home/index')
    // Changing the hash adds a history entry on top of home without reloading the app, and goBack
    // below needs that entry to return to.
    await page.evaluate(() => { location.hash = '#/pages/authorization/index?from=shop' })
    await expect.poll(() => current(page).getAttribute('data-page')).toBe('pages/authorization/index')
    // innerText waits for the element, so this asks for a page that is mounted and blank, not one
    // that is missing.
    expect((await current(page).locator('.authorization').innerText()).trim()).toBe('')
    expect(await current(page).locator('.page-frame__bar').innerText()).toContain('微信授权')
    await h.expectAccessible()
    await page.goBack()
    await expect.poll(() => current(page).getAttribute('data-page')).toBe('pages/home/index')
  })
})
