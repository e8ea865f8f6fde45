/**
 * The road of a page whose opening request fails, for the browser tests of
 * failure states: the failure with "重新加载" on screen, nothing of the page
 * behind it, and the page once "重新加载" is tapped and the shop answers.
 */
import { expect } from 'vitest'
import type { Locator } from 'playwright-core'
import type { Override } from '../server/app'
import type { AppHarness } from './harness'

export const DEMO_TOKEN = 'demo-token-10086'

/** The suites whose failure state has been through the accessibility check: once per suite is enough. */
const failureChecked = new WeakSet<AppHarness>()

/** A success envelope that carries nothing to show: no list, no record. */
export const emptyAnswer = (path: string): [string, Override] =>
  ['an answer without data', { path, method: 'GET', times: 1, body: { [path.startsWith('/v3/') ? 'code' : 'status']: 200, msg: '操作成功', data: null } }]

/**
 * Opens `path` on a phone as the demo member with the next request to the faulty path failing
 * as `fault` says, sees the failure (and that `absent` is not there), taps "重新加载" and sees
 * `content`.
 */
export async function failsAndReloads(
  h: AppHarness, path: string, [kind, fault]: [string, Override], content: () => Locator, absent: () => Locator = content,
): Promise<void> {
  const failure = () => h.topPage().locator('.load-failure')
  const retry = () => failure().getByRole('button', { name: '重新加载' })
  await h.override(fault)
  await h.open(path, { token: DEMO_TOKEN, phone: true })
  // The late answer is given up by the request layer after its 15 s.
  await retry().waitFor({ timeout: fault.delayMs ? 25_000 : undefined }).catch((e: unknown) => {
    throw new Error(`${kind}: no failure shown`, { cause: e })
  })
  expect(await absent().count(), kind).toBe(0)
  if (!failureChecked.has(h)) {
    failureChecked.add(h)
    await h.expectAccessible()
  }
  // A page that also toasts its failure has the toast over the button for its 2 s: the member taps after it.
  await expect.poll(() => h.toastText(), { timeout: 5000 }).toBe('')
  await h.tap(retry(), { times: 1 })
  await content().first().waitFor()
  expect(await failure().count(), kind).toBe(0)
}
