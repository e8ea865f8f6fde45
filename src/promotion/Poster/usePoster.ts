/**
 * The invitation poster: the member's QR code and the backgrounds once the
 * page is mounted, and the poster runs of the sheet's channels: draw, export,
 * upload, then share or save. One run at a time; a tap meanwhile only picks
 * the channel the run ends on.
 */
import { computed, nextTick, onMounted, ref, shallowRef } from 'vue'
import { ui } from '@/platform/ui'
import { canvas, type CanvasPicture } from '@/platform/canvas'
import { album } from '@/platform/album'
import { download } from '@/platform/download'
import { WEIXIN } from '@/platform/wechat'
import { useAppStore } from '@/store'
import { errorMessage } from '@/http/request'
import { backgroundPoster, usercode } from '@/api/user'
import { appShare, clearCache, uploadQiNiuPicture } from '@/libs/device'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { useCountdown } from '@/composables/useCountdown'
import {
  BACKGROUND_FAILED, EXPORT_DELAY, EXPORT_TRIES, POSTER_CANVAS, POSTER_FAILED, SCENES,
  backgroundsOf, createRunGate, drawPoster, isPromoter, qrOf, type Channel,
} from './poster'

/** The page's calls; the page test replaces them with `vi.spyOn`. */
export const server = {
  usercode: () => usercode({ from: 'app' }),
  backgroundPoster: () => backgroundPoster(),
  upload: (b: Blob) => uploadQiNiuPicture(b),
  share: (o: Parameters<typeof appShare>[0]) => appShare(o),
  clearCache: () => clearCache(),
}

/**
 * An Error with a message of its own is shown as it stands; any other rejection, such as a plain
 * object, goes through errorMessage with the picture text to fall back on.
 */
const platformText = (e: unknown): string => (e instanceof Error && e.message ? e.message : errorMessage(e, '图片加载失败'))

export function usePoster() {
  const store = useAppStore()
  const qr = ref<string | undefined>()
  const backgrounds = ref<string[]>([])
  const chosen = ref('')
  const dialog = ref(false)
  const layer = ref(false)
  const canvasEl = shallowRef<HTMLCanvasElement>()
  const failure = useLoadFailure()
  const gate = createRunGate()
  // Resolver of the wait in progress. There is one slot, so a second later() before the first has
  // finished would leave the first promise pending for good; makePoster is its one caller and runs
  // inside the gate.
  let wake: (() => void) | undefined
  const exportDelay = useCountdown({ whenHidden: 'run', onFinish: () => wake?.() })
  const later = (ms: number) => new Promise<void>((ok) => { wake = ok; exportDelay.start(ms) })

  function loadCode(): void {
    server.usercode().then(
      (r) => { qr.value = qrOf(r.data); failure.clear() },
      (e: unknown) => {
        const text = errorMessage(e, '加载失败，请稍后重试')
        ui.toast(text)
        failure.fail(text)
      },
    )
  }

  function loadBackgrounds(): void {
    server.backgroundPoster().then(
      (r) => {
        const list = backgroundsOf(r.data)
        // Only a falsy result counts as a failure here and leaves the earlier list alone. An empty
        // array passes: the list is emptied and chosen becomes ''.
        if (!list) { ui.toast(BACKGROUND_FAILED); return }
        backgrounds.value = list
        chosen.value = list[0] ?? ''
      },
      (e: unknown) => ui.toast(errorMessage(e, BACKGROUND_FAILED)),
    )
  }

  onMounted(() => {
    loadCode()
    loadBackgrounds()
    // The header follows the member's tier: a page opened by its address has no member record yet.
    if (!Object.keys(store.userInfo).length) void store.getUser()
  })

  /** Draws and exports; the poster file's address, or undefined once every try failed. */
  async function makePoster(bg: CanvasPicture, code: CanvasPicture): Promise<string | undefined> {
    // The layer is raised and a tick awaited before canvasEl is read, so that the DOM update and
    // any setCanvas call it causes come first. Reading the element earlier could hand
    // createSurface an undefined one.
    layer.value = true
    await nextTick()
    const surface = canvas.createSurface(POSTER_CANVAS.width, POSTER_CANVAS.height, canvasEl.value)
    drawPoster(surface, bg, code)
    void server.clearCache()
    await later(EXPORT_DELAY)
    for (let i = 0; i < EXPORT_TRIES; i++) {
      try {
        // The await matters: returning the bare promise would let its rejection leave the function
        // past this catch, and no second try would be made.
        return await surface.exportPicture()
      } catch {
        // tried again at once, a few times
      }
    }
    return undefined
  }

  // Downloads the uploaded poster to a local copy, puts that in the album and reports the result
  // in one dialog. Failures end in the dialog's text and are not thrown to run().
  async function save(address: string): Promise<void> {
    ui.showLoading('保存中')
    let local: string | undefined
    let ok = false
    try {
      local = await download.toLocal(address)
      await album.savePicture(local, 'lumora-invite.png')
      ok = true
    } catch {
      // said below
    } finally {
      // local is still undefined when the download itself failed, so there is nothing to release
      // then; otherwise the copy is released whether or not the album took it.
      if (local) canvas.releasePicture(local)
      ui.hideLoading()
    }
    const choice = await ui.modal({ title: '提示', content: ok ? '保存成功' : '保存失败' })
    // The layer closes only after a successful save that the member confirmed; after a failure the
    // poster stays in view.
    if (ok && choice.confirm) layer.value = false
  }

  async function run(): Promise<void> {
    ui.showLoading('生成中', false)
    let pictures: [CanvasPicture, CanvasPicture]
    try {
      // Promise.all keeps the order of its input: index 0 is the code, index 1 the background,
      // while makePoster takes the background first. One failed picture ends the run before the
      // layer opens.
      pictures = await Promise.all([canvas.loadPicture(qr.value ?? ''), canvas.loadPicture(chosen.value)])
    } catch (e) {
      ui.hideLoading()
      ui.toast(platformText(e))
      return
    }
    const file = await makePoster(pictures[1], pictures[0])
    ui.hideLoading()
    if (!file) {
      layer.value = false
      ui.toast(POSTER_FAILED)
      return
    }
    let address: string | undefined
    try {
      // The file is read and uploaded before the finally block releases it; releasing it sooner
      // would take away the source of the read.
      address = await server.upload(await download.read(file))
    } catch {
      address = undefined
    } finally {
      canvas.releasePicture(file)
    }
    if (!address) return
    // Read only now, after drawing and upload, so a tap made during the run still decides where
    // the poster goes.
    const channel = gate.channel()
    // Saving is awaited, so the gate stays held until the member answers the dialog. Sharing is
    // not, so the run ends as soon as the share has been started.
    if (channel === 2) await save(address)
    else void server.share({ provider: WEIXIN, scene: SCENES[channel], type: 2, imageUrl: address })
  }

  function share(channel: Channel): void {
    if (!gate.tap(channel)) return
    // Frees the gate on every way out of run(), its early returns included.
    void run().finally(() => gate.done())
  }

  return {
    qr, backgrounds, chosen, dialog, layer,
    // Made for a template ref, which Vue calls with null on unmount; anything but a canvas element
    // clears the stored one.
    setCanvas: (el: unknown) => { canvasEl.value = el instanceof HTMLCanvasElement ? el : undefined },
    promoter: computed(() => isPromoter(store.userInfo.promoterType)),
    openDialog: () => { dialog.value = true },
    closeDialog: () => { dialog.value = false },
    choose: (address: string) => { chosen.value = address },
    closeLayer: () => { layer.value = false },
    share,
    failed: failure.failed, failure: failure.failure, retry: loadCode,
  }
}
