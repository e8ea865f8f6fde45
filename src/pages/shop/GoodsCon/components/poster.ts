/**
 * The product share poster: layout and drawing. The drawing goes through the
 * platform canvas, so that it can be checked here against a fake one.
 */
import type { CanvasPicture, DrawingSurface, SourceRect, TextStyle } from '@/platform/canvas'
import { POSTER_COLOURS } from '@/styles/colours'

/** The poster's input, built by the product page. */
export interface PosterData {
  image: string
  title: string
  price: number | string
  /** the product's code picture: an address, or base64 PNG data */
  code: string
}

/** What drawPoster needs of the platform canvas. */
export interface PosterCanvas {
  loadPicture(url: string): Promise<CanvasPicture>
  createSurface(width: number, height: number, el?: HTMLCanvasElement): DrawingSurface
}

export type PosterStage = 'picture' | 'code' | 'draw' | 'export'

/** The poster could not be made; `stage` says where it stopped. */
export class PosterError extends Error {
  constructor(readonly stage: PosterStage, readonly cause?: unknown) {
    super('poster ' + stage + ' failed' + (cause instanceof Error ? ': ' + cause.message : ''))
    this.name = 'PosterError'
  }
}

/** Poster size in canvas pixels (a 750 px column, as the app's design width). */
export const POSTER = {
  width: 750,
  height: 1130,
  background: POSTER_COLOURS.background,
  picture: { x: 0, y: 0, w: 750, h: 750, placeholder: POSTER_COLOURS.placeholder },
  title: { x: 32, y: 786, maxWidth: 450, lineHeight: 44, maxLines: 2, style: { size: 30, color: POSTER_COLOURS.title } as TextStyle },
  currency: { x: 32, y: 912, style: { size: 30, color: POSTER_COLOURS.price, bold: true } as TextStyle },
  price: { y: 894, style: { size: 52, color: POSTER_COLOURS.price, bold: true } as TextStyle },
  brand: { x: 32, y: 986, style: { size: 24, color: POSTER_COLOURS.caption } as TextStyle },
  code: { x: 522, y: 782, size: 196 },
  codeCaption: { x: 620, y: 990, style: { size: 22, color: POSTER_COLOURS.caption, align: 'center' } as TextStyle },
  footer: { y: 1050, h: 80, color: POSTER_COLOURS.footer, textY: 1078, style: { size: 24, color: POSTER_COLOURS.footerText, align: 'center' } as TextStyle },
} as const

export const POSTER_TEXTS = {
  brand: 'Lumora券 · 官方正品保障',
  codeCaption: '长按识别查看商品',
  footer: '来自Lumora券的好物分享',
}

/**
 * Splits a text into at most `maxLines` lines no wider than `maxWidth`,
 * character by character (Chinese names have no spaces); a cut last line
 * ends with "…".
 */
export function wrapText(text: string, maxWidth: number, measure: (t: string) => number, maxLines: number): string[] {
  const chars = Array.from(text.replace(/\s+/g, ' ').trim())
  const lines: string[] = []
  let line = ''
  let i = 0
  for (; i < chars.length; i++) {
    const next = line + chars[i]
    if (line && measure(next) > maxWidth) {
      lines.push(line)
      line = ''
      if (lines.length === maxLines) break
    }
    line += chars[i]
  }
  if (lines.length < maxLines) {
    if (line) lines.push(line)
    return lines
  }
  // More text than lines: shorten the last line until it fits with the ellipsis.
  let last = lines[maxLines - 1]
  while (last && measure(last + '…') > maxWidth) last = Array.from(last).slice(0, -1).join('')
  lines[maxLines - 1] = last + '…'
  return lines
}

/** The centred part of a picture that covers a w×h box without distortion. */
export function coverSource(pw: number, ph: number, w: number, h: number): SourceRect {
  if (pw <= 0 || ph <= 0) return { sx: 0, sy: 0, sw: pw, sh: ph }
  const scale = Math.max(w / pw, h / ph)
  const sw = w / scale
  const sh = h / scale
  return { sx: (pw - sw) / 2, sy: (ph - sh) / 2, sw, sh }
}

/** Code pictures may come as bare base64 PNG data rather than an address. */
export function pictureAddress(v: string): string {
  const s = (v ?? '').trim()
  if (!s) return ''
  if (/^(https?:|data:|blob:|\/|\.\/)/i.test(s)) return s
  if (s.length > 64 && /^[A-Za-z0-9+/=\s]+$/.test(s)) return 'data:image/png;base64,' + s.replace(/\s+/g, '')
  return s
}

function priceText(p: number | string): string {
  return String(p ?? '').trim()
}

async function load(api: PosterCanvas, url: string, stage: PosterStage): Promise<CanvasPicture | null> {
  if (!url) return null
  try {
    return await api.loadPicture(url)
  } catch (e) {
    throw new PosterError(stage, e)
  }
}

/**
 * Draws the poster and exports it; resolves with the picture's address.
 * Any picture that fails to load, or an export that fails, rejects with a
 * PosterError: a poster without its product picture or code is not worth
 * sharing.
 */
export async function drawPoster(api: PosterCanvas, data: PosterData, el?: HTMLCanvasElement): Promise<string> {
  const [picture, code] = await Promise.all([
    load(api, pictureAddress(data.image), 'picture'),
    load(api, pictureAddress(data.code), 'code'),
  ])
  let surface: DrawingSurface
  try {
    surface = api.createSurface(POSTER.width, POSTER.height, el)
    const L = POSTER
    surface.fillRect(0, 0, L.width, L.height, L.background)

    if (picture) surface.drawPicture(picture, L.picture.x, L.picture.y, L.picture.w, L.picture.h, coverSource(picture.width, picture.height, L.picture.w, L.picture.h))
    else surface.fillRect(L.picture.x, L.picture.y, L.picture.w, L.picture.h, L.picture.placeholder)

    const lines = wrapText(data.title ?? '', L.title.maxWidth, (t) => surface.measureText(t, L.title.style), L.title.maxLines)
    lines.forEach((line, n) => surface.fillText(line, L.title.x, L.title.y + n * L.title.lineHeight, L.title.style))

    surface.fillText('￥', L.currency.x, L.currency.y, L.currency.style)
    const priceX = L.currency.x + surface.measureText('￥', L.currency.style) + 4
    surface.fillText(priceText(data.price), priceX, L.price.y, L.price.style)
    surface.fillText(POSTER_TEXTS.brand, L.brand.x, L.brand.y, L.brand.style)

    if (code) {
      surface.drawPicture(code, L.code.x, L.code.y, L.code.size, L.code.size)
      surface.fillText(POSTER_TEXTS.codeCaption, L.codeCaption.x, L.codeCaption.y, L.codeCaption.style)
    }

    surface.fillRect(0, L.footer.y, L.width, L.footer.h, L.footer.color)
    surface.fillText(POSTER_TEXTS.footer, L.width / 2, L.footer.textY, L.footer.style)
  } catch (e) {
    throw new PosterError('draw', e)
  }
  try {
    return await surface.exportPicture()
  } catch (e) {
    throw new PosterError('export', e)
  }
}

/** File name of a saved poster. */
export function posterFileName(goodId: number | string | undefined): string {
  const id = String(goodId ?? '').replace(/[^\w-]/g, '')
  return id ? `lumora-poster-${id}.png` : 'lumora-poster.png'
}
