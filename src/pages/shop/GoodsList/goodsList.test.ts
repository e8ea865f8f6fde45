/*
 * Checks the product list's rules as plain functions, from the opening query and the sort bar to
 * what a row shows and opens. The sort cases replay taps from START_SORT and look at the sort
 * fields of the request built from the result, so tapSort and listQuery are tested together. The
 * paging cases replay a server's answers against the shared endRules.notFull.
 */
import { describe, expect, it } from 'vitest'
import { endRules } from '@/composables/usePagedList'
import {
  PAGE_SIZE, START_SORT, freshStart, joinLabels, listQuery, parseCateList, productTarget, readOpening, rowTags, tapSort,
  type SortIdx, type SortState, type Where,
} from './goodsList'

const where = (over: Partial<Where> = {}): Where =>
  ({ keyword: '手机', sid: '11', cid: '', cosmId: '', minPrice: '', maxPrice: '', searchLabels: '', ...over })

describe('the sort bar and the request', () => {
  const run = (taps: SortIdx[]) => taps.reduce<SortState>((s, t) => tapSort(s, t), START_SORT)
  const sent = (s: SortState) => {
    const q = listQuery({ where: where(), sort: s, current: 1, uid: '' })
    return { priceOrder: q.priceOrder, salesOrder: q.salesOrder, news: q.news }
  }
  // Price cycles 0, 1, 2, 0 and goes out as empty, asc, desc, empty. 新品 leaves it alone, so taps
  // 1, 1, 3 send desc together with news 1; a later price tap moves the highlight, and news is
  // left out again.
  it.each([
    ['at the start', [], { priceOrder: '', salesOrder: '', news: undefined }],
    ['价格 once', [1], { priceOrder: 'asc', salesOrder: '', news: undefined }],
    ['价格 twice', [1, 1], { priceOrder: 'desc', salesOrder: '', news: undefined }],
    ['价格 three times', [1, 1, 1], { priceOrder: '', salesOrder: '', news: undefined }],
    ['销量 after 价格 asc', [1, 2], { priceOrder: '', salesOrder: 'asc', news: undefined }],
    ['新品 after 价格 desc keeps the order', [1, 1, 3], { priceOrder: 'desc', salesOrder: '', news: '1' }],
    ['价格 after 新品 drops news', [3, 1], { priceOrder: 'asc', salesOrder: '', news: undefined }],
    ['新品 twice stays on', [3, 3], { priceOrder: '', salesOrder: '', news: '1' }],
  ] as [string, SortIdx[], object][])('%s', (_n, taps, want) => {
    expect(sent(run(taps))).toEqual(want)
  })

  it('sends the whole record; menusId only when given, the member\'s uid or the empty text', () => {
    const q = listQuery({ where: where({ minPrice: '10', searchLabels: '3,5' }), sort: START_SORT, current: 2, uid: '10086', menusId: '7' })
    expect(q).toEqual({
      current: 2, size: PAGE_SIZE, keyword: '手机', sid: '11', priceOrder: '', salesOrder: '', minPrice: '10', maxPrice: '',
      searchLabels: '3,5', cid: '', cosmId: '', uid: '10086', menusId: '7',
    })
    // toEqual treats an undefined field like a missing one, so the absent key has to be asserted
    // by name.
    expect(listQuery({ where: where(), sort: START_SORT, current: 1, uid: '' })).not.toHaveProperty('menusId')
  })

  it('a new title starts afresh on the category: sorts and coupon filters go, the highlight stays', () => {
    const sort = run([1, 1, 3])
    const params = { id: '12', title: '耳机', cateList: [] }
    const got = freshStart(params, where({ cid: '9', cosmId: '4', minPrice: '5' }), sort)
    expect(got).toEqual({ where: where({ keyword: '耳机', sid: '12', minPrice: '5' }), sort: { sortIdx: 3, price: 0, stock: 0, nows: false } })
    // 新品 stays highlighted while nows goes back to false, so news is sent as 0 rather than left
    // out.
    expect(sent(got!.sort).news).toBe('0')
    expect(freshStart({ ...params, title: '手机' }, where(), sort)).toBeUndefined()
  })
})

describe('the end of the list: the rows are not exactly as many full pages as asked', () => {
  // Replays the paging of total products until the rule reports the end, and returns each page's
  // row count. For 13, page 1 shows 8 against 1 × 8, so it goes on; page 2 shows 13 against 16, so
  // it stops. A multiple of 8 takes one more, empty page: 16 shown equals 2 × 8 after page 2, and
  // only page 3 leaves 16 against 24.
  const answers = (total: number) => {
    const out: number[] = []
    for (let page = 1; ; page++) {
      const n = Math.max(0, Math.min(PAGE_SIZE, total - (page - 1) * PAGE_SIZE))
      out.push(n)
      const shown = Array((page - 1) * PAGE_SIZE + n).fill(0)
      if (endRules.notFull({ rows: Array(n).fill(0), shown, page, size: PAGE_SIZE, count: page })) return out
    }
  }
  it.each([
    [16, [8, 8, 0]],
    [13, [8, 5]],
    [8, [8, 0]],
    [0, [0]],
  ])('%i products take the pages %j', (total, pages) => {
    expect(answers(total)).toEqual(pages)
  })
})

describe('the opening query', () => {
  // Text that does not parse and valid JSON that is no array both give an empty list; in an array
  // only the object entries survive, so 1 and null drop out.
  it.each([
    ['a list of siblings', JSON.stringify([{ id: 11, cateName: '手机' }]), [{ id: 11, cateName: '手机' }]],
    ['no list', undefined, []],
    ['JSON that is no list', '{"id":1}', []],
    ['no JSON at all (a hand-edited link)', '[{id:1', []],
    ['a list with stray entries', '[1,{"id":2,"cateName":"x"},null]', [{ id: 2, cateName: 'x' }]],
  ])('%s', (_n, text, want) => {
    expect(parseCateList(text)).toEqual(want)
  })

  it('takes title, id, cid and cosmId into the request; the strip and menus as given', () => {
    // The title serves twice, as the page's title and as the keyword, and is taken as it stands:
    // decoding it once more would throw on the lone %.
    expect(readOpening({ title: 'A&B=C%', id: '11', cid: '3', cosmId: '9', menusId: '2' })).toEqual({
      params: { id: '11', title: 'A&B=C%', cateList: [] },
      where: { keyword: 'A&B=C%', sid: '11', cid: '3', cosmId: '9', minPrice: '', maxPrice: '', searchLabels: '' },
      menusId: '2',
    })
    expect(readOpening({})).toEqual({ params: { id: '', title: '', cateList: [] }, where: where({ keyword: '', sid: '' }) })
  })
})

it('joins the chosen labels in group order, then option order', () => {
  // Option 6 stands before 5 in its group, so 3,6,5 shows that the ids are not sorted; the empty
  // group adds no stray comma.
  const groups = [
    { name: '品牌', children: [{ id: 1, name: '星耀' }, { id: 3, name: '青禾', check: true }] },
    { name: '空', children: [] },
    { name: '内存', children: [{ id: 6, name: '16GB', check: true }, { id: 5, name: '12GB', check: true }] },
  ]
  expect(joinLabels(groups)).toBe('3,6,5')
  expect(joinLabels([])).toBe('')
})

describe('a row', () => {
  // A truthy pink is enough, true or 1. Only the flash sale adds a query field, and numeric ids go
  // out as text: 7 as '7', ruleId 8 as '8'.
  it.each([
    ['no promotion', null, ['包邮'], { id: '7' }],
    ['a flash sale', { seckill: { ruleId: 8 } }, ['秒杀活动', '包邮'], { id: '7', ruleId: '8' }],
    ['group buying', { pink: true }, ['拼团活动', '包邮'], { id: '7' }],
    ['both', { seckill: { ruleId: '9' }, pink: 1 }, ['秒杀活动', '拼团活动', '包邮'], { id: '7', ruleId: '9' }],
  ])('with %s', (_n, promotion, tags, query) => {
    expect(rowTags({ promotion })).toEqual(tags)
    expect(productTarget({ id: 7, promotion })).toEqual({ path: 'pages/shop/GoodsCon/index', query })
  })
})
