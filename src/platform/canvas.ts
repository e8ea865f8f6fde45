/**
 * Off-screen drawing for generated pictures (the product poster): load
 * pictures, draw on a canvas and export the result as a picture file.
 *
 * Pictures are requested with CORS ("anonymous") so that a canvas holding
 * them can still be exported; a picture whose server refuses CORS fails to
 * load here instead of silently tainting the canvas and failing at export.
 */
import { capability } from './capability'

/** A loaded picture, ready to be drawn. */
export interface CanvasPicture {
  readonly width: number
  readonly height: number
}

export interface TextStyle {
  /** px */
  size: number
  color: string
  bold?: boolean
  align?: 'left' | 'center' | 'right'
}

/** Part of a picture to draw: the source rectangle in the picture's own pixels. */
export interface SourceRect { sx: number; sy: number; sw: number; sh: number }

/** One drawing surface of a fixed size. */
export interface DrawingSurface {
  readonly width: number
  readonly height: number
  fillRect(x: number, y: number, w: number, h: number, color: string): void
  drawPicture(p: CanvasPicture, x: number, y: number, w: number, h: number, source?: SourceRect): void
  /** Draws one line of text with its top at y. */
  fillText(text: string, x: number, y: number, style: TextStyle): void
  measureText(text: string, style: TextStyle): number
  /** Exports what was drawn as a PNG file; resolves with an address a picture element can show. */
  exportPicture(): Promise<string>
}

const FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif'

/** The browser's own picture record behind a CanvasPicture. */
class WebPicture implements CanvasPicture {
  constructor(readonly img: HTMLImageElement) {}
  get width() { return this.img.naturalWidth }
  get height() { return this.img.naturalHeight }
}

function font(style: TextStyle): string {
  return `${style.bold ? 'bold ' : ''}${style.size}px ${FONT_FAMILY}`
}

function webSurface(width: number, height: number, el?: HTMLCanvasElement): DrawingSurface {
  const cv = el ?? document.createElement('canvas')
  cv.width = width
  cv.height = height
  const ctx = cv.getContext('2d')
  if (!ctx) throw new Error('canvas 2d context unavailable')
  ctx.clearRect(0, 0, width, height)
  ctx.textBaseline = 'top'
  return {
    width, height,
    fillRect(x, y, w, h, color) {
      ctx.fillStyle = color
      ctx.fillRect(x, y, w, h)
    },
    drawPicture(p, x, y, w, h, s) {
      if (!(p instanceof WebPicture)) throw new Error('picture was not loaded by this canvas')
      if (s) ctx.drawImage(p.img, s.sx, s.sy, s.sw, s.sh, x, y, w, h)
      else ctx.drawImage(p.img, x, y, w, h)
    },
    fillText(text, x, y, style) {
      ctx.font = font(style)
      ctx.fillStyle = style.color
      ctx.textAlign = style.align ?? 'left'
      ctx.fillText(text, x, y)
    },
    measureText(text, style) {
      ctx.font = font(style)
      return ctx.measureText(text).width
    },
    exportPicture() {
      return new Promise((resolve, reject) => {
        try {
          cv.toBlob((blob) => {
            if (blob) resolve(URL.createObjectURL(blob))
            else reject(new Error('canvas export produced no picture'))
          }, 'image/png')
        } catch (e) {
          // A tainted canvas throws SecurityError here.
          reject(e instanceof Error ? e : new Error(String(e)))
        }
      })
    },
  }
}

export const canvas = capability({
  /** Loads a picture for drawing; rejects when it cannot be fetched or decoded. */
  loadPicture(url: string): Promise<CanvasPicture> {
    return new Promise((resolve, reject) => {
      if (!url) { reject(new Error('no picture address')); return }
      const img = new Image()
      // data: and blob: pictures never taint the canvas and must not carry the attribute
      if (!/^(data|blob):/.test(url)) img.crossOrigin = 'anonymous'
      img.onload = () => resolve(new WebPicture(img))
      img.onerror = () => reject(new Error('picture failed to load: ' + url.slice(0, 200)))
      img.src = url
    })
  },
  /** A surface of the given size, drawn on the given canvas element or on a detached one. */
  createSurface(width: number, height: number, el?: HTMLCanvasElement): DrawingSurface {
    return webSurface(width, height, el)
  },
  /** Frees a picture file made by exportPicture. */
  releasePicture(address: string): void {
    if (address.startsWith('blob:')) URL.revokeObjectURL(address)
  },
})
