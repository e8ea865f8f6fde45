/*
 * Mounts the product poster popup over a fake canvas and checks when it draws, what it shows
 * meanwhile, and what becomes of the finished picture. The popup does not close itself: it emits
 * `setPosterImageStatus` and the page, here the test, turns the prop off. The picture is a blob
 * url that must be released once it is no longer shown, also when it arrives too late.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appLog, installFakePlatform, recordingUi } from '@/test/platform'
import type { CanvasPicture, DrawingSurface } from '@/platform/canvas'
import StorePoster from './StorePoster.vue'
import type { PosterData } from './poster'

const posterData: PosterData = { image: '/static/images/goods-tea-1.png', title: '西湖龙井 明前特级绿茶', price: '268.00', code: '/static/images/goods-code.png' }

/**
 * A surface that draws nothing: only the measured width, text length times size, and the exported
 * url matter to the caller. `exported` decides whether the export succeeds, waits or fails.
 */
function surface(exported: () => Promise<string>): DrawingSurface {
  return {
    width: 750, height: 1130,
    fillRect: () => undefined, drawPicture: () => undefined, fillText: () => undefined,
    measureText: (t, s) => t.length * s.size,
    exportPicture: exported,
  }
}

/**
 * `failing` names the one picture url that does not load; `pending` keeps the export open until
 * `finish` is called. Urls handed back by the component gather in `released`.
 */
function fakeCanvas(opts: { failing?: string; pending?: boolean } = {}) {
  const released: string[] = []
  let finish: (url: string) => void = () => undefined
  installFakePlatform({
    canvas: {
      loadPicture: (url: string) => (url === opts.failing ? Promise.reject(new Error('404')) : Promise.resolve({ width: 10, height: 10 } as CanvasPicture)),
      createSurface: () => surface(() => (opts.pending ? new Promise<string>((r) => { finish = r }) : Promise.resolve('blob:poster-1'))),
      releasePicture: (u: string) => { released.push(u) },
    },
  })
  // `finish` is wrapped because the inner variable is replaced only when an export starts;
  // returning it directly would hand out the empty first function.
  return { released, finish: (u: string) => finish(u) }
}

const mountPoster = (posterImageStatus = false) => mount(StorePoster, { props: { posterImageStatus, posterData, goodId: 101 } })

describe('StorePoster', () => {
  it('draws when shown and only then shows the poster picture; the close picture hands the flag back', async () => {
    const fake = fakeCanvas()
    const w = mountPoster()
    expect(w.find('canvas').exists()).toBe(false)
    await w.setProps({ posterImageStatus: true })
    expect(w.find('canvas[canvas-id="myCanvas"]').exists()).toBe(true)
    // Checked before the promises are flushed: the canvas is there and the export is not done, so
    // the waiting text shows.
    expect(w.text()).toContain('海报生成中')
    await flushPromises()
    expect(w.find('img.store-poster__image').attributes('src')).toBe('blob:poster-1')
    await w.find('img.store-poster__close').trigger('click')
    expect(w.emitted('setPosterImageStatus')).toHaveLength(1)
    // The click has only emitted the event. Turning the prop off does what the page would do, and
    // that is when the blob url is released.
    await w.setProps({ posterImageStatus: false })
    expect(fake.released).toEqual(['blob:poster-1'])
    expect(w.find('.store-poster').exists()).toBe(false)
  })

  it('draws at once when mounted already shown', async () => {
    fakeCanvas()
    // The prop is true from the start and never changes, so drawing cannot depend on a change of
    // it alone.
    const w = mountPoster(true)
    await flushPromises()
    expect(w.find('img.store-poster__image').exists()).toBe(true)
  })

  it('a picture that fails to load: toast, and the page is told to clear the poster state', async () => {
    // The code picture fails while the goods picture loads, so one missing picture is enough to
    // give up the poster.
    fakeCanvas({ failing: posterData.code })
    const ui = recordingUi()
    const w = mountPoster()
    await w.setProps({ posterImageStatus: true })
    await flushPromises()
    expect(ui.toasts).toEqual(['海报生成失败，请稍后重试'])
    expect(w.emitted('setPosterImageStatus')).toHaveLength(1)
    expect(w.find('img.store-poster__image').exists()).toBe(false)
    expect(appLog.text('warn')).toContain('[StorePoster] poster not made:')
  })

  it('a poster finished after the popup was closed is thrown away', async () => {
    const fake = fakeCanvas({ pending: true })
    const w = mountPoster()
    await w.setProps({ posterImageStatus: true })
    await flushPromises()
    // The popup closes while the export is still open; the url that arrives afterwards has nobody
    // to show it and must be released.
    await w.setProps({ posterImageStatus: false })
    fake.finish('blob:late')
    await flushPromises()
    expect(fake.released).toContain('blob:late')
    // The page has closed the popup itself, so a late result must not ask it to clear the state
    // again.
    expect(w.emitted('setPosterImageStatus')).toBeUndefined()
  })

  it('saves the poster to the album with the button', async () => {
    fakeCanvas()
    const ui = recordingUi()
    const save = vi.fn((_url: string, _name?: string) => Promise.resolve({ savedTo: 'album' as const }))
    // The url saved below still comes from the canvas fake, so this call has to add the album
    // beside it.
    installFakePlatform({ album: { savePicture: save } })
    const w = mountPoster(true)
    await flushPromises()
    await w.find('.store-poster__save').trigger('click')
    await flushPromises()
    // The file name is built from the `goodId` prop, 101 here.
    expect(save).toHaveBeenCalledWith('blob:poster-1', 'lumora-poster-101.png')
    expect(ui.toasts).toEqual(['已保存到相册'])
  })

  it('a failed save says so and keeps the poster open', async () => {
    fakeCanvas()
    const ui = recordingUi()
    installFakePlatform({ album: { savePicture: () => Promise.reject(new Error('denied')) } })
    const w = mountPoster(true)
    await flushPromises()
    await w.find('.store-poster__save').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual(['保存失败，请长按图片保存'])
    // Without the event the page keeps its flag, so the picture stays on screen for the long press
    // that the toast suggests.
    expect(w.emitted('setPosterImageStatus')).toBeUndefined()
  })
})
