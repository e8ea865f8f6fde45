/*
 * Runs the whole poster flow on the mounted page, from the tap on a channel through drawing,
 * export and upload to saving or sharing. Canvas, album, download and server are fakes that record
 * their calls in variables shared by the tests. Opening the page clears those recordings, while
 * the failure settings are reset before each test, so a test sets its failures first and then
 * opens the page. Fake timers carry a run past the wait between drawing and export.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { download } from '@/platform/download'
import type { CanvasPicture, DrawingSurface } from '@/platform/canvas'
import type { UserInfo } from '@/types/user'
import { server } from './usePoster'

const PAGE = 'promotion/Poster/index'
const QR = 'http://shop/static/images/invite-qr.svg'
const BGS = ['http://shop/bg-1.svg', 'http://shop/bg-2.svg']

let drawn: unknown[][]
let exports: number
let exportFails: number
let released: string[]
let saved: string[]
let loadFails: string | undefined

function fakeCanvas() {
  // Each opened page starts with empty recordings. `exportFails` and `loadFails` are left alone
  // here, since a test may already have set them.
  drawn = []; exports = 0; released = []; saved = []
  const surface = (): DrawingSurface => ({
    width: 320, height: 500,
    fillRect: (...a) => { drawn.push(['fillRect', ...a]) },
    // The address comes from the object that `loadPicture` made, which lets a test tell the
    // background from the code in the drawing order.
    drawPicture: (p, ...a) => { drawn.push(['drawPicture', (p as unknown as { url: string }).url, ...a]) },
    fillText: () => undefined,
    measureText: () => 0,
    // The counter goes up before the comparison, so with `exportFails = 3` tries 1 to 3 reject and
    // a fourth would succeed. The number also ends up in the address, which shows which try was
    // used.
    exportPicture: () => { exports++; return exports <= exportFails ? Promise.reject(new Error('export failed')) : Promise.resolve('blob:poster-' + exports) },
  })
  return {
    canvas: {
      loadPicture: (url: string) => (loadFails && url === loadFails ? Promise.reject(new Error('picture failed to load: ' + url)) : Promise.resolve({ width: 1, height: 1, url } as unknown as CanvasPicture)),
      createSurface: () => surface(),
      releasePicture: (a: string) => { released.push(a) },
    },
    album: { savePicture: (a: string) => { saved.push(a); return Promise.resolve({ savedTo: 'download' as const }) } },
  }
}

beforeAll(async () => { await import('./index.vue') }, 30000)
beforeEach(() => {
  exportFails = 0
  loadFails = undefined
  vi.spyOn(server, 'usercode').mockResolvedValue({ status: 200, msg: '', data: [{ wap_poster: QR }] } as never)
  vi.spyOn(server, 'backgroundPoster').mockResolvedValue({ status: 200, msg: '', data: { background: [{ imageArr: BGS }] } } as never)
  vi.spyOn(server, 'clearCache').mockResolvedValue()
  // The prefix marks a local copy, so the checks can tell it from the uploaded address it was made
  // from.
  download.use({ read: (a: string) => Promise.resolve(new Blob([a])), toLocal: (u: string) => Promise.resolve('blob:copy-of-' + u) })
})
// The clock and the download replacement outlive a single test, so both are put back here even
// when a test fails.
afterEach(() => { vi.useRealTimers(); download.reset() })

const open = (userInfo: UserInfo = { uid: 10086, promoterType: '2' }) => mountPage(PAGE, {}, { token: 't', userInfo, platform: fakeCanvas() })
/**
 * The default of 1100 ms goes just past the 1000 ms wait before the export. The async advance also
 * lets promises settle between timers, which the steps after the export depend on.
 */
async function runFor(p: MountedPage, ms = 1100) { await vi.advanceTimersByTimeAsync(ms); await p.settle() }

it('"保存到手机": drawn in order, exported 1000 ms later, uploaded, the uploaded copy saved; "确定" hides the layer', async () => {
  // With `shouldAdvanceTime` the fake clock also follows real time, so waits during mounting still
  // end without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const upload = vi.spyOn(server, 'upload').mockResolvedValue('http://shop/static/uploads/p1.png')
  const p = await open()
  expect(p.page().find('.poster__header').exists()).toBe(true)
  await p.tap('生成专属海报')
  await p.tap('[aria-label="海报背景2"]')
  await p.tap('保存到手机')
  expect(p.ui.loading).toEqual(['生成中'])
  // The order matters because each step covers the one before: drawn any earlier, the code would
  // be hidden by the background. `BGS[1]` is the second background, picked above.
  expect(drawn).toEqual([
    ['fillRect', 0, 0, 320, 500, '#000'],
    ['drawPicture', BGS[1], 0, 0, 320, 500],
    ['drawPicture', QR, 110, 392, 100, 100],
  ])
  // The drawing is finished, but the wait has not passed yet, so nothing may have been exported.
  expect(exports).toBe(0)
  await runFor(p)
  expect(server.clearCache).toHaveBeenCalledTimes(1)
  expect(upload).toHaveBeenCalledTimes(1)
  expect(p.ui.loading).toEqual(['生成中', '保存中'])
  expect(saved).toEqual(['blob:copy-of-http://shop/static/uploads/p1.png'])
  // Both temporary pictures must be released, the exported one and the local copy that was saved,
  // in that order.
  expect(released).toEqual(['blob:poster-1', 'blob:copy-of-http://shop/static/uploads/p1.png'])
  expect(p.ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '保存成功' })])
  expect(p.page().find('.poster__layer').isVisible()).toBe(false)
  expect(p.page().find('.poster-dialog').exists()).toBe(true)
})

it('taps during a run start no second one; the run shares by the channel tapped last', async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.spyOn(server, 'upload').mockResolvedValue('http://shop/static/uploads/p2.png')
  const share = vi.spyOn(server, 'share').mockResolvedValue(true)
  const p = await open()
  await p.tap('生成专属海报')
  await p.tap('保存到手机')
  await p.tap('微信')
  await p.tap('朋友圈')
  await runFor(p)
  // Three taps give one export. The run was started by the save channel, but the last tap chose
  // channel 1, so nothing is saved and the share gets the scene of that channel.
  expect(exports).toBe(1)
  expect(saved).toEqual([])
  expect(share.mock.calls).toEqual([[{ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: 'http://shop/static/uploads/p2.png' }]])
})

// The last column counts export tries: 0 when a picture fails to load, 3 when every try is used
// up, and 1 when the export works but the upload returns nothing.
it.each<[string, () => void, string[], number]>([
  ['an unreadable picture toasts the platform\'s text; nothing is drawn', () => { loadFails = QR }, ['picture failed to load: ' + QR], 0],
  ['three failed exports close the layer with their message', () => { exportFails = 3 }, ['海报生成失败，请重试'], 3],
  ['a failed upload ends the run without a word', () => { vi.spyOn(server, 'upload').mockResolvedValue(undefined) }, [], 1],
])('%s', async (_n, arrange, toasts, tries) => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  arrange()
  const share = vi.spyOn(server, 'share')
  const p = await open()
  await p.tap('生成专属海报')
  await p.tap('微信')
  await runFor(p)
  expect(p.ui.toasts).toEqual(toasts)
  expect(exports).toBe(tries)
  expect(share).not.toHaveBeenCalled()
  expect(p.ui.hidden).toBeGreaterThanOrEqual(1)
})

it('a member who is no promoter sees no header; an empty list leaves the page blank', async () => {
  const p = await open({ uid: 10086, promoterType: '0' })
  expect(p.page().find('.poster__header').exists()).toBe(false)
  // An empty list has no first entry, so `qrOf` gives undefined, unlike an entry without a
  // picture, which gives an empty string.
  vi.spyOn(server, 'usercode').mockResolvedValue({ status: 200, msg: '', data: [] } as never)
  const blank = await open()
  expect(blank.text()).not.toContain('生成专属海报')
})

it('a failed usercode toasts and shows "重新加载"; a failed background list says "获取海报图失败"', async () => {
  // Only the first call is rejected; the retry gets the normal answer set before each test.
  vi.spyOn(server, 'usercode').mockRejectedValueOnce({ msg: '二维码生成失败' })
  vi.spyOn(server, 'backgroundPoster').mockResolvedValue({ status: 200, msg: '', data: {} } as never)
  const p = await open()
  // Both sides are sorted because the test does not fix which of the two failures is told first.
  expect(p.ui.toasts.sort()).toEqual(['二维码生成失败', '获取海报图失败'].sort())
  await p.tap('重新加载')
  // The background list still answers without entries, so the button comes back on the strength of
  // the code alone.
  expect(p.text()).toContain('生成专属海报')
})
