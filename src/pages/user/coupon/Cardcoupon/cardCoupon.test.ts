/*
 * Checks the card-coupon rules as plain functions, without mounting a page or mocking a request.
 * Most tests are tables whose rows pair an input with the expected result, including malformed
 * queries, unreadable order lines and states that have no label. The `card` and `vo` builders
 * supply a valid record, and each case overrides just the fields it is about.
 */
import { expect, it } from 'vitest'
import {
  cardQuery, exchangeOf, extractedKind, extractionQuery, giftText, goodsOf, hasCount, hasSwitch, mergeSubLists, modeOf,
  parseGiftText, prepareRow, receiptOf, recipientLine, rowLabel, stageLineLabel, stageTextOf, startTab, subListsOf, subQuery, tabsOf,
  validityLines, type CardRow, type ListRow, type SubList,
} from './cardCoupon'
import type { CardCoupon, OrderCardStageVO } from '@/types/coupon'

/**
 * `cartInfo` arrives as JSON text, so the sample is stringified; passing the object itself is one
 * of the refused cases below.
 */
const line = JSON.stringify({ productInfo: { storeName: '五常大米', image: '/rice.png' } })
const card = (over: Partial<CardCoupon> = {}): CardCoupon => ({ id: 1, cartInfo: line, status: 1, takeStartTime: '2026-12-01 00:00:00', takeEndTime: '2027-12-01 00:00:00', ...over })
/**
 * `status` and `tstatus` are separate fields: the row's label reads the first, while its stage
 * text and receipt read the second.
 */
const vo = (over: Partial<OrderCardStageVO> = {}): OrderCardStageVO => ({ status: 0, tstatus: 0, cid: 77, currentStage: 2, details: [], ...over })

// ' 3 ' passes because `Number` ignores surrounding blanks. '4' and '1.5' are numbers but name no
// mode, so they fall back to 0, as an empty or unreadable type does.
it.each<[unknown, number]>([[undefined, 0], ['', 0], ['0', 0], ['1', 1], ['2', 2], ['3', 3], [' 3 ', 3], ['4', 0], ['abc', 0], ['1.5', 0]])(
  'the query type %j is mode %i', (type, mode) => { expect(modeOf(type)).toBe(mode) },
)

// `navIndex` is a place in the mode's table, not a status: '4' in mode 0 picks the fifth tab,
// whose status is 8. '9' lies past the end and falls back to tab 1. Mode 3 ignores the index and
// opens on its first tab.
it.each<[0 | 1 | 2 | 3, unknown, string, number | '']>([
  [0, '1', '待兑换', 1],
  [1, undefined, '待兑换', 1],
  [0, '4', '已赠送', 8],
  [0, '0', '全部', ''],
  [0, '9', '待兑换', 1],
  [2, '1', '待发货', 0],
  [3, '1', '全部', ''],
])('mode %i opened with navIndex %j starts on %s (status %j)', (mode, navIndex, label, status) => {
  expect(startTab(mode, navIndex)).toMatchObject({ value: label, status })
})

it('gives each mode its filter table, its switch and its count line', () => {
  expect([0, 1, 2, 3].map((m) => tabsOf(m as 0).map((t) => `${t.value}:${t.status}`).join(' '))).toEqual([
    '全部: 待兑换:1 分期兑换:2 已使用:3 已赠送:8',
    '全部: 待兑换:1 分期兑换:2 已使用:3 已赠送:8',
    '全部: 待发货:0 待收货:1 已完成:2',
    '全部: 产品消费券: 代金券: 酒水类卡券:',
  ])
  expect([0, 1, 2, 3].map((m) => [hasSwitch(m as 0), hasCount(m as 0)])).toEqual([[true, true], [false, true], [true, true], [false, false]])
  // `isRecycle` depends on the kind alone: 1 for liquor cards and an empty string for the others.
  expect(cardQuery(1, 8, '茅台', 2)).toEqual({ status: 8, storeName: '茅台', size: 10, current: 2, isRecycle: 1 })
  expect(cardQuery(2, '', '', 1).isRecycle).toBe('')
})

// The text 'null' parses without an error, so it is the check after parsing that turns it away, as
// with the quoted string.
it.each<[string, unknown, { storeName: string; image: string } | undefined]>([
  ['JSON text of a line', line, { storeName: '五常大米', image: '/rice.png' }],
  ['text that is not JSON', '{productInfo', undefined],
  ['a record already', { productInfo: { storeName: 'x', image: 'y' } }, undefined],
  ['JSON of no record', '"五常大米"', undefined],
  ['JSON null', 'null', undefined],
  ['a line without productInfo', '{}', undefined],
  ['nothing', undefined, undefined],
])('an order line of %s gives %j', (_n, cartInfo, goods) => {
  expect(goodsOf(cartInfo)).toEqual(goods)
})

// A card counts as permanent here only when both dates are empty, so one with just a start gets no
// `time`. Without a stage record the row still gets `stageOpen`, but no `stageText`.
it.each<[string, Partial<CardCoupon>, 0 | 1 | 2, Partial<CardRow>]>([
  ['a card with a period', {}, 0, { navtype: 0 }],
  ['a card without a period', { takeStartTime: '', takeEndTime: '' }, 1, { navtype: 1, time: '永久有效' }],
  ['a card with only a start', { takeEndTime: '' }, 0, { navtype: 0 }],
  ['instalment goods awaiting shipment', { orderCardStageVO: vo() }, 2, { navtype: 2, stageOpen: false, stageText: '待发货' }],
  ['instalment goods shipped', { orderCardStageVO: vo({ tstatus: 1, status: 1 }) }, 2, { stageOpen: false, stageText: '待收货' }],
  ['instalment goods completed', { orderCardStageVO: vo({ tstatus: 2, status: 2 }) }, 2, { stageOpen: false, stageText: '已完成' }],
  ['instalment goods given away', { orderCardStageVO: vo({ status: 8, tstatus: 0 }) }, 2, { stageOpen: false, stageText: '已赠送' }],
  ['instalment goods without a stage record', { orderCardStageVO: null }, 2, { stageOpen: false }],
  ['a card of kind 0 never gets a stage text', { orderCardStageVO: vo() }, 0, { navtype: 0 }],
])('prepares %s', (_n, over, kind, want) => {
  const row = prepareRow(card(over), kind)
  // `toMatchObject` ignores extra keys, so the loop after it is what catches a field set where the
  // table expects none.
  expect(row).toMatchObject(want)
  // what the table does not give, the row has not
  for (const key of ['time', 'stageOpen', 'stageText'] as const) if (!(key in want)) expect(row[key]).toBeUndefined()
})

it('a row whose line cannot be read keeps everything else', () => {
  expect(prepareRow(card({ cartInfo: 'oops', orderId: 'LMR1' }), 0)).toMatchObject({ goods: undefined, orderId: 'LMR1', navtype: 0 })
})

// Statuses 5 and 7 have no entry and give no label. Kinds 0 and 1 share one table, so the kind
// changes nothing here.
it.each<[number, number | undefined, string | undefined]>([
  [0, 1, '待兑换'], [0, 2, '部分兑换'], [0, 3, '已使用'], [1, 4, '已作废'], [0, 5, undefined], [0, 6, '已使用'], [0, 7, undefined], [1, 8, '已赠送'],
])('kind %i status %j reads %s', (kind, status, text) => {
  expect(rowLabel(prepareRow(card({ status }), kind as 0))?.text).toBe(text)
})

// The label looks up the record's `status`, and 8 has no entry in that table, so a given-away row
// has no label even though its stage text reads 已赠送.
it.each<[OrderCardStageVO | null, string | undefined, string]>([
  [vo({ status: 0 }), '待发货', ''], [vo({ status: 1 }), '待收货', 'on'], [vo({ status: 2 }), '已完成', 'grey'], [vo({ status: 8 }), undefined, ''], [null, undefined, ''],
])('instalment goods with %j are labelled %s', (v, text, tone) => {
  const l = rowLabel(prepareRow(card({ orderCardStageVO: v }), 2))
  expect([l?.text, l?.tone ?? '']).toEqual([text, tone])
})

// Being given away changes the wording only before shipment. For a shipped stage it changes just
// the tone, from 'on' to grey, and a completed stage reads the same either way.
it.each([
  [0, 0, '待发货', ''], [0, 8, '已赠送', 'grey'], [1, 0, '待收货', 'on'], [1, 8, '待收货', 'grey'], [2, 0, '已完成', 'grey'], [2, 8, '已完成', 'grey'],
])('a stage of status %i and card status %i reads %s (%s)', (status, cstatus, text, tone) => {
  expect(stageLineLabel({ status, cstatus })).toEqual({ text, tone })
})

it('offers the receipt of a shipped stage with its card only', () => {
  // The first case meets every condition, and each of the next three breaks one: the card id, the
  // shipped state, then the kind.
  expect(receiptOf(prepareRow(card({ orderCardStageVO: vo({ tstatus: 1 }) }), 2))).toBe(77)
  expect(receiptOf(prepareRow(card({ orderCardStageVO: vo({ tstatus: 1, cid: '' }) }), 2))).toBeUndefined()
  expect(receiptOf(prepareRow(card({ orderCardStageVO: vo({ tstatus: 0 }) }), 2))).toBeUndefined()
  expect(receiptOf(prepareRow(card({ orderCardStageVO: vo({ tstatus: 1 }) }), 0))).toBeUndefined()
  expect(stageTextOf(undefined)).toBe('')
  expect(recipientLine({ dlvName: '林小满', dlvPhone: '138' })).toBe('林小满\u00a0\u00a0\u00a0\u00a0\u00a0138')
  expect(recipientLine({ dlvName: '林小满', dlvPhone: '' })).toBe('')
})

it.each<[number, string]>([
  [0, 'liquor stage vouchers product'], [1, 'stage product'], [2, 'vouchers'], [3, 'liquor'],
])('tab %i of the all-kinds mode merges %s', (type, order) => {
  // Every list holds one row whose id is the list's initial, so the merged ids spell the order:
  // 'stage product' must give 's p'.
  const rows = { liquor: [{ id: 'l' }], stage: [{ id: 's' }], vouchers: [{ id: 'v' }], product: [{ id: 'p' }] } as unknown as Record<SubList, ListRow[]>
  expect(subListsOf(type).join(' ')).toBe(order)
  expect(mergeSubLists(subListsOf(type), rows).map((r) => r.id).join(' ')).toBe(order.split(' ').map((s) => s[0]).join(' '))
})

it('a merged page keeps only the lists that still have rows, in order', () => {
  expect(mergeSubLists(subListsOf(0), { liquor: [], stage: [], vouchers: [{ id: 'v' } as never], product: [] }).map((r) => r.id)).toEqual(['v'])
  // Instalment goods are asked for with status 0 and the two card kinds with 1, because the two
  // sorts of list number their states differently.
  expect([subQuery('liquor', 'x', 2), subQuery('stage', '', 1), subQuery('product', '', 1)].map((q) => [q.status, q.isRecycle])).toEqual([[1, 1], [0, ''], [1, '']])
})

// Only the end date decides here, unlike in `prepareRow`: a card with a start but no end reads
// 永久有效 on both lines.
it.each<[string, Partial<CardCoupon>, [string, string]]>([
  ['a period', {}, ['2026-12-01 00:00:00', '2027-12-01 00:00:00']],
  ['no end, a start', { takeEndTime: '' }, ['永久有效', '永久有效']],
  ['neither', { takeStartTime: '', takeEndTime: undefined }, ['永久有效', '永久有效']],
])('validity with %s', (_n, over, lines) => {
  expect(validityLines(card(over))).toEqual(lines)
})

// The code 'A&B=C' must arrive as A%26B%3DC, or its '&' would end the `cardCode` value and begin
// another parameter. Status 3 has its own message, and anything above it is refused as expired.
it.each<[number, object]>([
  [1, { launch: 'pages/index/index?cardNo=LC1&cardCode=A%26B%3DC' }],
  [2, { launch: 'pages/index/index?cardNo=LC1&cardCode=A%26B%3DC' }],
  [3, { refuse: '该卡券已使用' }],
  [4, { refuse: '该卡券已过期' }],
  [6, { refuse: '该卡券已过期' }],
  [8, { refuse: '该卡券已过期' }],
])('exchanging a card of status %i', (status, want) => {
  expect(exchangeOf({ status, cardNo: 'LC1', cardCode: 'A&B=C' })).toEqual(want)
})

// Only the text between the first and second '：' of a part counts, so '35：x' still gives 35 and
// 'ab：c' gives ab. Half-width separators do not split the text, and an empty id or code voids the
// whole result.
it.each<[string, string | undefined, { id: string; code: string } | undefined]>([
  ['the gift text', giftText(35, 'Xk9#2'), { id: '35', code: 'Xk9#2' }],
  ['spaces around the values', '卡券编号： 35 ，提取码： abc \n', { id: '35', code: 'abc' }],
  ['an extra "：" after the id', '卡券编号：35：x，提取码：abc', { id: '35', code: 'abc' }],
  ['an extra "：" in the code part', '卡券编号：35，提取码：ab：c', { id: '35', code: 'ab' }],
  ['no "，"', '卡券编号：35 提取码：abc', undefined],
  ['no "："', '卡券编号35，提取码abc', undefined],
  ['half-width separators', '卡券编号:35,提取码:abc', undefined],
  ['an empty code', '卡券编号：35，提取码：', undefined],
  ['an empty text', '', undefined],
  ['no text', undefined, undefined],
])('pasting %s', (_n, text, want) => {
  expect(parseGiftText(text)).toEqual(want)
})

it('the gift text has nothing around it; the query fills the fields only with both keys', () => {
  expect(giftText(35, 'abc')).toBe('卡券编号：35，提取码：abc')
  expect([extractionQuery({ id: '35', code: 'abc' }), extractionQuery({ id: '35' }), extractionQuery({ code: 'abc' })]).toEqual([{ id: '35', code: 'abc' }, undefined, undefined])
  // Any truthy answer selects the liquor list, so 1 works like true and null like false.
  expect([extractedKind(true), extractedKind(1), extractedKind(false), extractedKind(null)]).toEqual([1, 1, 0, 0])
})
