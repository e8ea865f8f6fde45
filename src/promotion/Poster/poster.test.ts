/*
 * Checks the poster rules without a page: the drawing steps on a recording surface, the reading of
 * loosely typed server data, and the gate that allows one run at a time.
 */
import { describe, expect, it } from 'vitest'
import type { CanvasPicture } from '@/platform/canvas'
import { backgroundsOf, createRunGate, drawPoster, isPromoter, qrOf } from './poster'

const picture = (width: number, height: number): CanvasPicture => ({ width, height })

function fakeSurface() {
  const calls: unknown[][] = []
  return {
    calls,
    fillRect: (...a: unknown[]) => { calls.push(['fillRect', ...a]) },
    // Pictures here have nothing but a size, so the size serves as their name in the recorded
    // calls.
    drawPicture: (p: CanvasPicture, ...a: unknown[]) => { calls.push(['drawPicture', `${p.width}x${p.height}`, ...a]) },
  }
}

describe('the poster drawing', () => {
  // The backgrounds have different proportions, yet each fills 320 by 500: the picture is
  // stretched, neither cropped nor fitted.
  it.each([[picture(750, 1334)], [picture(100, 100)], [picture(2000, 600)]])('black, the background stretched, the code at (110, 392) 100x100, whatever the background (%j)', (bg) => {
    const s = fakeSurface()
    drawPoster(s, bg, picture(430, 430))
    expect(s.calls).toEqual([
      ['fillRect', 0, 0, 320, 500, '#000'],
      ['drawPicture', `${bg.width}x${bg.height}`, 0, 0, 320, 500],
      ['drawPicture', '430x430', 110, 392, 100, 100],
    ])
  })
})

describe('the page data', () => {
  it.each<[unknown, boolean]>([['1', true], ['2', true], ['3', true], [2, true], ['0', false], ['', false], [0, false], [undefined, false], ['4', false]])('promoterType %j: header %s', (t, want) => {
    expect(isPromoter(t)).toBe(want)
  })

  // An entry without a picture gives an empty string, while a missing entry gives undefined, so
  // the two cases stay distinguishable.
  it.each<[unknown, string | undefined]>([[[], undefined], [[{ wap_poster: 'http://x/qr.png' }], 'http://x/qr.png'], [[{}], ''], [null, undefined]])('usercode %j', (list, want) => {
    expect(qrOf(list)).toBe(want)
  })

  // An empty `imageArr` is a valid empty list; only a missing or empty `background` gives
  // undefined.
  it.each<[unknown, string[] | undefined]>([
    [{ background: [{ imageArr: ['a.png', 'b.png'] }] }, ['a.png', 'b.png']],
    [{ background: [{ imageArr: [] }] }, []],
    [{ background: [] }, undefined],
    [{}, undefined],
  ])('backgrounds of %j', (data, want) => { expect(backgroundsOf(data)).toEqual(want) })
})

describe('one run at a time, acting on the last channel', () => {
  it('taps during a run only change the channel; after it, a tap starts again', () => {
    const g = createRunGate()
    expect(g.tap(0)).toBe(true)
    expect(g.tap(1)).toBe(false)
    expect(g.tap(2)).toBe(false)
    expect(g.channel()).toBe(2)
    // Until `done` is called each tap returns false, so a run must call it however it ends, or no
    // later tap could start one.
    g.done()
    expect(g.tap(0)).toBe(true)
    expect(g.channel()).toBe(0)
  })
})
