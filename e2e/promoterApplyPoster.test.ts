/**
 * The invitation poster as a promoter uses it on a phone: the QR code, the
 * sheet, "保存到手机" drawing, uploading without a token and saving the
 * uploaded copy, two quick channel taps making one poster, and the page
 * when its QR code fails to load.
 */
import { describe, expect, it } from 'vitest'
import { faultsOf, hasBrowser, useApp } from './harness'
import { failsAndReloads } from './loadFailure'

const UPLOAD = '/v1/api/api/qiNiuContent'

describe.skipIf(!hasBrowser)('the invitation poster', () => {
  const h = useApp()
  const top = () => h.topPage()
  const promoter = 'demo-token-10090'

  it('"保存到手机" uploads the poster without a token and saves the uploaded copy: "保存成功"', async () => {
    await h.open('promotion/Poster/index', { token: promoter, phone: true })
    const qr = top().locator('img[alt="我的邀请二维码"]')
    await qr.waitFor()
    // complete is also true for an image that failed to load; a natural width above 0 is what
    // shows that the QR code was really decoded.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await top().locator('.poster__header').count()).toBe(1)
    await h.expectAccessible()
    await h.tap(top().getByRole('button', { name: '生成专属海报' }), { times: 1 })
    // The button and the sheet carry the same name, so the dialog role tells them apart. The sheet
    // is looked up from the whole page, not from the top page.
    const sheet = h.page.getByRole('dialog', { name: '生成专属海报' })
    await sheet.waitFor()
    await h.expectAccessible()
    await h.tap(sheet.getByRole('button', { name: '海报背景2' }), { times: 1 })
    // Registered before the tap and awaited further down, so a download that starts while the
    // upload is being checked is not missed.
    const saved = h.page.waitForEvent('download')
    await h.tap(sheet.getByRole('button', { name: '保存到手机' }), { times: 1 })
    // Up to 10 s are allowed because the poster has to be drawn before it can be uploaded.
    await expect.poll(async () => (await h.requestsTo(UPLOAD, 'POST')).length, { timeout: 10_000 }).toBe(1)
    const upload = (await h.requestsTo(UPLOAD, 'POST'))[0]
    // The page was opened with a promoter's token, so both checks show that the upload leaves the
    // credentials out.
    expect(upload.headers.authorization).toBeUndefined()
    expect(upload.headers['blade-auth']).toBeUndefined()
    await saved
    const dialog = h.page.locator('.van-dialog', { hasText: '保存成功' })
    await dialog.waitFor()
    await h.expectAccessible()
    await h.tap(dialog.getByRole('button', { name: '确定' }), { times: 1 })
    // Confirming closes the poster layer but leaves the sheet open underneath, so the member can
    // go on and choose another background or channel.
    await expect.poll(() => top().locator('.poster__layer').isVisible()).toBe(false)
    await expect.poll(() => sheet.isVisible()).toBe(true)
  })

  it('two quick taps of a channel make one poster', async () => {
    await h.open('promotion/Poster/index', { token: promoter, phone: true })
    await h.tap(top().getByRole('button', { name: '生成专属海报' }), { times: 1 })
    const sheet = h.page.getByRole('dialog', { name: '生成专属海报' })
    await h.tap(sheet.getByRole('button', { name: '微信' }), { times: 2, gapMs: 100 })
    await expect.poll(async () => (await h.requestsTo(UPLOAD, 'POST')).length, { timeout: 10_000 }).toBe(1)
    // The poll above is satisfied by the first upload. A second one could still follow, so the
    // test waits before counting again; without the pause a late duplicate would go unnoticed.
    await h.page.waitForTimeout(1500)
    expect((await h.requestsTo(UPLOAD, 'POST')).length).toBe(1)
  })

  // Leaves out the first three faults of the list and makes one test for each of the rest.
  it.each(faultsOf('/v1/api/spread/banner/new', 'GET').slice(3))('the QR code failing (%s) shows "重新加载"', async (kind, fault) => {
    await failsAndReloads(h, 'promotion/Poster/index', [kind, fault], () => top().getByRole('button', { name: '生成专属海报' }))
  })
})
