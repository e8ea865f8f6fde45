/*
 * Opens the app with different stored tokens and follows the request for the member's record that
 * it makes at start-up. A refused token must lead to the login page, while an accepted one and a
 * lost connection both leave the member on the tabs. One running app serves all the tests, so its
 * server state and cookies are reset after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { hasBrowser, startApp, type AppHarness } from './harness'

describe.skipIf(!hasBrowser)('session at start-up', () => {
  let h: AppHarness
  beforeAll(async () => { h = await startApp() })
  // The question mark covers a start that failed: h is then still unset, and closing it would hide
  // the real error.
  afterAll(async () => { await h?.close() })
  afterEach(async () => {
    await h.api('/__test/reset', {})
    await h.context.clearCookies()
  })

  // Counts GET requests alone. The tests expect exactly one, so a second check at start-up would
  // fail them.
  const userinfoCalls = async () => (await h.requests()).filter((r) => r.method === 'GET' && r.path.startsWith('/v1/api/userinfo'))

  it('a stored token the server refuses leads to the login page; the check carried the four headers', async () => {
    const page = await h.open('', { token: 'revoked-token-1' })
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/user/Login/index')
    await page.getByPlaceholder('请输入手机号').waitFor()
    await h.expectAccessible()
    const calls = await userinfoCalls()
    expect(calls).toHaveLength(1)
    // The same token goes out under two header names, and the version must be three numbers joined
    // by dots.
    expect(calls[0].headers).toMatchObject({
      authorization: 'Bearer revoked-token-1',
      'blade-auth': 'Bearer revoked-token-1',
      clientversion: expect.stringMatching(/^\d+\.\d+\.\d+$/),
      clientid: 'app',
    })
  })

  it('a valid token stays on the home tab', async () => {
    const page = await h.open('', { token: 'demo-token-10086' })
    await expect.poll(async () => (await userinfoCalls()).length).toBe(1)
    expect((await userinfoCalls())[0].headers.authorization).toBe('Bearer demo-token-10086')
    await expect.poll(() => page.locator('.tab-bar__item').allInnerTexts()).toEqual(['首页', '分类', '购物车', '我的'])
    expect(await page.evaluate(() => location.hash)).not.toContain('Login')
  })

  it('a dropped connection is reported as no connection and changes no page', async () => {
    // The start-up check logs before a listener on the page that open()
    // returns could attach: keep the app's console lines in the page.
    await h.context.addInitScript(() => {
      const kept: string[] = []
      ;(window as unknown as { __consoleLines: string[] }).__consoleLines = kept
      for (const level of ['log', 'warn', 'error'] as const) {
        const original = console[level].bind(console)
        // Objects are kept as JSON, so a token inside one would be found too. The original method
        // still runs, and the console works as before.
        console[level] = (...args: unknown[]) => { kept.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')); original(...args) }
      }
    })
    // Only the first request is dropped; a repeated one would get an answer and show up in the
    // count below.
    await h.override({ path: '/v1/api/userinfo', drop: true, times: 1 })
    const page = await h.open('', { token: 'demo-token-10086' })
    const lines = () => page.evaluate(() => (window as unknown as { __consoleLines?: string[] }).__consoleLines ?? [])
    // All three parts must stand in the same line, which ties the network error to this request.
    await expect.poll(async () => (await lines()).some((t) => t.includes('错误拦截') && t.includes('/v1/api/userinfo') && t.includes('Network Error'))).toBe(true)
    expect(await userinfoCalls()).toHaveLength(1)
    await expect.poll(() => page.locator('.tab-bar__item').count()).toBe(4)
    expect(await page.evaluate(() => location.hash)).not.toContain('Login')
    // Nothing of the session reaches the console.
    expect((await lines()).join('\n')).not.toContain('demo-token-10086')
  })
})
