/**
 * Rules of the invitation poster: its size and drawing order, the channels
 * of the sheet, who sees the header picture, and the one-run-at-a-time rule
 * by which every run acts on the channel tapped last.
 */
import type { CanvasPicture, DrawingSurface } from '@/platform/canvas'
import { BLACK } from '@/styles/colours'

export const POSTER_CANVAS = { id: 'mycanvas', width: 320, height: 500 } as const
export const QR_BOX = { x: 110, y: 392, size: 100 } as const
export const EXPORT_DELAY = 1000
export const EXPORT_TRIES = 3
export const POSTER_FAILED = '海报生成失败，请重试'
export const BACKGROUND_FAILED = '获取海报图失败'

/** The three steps, over whatever the canvas holds: black, the background stretched, the code. */
export function drawPoster(surface: Pick<DrawingSurface, 'fillRect' | 'drawPicture'>, background: CanvasPicture, qr: CanvasPicture): void {
  const { width, height } = POSTER_CANVAS
  surface.fillRect(0, 0, width, height, BLACK)
  surface.drawPicture(background, 0, 0, width, height)
  surface.drawPicture(qr, QR_BOX.x, QR_BOX.y, QR_BOX.size, QR_BOX.size)
}

export type Channel = 0 | 1 | 2

export const CHANNELS: readonly { name: string; id: Channel; icon: string }[] = [
  { name: '保存到手机', id: 2, icon: 'down' },
  { name: '微信', id: 0, icon: 'wechat' },
  { name: '朋友圈', id: 1, icon: 'friends-o' },
]

export const SCENES = { 0: 'WXSceneSession', 1: 'WXSenceTimeline' } as const

/** "1", "2" and "3" are promoters, whether the server sends the text or the number. */
export const isPromoter = (promoterType: unknown): boolean => ['1', '2', '3'].includes(String(promoterType ?? ''))

/** The QR entry's picture, once the list has a first entry. */
export function qrOf(list: unknown): string | undefined {
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  if (!first || typeof first !== 'object') return undefined
  const p = (first as { wap_poster?: unknown }).wap_poster
  return typeof p === 'string' ? p : ''
}

/** The backgrounds of the answer, or undefined when it has no `background` entry. */
export function backgroundsOf(data: unknown): string[] | undefined {
  const bg = data && typeof data === 'object' ? (data as { background?: unknown }).background : undefined
  if (!Array.isArray(bg) || !bg.length) return undefined
  const arr = (bg[0] as { imageArr?: unknown } | undefined)?.imageArr
  return Array.isArray(arr) ? arr.filter((a): a is string => typeof a === 'string' && a !== '') : []
}

/**
 * One poster run at a time. A tap while one runs only changes the channel;
 * the run reads the channel once its picture is uploaded, so it acts on the
 * channel tapped last.
 */
export function createRunGate() {
  let channel: Channel = 2
  let running = false
  return {
    /** Records the channel; true when a run should start now. */
    tap(c: Channel): boolean {
      channel = c
      if (running) return false
      running = true
      return true
    },
    channel: () => channel,
    done(): void { running = false },
    get running() { return running },
  }
}
