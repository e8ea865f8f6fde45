/*
 * Checks the pure rules of the top-ups: the SKU choice, the instalment preview, the notices, the
 * card shown and the reading of a check's answer. `choiceOf` makes a choice from a product and
 * `tapOption` returns the next one, while small helpers read choices by option name instead of id.
 * The SKUs take their id, price and discount from a counter shared by the whole file, so a test
 * that expects particular derived values sets it to 0 before building them.
 */
import { describe, expect, it } from 'vitest'
import type { NewSkuCon, SkuAxis, VirtualSku } from '@/types/recharge'
import { checkAnswer, choiceOf, confirmText, noticesOf, optionLines, previewRows, shownCard, skuKey, tapOption, type SkuChoice } from './recharge'

/**
 * Options are given as id, name and sort, in the order the server would send them.
 */
const axis = (name: string, sort: number, opts: [number, string, number][]): SkuAxis =>
  ({ name, sort, specSubs: opts.map(([id, n, s]) => ({ id, name: n, sort: s })) })
let seq = 0
/**
 * The third SKU after a reset has id 3, price '93' and discount 3. `over` is spread last, so a
 * test can fix any of these.
 */
const sku = (skuId: string, stock: number, over: Partial<VirtualSku> = {}): VirtualSku =>
  ({ id: ++seq, skuId, stock, price: '9' + seq, discount: seq, unique: 'u' + skuId, faceAmount: 50, period: 3, ...over })
const con = (axes: SkuAxis[], attrs: VirtualSku[]): NewSkuCon => ({ rule: { specMains: axes }, attrs })

/**
 * An axis with nothing chosen reads as null, which keeps the names in step with the axes.
 */
const names = (c: SkuChoice) => c.axes.map((a, i) => a.specSubs.find((o) => o.id === c.chosen[i])?.name ?? null)
/**
 * Compared with false itself, so an option that has no entry at all is not counted as greyed.
 */
const greyed = (c: SkuChoice) => c.axes.flatMap((a) => a.specSubs.filter((o) => c.options[o.id]?.available === false).map((o) => o.name))
/**
 * Gives the axis position and the option, the two arguments `tapOption` takes after the choice; a
 * misspelt name throws here and does not pass as a tap without effect.
 */
const opt = (c: SkuChoice, name: string) => {
  for (const [i, a] of c.axes.entries()) {
    const o = a.specSubs.find((x) => x.name === name)
    if (o) return [i, o] as const
  }
  throw new Error('no option ' + name)
}
const tap = (c: SkuChoice, name: string) => tapOption(c, ...opt(c, name))

// Face value (sorted by `sort`, server order unlike it), package, and a third axis whose ids
// sort numerically before the first's: "4,31" and not "31,4".
const FACE = axis('面值', 2, [[31, '100元', 2], [30, '50元', 1]])
const PACK = axis('套餐', 1, [[40, '直充', 1], [41, '3个月', 2]])
const CARRIER = axis('运营商', 3, [[4, '移动', 1], [5, '联通', 1]])

describe('the SKU choice', () => {
  it('sorts axes and options by sort, stably, and applies the in-stock SKU of lowest id', () => {
    seq = 0
    // 套餐 has sort 1 and comes first. The SKU with id 1 is sold out, so id 2, '30,41', is applied,
    // which gives 3个月 and 50元 although 3个月 is not the first package.
    const c = choiceOf(con([FACE, PACK], [sku('31,41', 0), sku('30,41', 5), sku('30,40', 5), sku('31,40', 5)]))
    expect(c.axes.map((a) => a.name)).toEqual(['套餐', '面值'])
    expect(c.axes[1].specSubs.map((o) => o.name)).toEqual(['50元', '100元'])
    expect(names(c)).toEqual(['3个月', '50元'])
    expect(c.sku?.skuId).toBe('30,41')
    // Equal sorts keep the server's order.
    expect(choiceOf(con([CARRIER], [sku('4', 1)])).axes[0].specSubs.map((o) => o.name)).toEqual(['移动', '联通'])
  })

  it('with three axes finds the SKU by its ids in ascending numeric order', () => {
    seq = 0
    // The key follows the numeric order of the ids, not the order of the axes: as text, 31 would
    // come before 4 and '4,31,40' would not be found.
    const c = choiceOf(con([FACE, PACK, CARRIER], [sku('4,31,40', 3), sku('5,31,40', 0), sku('4,30,40', 2)]))
    expect(names(c)).toEqual(['直充', '100元', '移动'])
    expect(c.sku?.unique).toBe('u4,31,40')
    // 3个月 has no SKU with the other choices and 联通 has a sold-out one; both are greyed alike.
    expect(greyed(c)).toEqual(['3个月', '联通'])
    expect(skuKey([31, 4])).toBe('4,31')
  })

  it('prices each face value and discounts each package by the SKU it forms with the other choices', () => {
    seq = 0
    const c = choiceOf(con([FACE, PACK], [sku('30,40', 5, { price: '49.80' }), sku('31,40', 5, { price: '99.50' }), sku('30,41', 5, { discount: 9.5 }), sku('31,41', 5)]))
    expect(names(c)).toEqual(['直充', '50元'])
    const lines = (x: SkuChoice) => x.axes.map((a, i) => a.specSubs.map((o) => optionLines(i, o, x.options[o.id])))
    // The first axis shows prices, the second discounts. With 50元 chosen, 3个月 costs 93 from the
    // third SKU; with 直充 chosen, 100元 shows the discount 2 of the second.
    expect(lines(c)).toEqual([[['直充', '售价49.80元'], ['3个月', '售价93元']], [['1折', '50元'], ['2折', '100元']]])
    const next = tap(c, '100元')
    // The prices now come from '31,40' and '31,41', 99.50 and 94. The discounts stay as they were
    // because the package is still 直充.
    expect(lines(next)).toEqual([[['直充', '售价99.50元'], ['3个月', '售价94元']], [['1折', '50元'], ['2折', '100元']]])
    expect(next.sku?.skuId).toBe('31,40')
  })

  // The columns are the SKUs, the taps, the chosen names, the greyed names and the SKU's key. The
  // table is built while the tests are collected, so its ids run on from row to row, and what
  // counts is that they rise within a row.
  it.each([
    ['all out of stock: axis 0 takes its first option, axis 1 stays unchosen and greyed, no SKU',
      [sku('30,40', 0), sku('31,40', 0), sku('30,41', 0), sku('31,41', 0)], [], ['直充', null], ['50元', '100元'], undefined],
    ['a greyed option starts the choice again from itself; the other axis takes its first available option',
      [sku('30,40', 5), sku('31,41', 5), sku('30,41', 0)], ['3个月'], ['3个月', '100元'], ['直充', '50元'], '31,41'],
    ['a greyed option of axis 0 with every combination sold out leaves axis 1 unchosen and greyed',
      [sku('30,40', 5), sku('31,40', 5), sku('30,41', 0), sku('31,41', 0)], ['3个月'], ['3个月', null], ['50元', '100元'], undefined],
    ['a tap on the chosen option changes nothing',
      [sku('30,40', 5), sku('31,40', 5)], ['50元'], ['直充', '50元'], ['3个月'], '30,40'],
  ])('%s', (_n, skus, taps, want, wantGrey, wantSku) => {
    seq = 0
    let c = choiceOf(con([FACE, PACK], skus))
    // Taps are chained through the returned choice. In the second row 3个月 with 50元 is sold out, so
    // the choice restarts from 3个月 and takes 100元, whose SKU '31,41' is in stock.
    for (const t of taps) c = tap(c, t)
    expect(names(c)).toEqual(want)
    expect(greyed(c)).toEqual(wantGrey)
    expect(c.sku?.skuId).toBe(wantSku)
  })

  it('a single axis: a tap on a greyed option chooses its sold-out SKU', () => {
    seq = 0
    // There is no other axis to choose again, so the sold-out option is simply taken, with its
    // SKU.
    const c = tap(choiceOf(con([FACE], [sku('30', 2), sku('31', 0)])), '100元')
    expect(names(c)).toEqual(['100元'])
    expect(c.sku?.skuId).toBe('31')
  })

  it('a reload keeps the choice when nothing is in stock, and brings the default back otherwise', () => {
    seq = 0
    const soldOut = [sku('30,40', 0), sku('31,40', 0), sku('30,41', 0), sku('31,41', 0)]
    // At the start 直充 is chosen and no face value. The greyed 100元 restarts the choice from
    // itself, and the package finds nothing available and becomes null.
    const was = tap(choiceOf(con([FACE, PACK], soldOut)), '100元')
    expect(names(was)).toEqual([null, '100元'])
    expect(names(choiceOf(con([FACE, PACK], soldOut), was))).toEqual([null, '100元'])
    // The earlier choice was 3个月, which '31,41' has in stock, yet the default '30,40' wins as the
    // in-stock SKU of lowest id.
    const again = choiceOf(con([FACE, PACK], [sku('30,40', 1), sku('31,41', 1)]), tap(was, '3个月'))
    expect(names(again)).toEqual(['直充', '50元'])
  })

  it('shows 0 for an empty name on the first two axes, and the name alone from the third', () => {
    const o = { id: 1, name: '', sort: 0 }
    expect(optionLines(0, o, undefined)).toEqual(['0', '售价0元'])
    // The discount stands before the name on this axis, while the price stands after it on the
    // first.
    expect(optionLines(1, o, { available: true, discount: 0 })).toEqual(['0折', '0'])
    expect(optionLines(2, { ...o, name: '移动' }, undefined)).toEqual(['移动'])
  })
})

describe('the instalment preview', () => {
  const rows = (faceAmount: VirtualSku['faceAmount'], period: number, year: number, month: number, day: number) =>
    previewRows(sku('1', 1, { faceAmount, period }), { year, month, day })

  // The date is put together from its parts with no calendar behind it: the day 31 is carried into
  // February, and months and days are not padded. The face amount keeps its form, so '100.00'
  // stays as it is.
  it.each([
    ['three months from the 31st of January keep the day', '50', 3, 2027, 1, 31, [['50(1/3)', '2027-1-31'], ['50(2/3)', '2027-2-31'], ['50(3/3)', '2027-3-31']]],
    ['a direct top-up (period -1) is one row of one', 100, -1, 2026, 12, 30, [['100(1/1)', '2026-12-30']]],
    ['the face amount as sent', '100.00', 1, 2026, 6, 5, [['100.00(1/1)', '2026-6-5']]],
  ])('%s', (_n, face, period, y, m, d, want) => {
    expect(rows(face, period, y, m, d).map((r) => [r.value, r.periodDate])).toEqual(want)
  })

  it('thirteen months from December run into the next year, December included', () => {
    const r = rows(50, 13, 2026, 12, 5)
    // Row 0 is December 2026 itself and row 12 is December 2027, where a plain remainder by 12
    // would give month 0.
    expect([r[0].periodDate, r[1].periodDate, r[11].periodDate, r[12].periodDate]).toEqual(['2026-12-5', '2027-1-5', '2027-11-5', '2027-12-5'])
    // The 25th row lies 24 months after the first and so crosses two year ends.
    expect(rows(50, 25, 2026, 12, 5)[24].periodDate).toBe('2028-12-5')
  })

  it('no SKU or period 0 gives no rows', () => {
    expect(previewRows(undefined, { year: 2026, month: 1, day: 1 })).toEqual([])
    expect(rows(50, 0, 2026, 1, 1)).toEqual([])
  })
})

describe('the fuel-card notices', () => {
  // Tags are removed before the text is split at semicolons, so a closing semicolon leaves an
  // empty last piece. `<pre>` goes with the p tags because its name begins with p.
  it.each([
    ['p tags of any case and with attributes go', '<P class="x">到账时间;</P><p>分期按月;</p>', ['到账时间', '分期按月', '']],
    ['every tag whose name begins with p goes, others stay as text', '<pre>一</pre>;<b>二</b>', ['一', '<b>二</b>']],
    ['empty pieces are kept', '甲;;乙', ['甲', '', '乙']],
  ])('%s', (_n, content, want) => {
    expect(noticesOf(content)).toEqual(want)
  })
})

describe('the card shown and the checks', () => {
  const cards = [{ id: 1, gasCardId: '1000113200001234567', gasCardType: 1 }, { id: 2, gasCardId: '9012345678905678', gasCardType: '2' }]
  // With two cards, position 5 names none and falls back to 0; the returned index is the corrected
  // one, so it always fits the card beside it.
  it.each([
    [0, 0, '中国石化', '4567'],
    [1, 1, '中国石油', '5678'],
    [5, 0, '中国石化', '4567'],
  ])('position %s shows the card at %s', (at, want, name, last) => {
    const s = shownCard(cards, at)
    expect([s.index, s.card?.name, s.card?.cardListNo]).toEqual([want, name, last])
  })

  it('an empty list shows no card; a check answer is read from its body', () => {
    // An empty list has no first card to fall back to, so the card is undefined and callers must
    // allow for that.
    expect(shownCard([], 2).card).toBeUndefined()
    expect(checkAnswer({ data: true, msg: 'ok' })).toEqual({ ok: true, msg: 'ok' })
    expect(checkAnswer({ data: false, msg: '暂不支持携号转网用户进行话费充值' })).toEqual({ ok: false, msg: '暂不支持携号转网用户进行话费充值' })
    // A missing body counts as a refusal with an empty message and does not throw.
    expect(checkAnswer(null)).toEqual({ ok: false, msg: '' })
    expect(confirmText('13800138000')).toBe('13800138000\r\n话费产品不支持退款')
  })
})
