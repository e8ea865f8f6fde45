/*
 * Checks the poster's text, crop, address and file name helpers with plain values, and drawPoster
 * against a fake canvas. The fake logs loads and drawing calls in the order they happen, so a test
 * can run the whole drawing and then compare positions, sizes and texts with the POSTER layout.
 * Failures are injected through its options to see which stage the resulting PosterError names.
 */
import { describe, expect, it } from 'vitest'
import type { CanvasPicture, DrawingSurface, TextStyle } from '@/platform/canvas'
import { coverSource, drawPoster, pictureAddress, posterFileName, POSTER, PosterError, wrapText, type PosterCanvas, type PosterData } from './poster'

/**
 * One logged drawing call. The source cut passed to drawPicture is not part of the log;
 * coverSource has its own cases.
 */
type Op =
  | { op: 'rect'; x: number; y: number; w: number; h: number; color: string }
  | { op: 'picture'; src: string; x: number; y: number; w: number; h: number }
  | { op: 'text'; text: string; x: number; y: number; style: TextStyle }

/** A canvas that records what is drawn; every character is `size` px wide. */
function fakeCanvas(opts: { sizes?: Record<string, [number, number]>; failing?: string[]; exportFails?: boolean } = {}) {
  const ops: Op[] = []
  const loaded: string[] = []
  let exported = 0
  const api: PosterCanvas = {
    loadPicture(url) {
      loaded.push(url)
      // The address is logged before the rejection, so `loaded` holds failed attempts too.
      if (opts.failing?.includes(url)) return Promise.reject(new Error('404'))
      const [width, height] = opts.sizes?.[url] ?? [800, 800]
      // The extra `src` travels with the picture, so that drawPicture can log which one was drawn.
      return Promise.resolve({ width, height, src: url } as CanvasPicture)
    },
    createSurface(width, height): DrawingSurface {
      return {
        width, height,
        fillRect: (x, y, w, h, color) => { ops.push({ op: 'rect', x, y, w, h, color }) },
        drawPicture: (p, x, y, w, h) => { ops.push({ op: 'picture', src: (p as CanvasPicture & { src: string }).src, x, y, w, h }) },
        fillText: (text, x, y, style) => { ops.push({ op: 'text', text, x, y, style }) },
        // Array.from counts code points, the same units wrapText splits by.
        measureText: (t, style) => Array.from(t).length * style.size,
        exportPicture: () => {
          // Counted before the outcome is known, so a failing export counts as an attempt.
          exported++
          return opts.exportFails ? Promise.reject(new Error('SecurityError')) : Promise.resolve('blob:poster-1')
        },
      }
    },
  }
  // `exported` is read through a function because a plain property would keep the 0 it had on
  // return.
  return { api, ops, loaded, exports: () => exported }
}

const data: PosterData = { image: '/static/images/goods-tea-1.png', title: '西湖龙井 明前特级绿茶 250g 礼盒装', price: '268.00', code: '/static/images/goods-code.png' }

describe('wrapText', () => {
  // Ten units a character: a width of 50 holds five, and a line of exactly 50 is still allowed.
  const measure = (t: string) => Array.from(t).length * 10
  it.each([
    ['fits on one line', '龙井', 50, 2, ['龙井']],
    ['breaks at the width', '一二三四五六七', 50, 2, ['一二三四五', '六七']],
    ['fills two lines exactly', '一二三四五六七八九十', 50, 2, ['一二三四五', '六七八九十']],
    ['cuts the last line with an ellipsis', '一二三四五六七八九十甲', 50, 2, ['一二三四五', '六七八九…']],
    ['empty text', '', 50, 2, []],
    ['one very wide character still shows', '龍', 5, 1, ['龍']],
  ])('%s', (_n, text, width, lines, out) => {
    // In the ellipsis case both lines are full when "甲" comes; "六七八九十…" measures 60, so "十" is
    // dropped and "六七八九…" fits at 50. The wide character stays because wrapText breaks only a line
    // that already has text.
    expect(wrapText(text, width, measure, lines)).toEqual(out)
  })
})

describe('coverSource', () => {
  it.each([
    ['square into square', [800, 800], { sx: 0, sy: 0, sw: 800, sh: 800 }],
    ['wide picture: centre cut', [1600, 800], { sx: 400, sy: 0, sw: 800, sh: 800 }],
    ['tall picture: centre cut', [800, 1200], { sx: 0, sy: 200, sw: 800, sh: 800 }],
  ])('%s', (_n, [pw, ph], rect) => {
    // For 1600×800 the scale is max(750/1600, 750/800) = 0.9375, so the cut is 800 wide and starts
    // at (1600 - 800) / 2 = 400.
    expect(coverSource(pw, ph, 750, 750)).toEqual(rect)
  })
})

describe('pictureAddress', () => {
  // 91 characters, above the 64 that pictureAddress requires before it takes a text for bare
  // base64.
  const b64 = 'iVBORw0KGgo' + 'A'.repeat(80)
  it.each([
    ['/static/images/goods-code.png', '/static/images/goods-code.png'],
    ['https://img.example.cn/code.png', 'https://img.example.cn/code.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    [b64, 'data:image/png;base64,' + b64],
    ['', ''],
  ])('%s', (v, out) => {
    expect(pictureAddress(v)).toBe(out)
  })
})

describe('drawPoster', () => {
  it('draws picture, title, price and code, then exports the picture', async () => {
    const fake = fakeCanvas({ sizes: { [data.image]: [1000, 800] } })
    await expect(drawPoster(fake.api, data)).resolves.toBe('blob:poster-1')
    // Both loads start together, in the order of the Promise.all list, so the log order is fixed.
    expect(fake.loaded).toEqual([data.image, data.code])
    const pictures = fake.ops.filter((o) => o.op === 'picture')
    expect(pictures).toEqual([
      { op: 'picture', src: data.image, x: 0, y: 0, w: 750, h: 750 },
      { op: 'picture', src: data.code, x: POSTER.code.x, y: POSTER.code.y, w: POSTER.code.size, h: POSTER.code.size },
    ])
    const texts = fake.ops.filter((o): o is Extract<Op, { op: 'text' }> => o.op === 'text').map((o) => o.text)
    expect(texts).toContain('268.00')
    expect(texts).toContain('￥')
    // every text stays inside the poster, the title inside its column beside the code
    for (const o of fake.ops) if (o.op === 'text') { expect(o.y).toBeGreaterThanOrEqual(0); expect(o.y).toBeLessThan(POSTER.height) }
    // Currency and brand share x = 32 with the title, so the style tells them apart. It is
    // compared by identity: drawPoster has to pass the POSTER.title.style object itself, not a
    // copy.
    const titleLines = fake.ops.filter((o): o is Extract<Op, { op: 'text' }> => o.op === 'text' && o.x === POSTER.title.x && o.style === POSTER.title.style)
    expect(titleLines.length).toBeGreaterThanOrEqual(1)
    expect(titleLines.length).toBeLessThanOrEqual(POSTER.title.maxLines)
    // The 20-character title needs 600 px at size 30, so it wraps into 15 and 5 characters; the
    // first line fills the 450 px exactly.
    for (const l of titleLines) expect(Array.from(l.text).length * POSTER.title.style.size).toBeLessThanOrEqual(POSTER.title.maxWidth)
    expect(POSTER.title.x + POSTER.title.maxWidth).toBeLessThanOrEqual(POSTER.code.x)
    expect(fake.exports()).toBe(1)
  })

  it('draws a placeholder for a product without picture, and no code block without a code', async () => {
    const fake = fakeCanvas()
    await drawPoster(fake.api, { ...data, image: '', code: '' })
    // An empty address resolves to null in load without asking the canvas.
    expect(fake.loaded).toEqual([])
    expect(fake.ops.some((o) => o.op === 'picture')).toBe(false)
    expect(fake.ops).toContainEqual({ op: 'rect', x: 0, y: 0, w: 750, h: 750, color: POSTER.picture.placeholder })
  })

  it.each([
    ['the product picture fails to load', { failing: [data.image] }, 'picture'],
    ['the code picture fails to load', { failing: [data.code] }, 'code'],
    ['the export fails (tainted canvas)', { exportFails: true }, 'export'],
  ])('rejects with a PosterError when %s', async (_n, opts, stage) => {
    const fake = fakeCanvas(opts)
    // Turns the rejection into a value; if drawPoster resolved, `err` would be the address text
    // and fail the instance check.
    const err = await drawPoster(fake.api, data).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PosterError)
    expect((err as PosterError).stage).toBe(stage)
    // A failed load rejects before a surface is created, so no export is tried; in the export case
    // the attempt itself is counted.
    if (stage !== 'export') expect(fake.exports()).toBe(0)
  })
})

// Characters other than word characters and hyphens are removed, so "../x" leaves "x"; when
// nothing is left, the name has no id part.
it.each([[105, 'lumora-poster-105.png'], ['../x', 'lumora-poster-x.png'], ['', 'lumora-poster.png'], [undefined, 'lumora-poster.png']])('poster file name for %s', (id, name) => {
  expect(posterFileName(id)).toBe(name)
})
