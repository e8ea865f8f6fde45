/*
 * Mounts the two presentational parts of the top-up page alone, with props in and events out.
 * Neither changes its own visibility: the instalment preview emits trunOff and the amount block
 * emits select, and the parent has to answer by changing a prop. The tests therefore count the
 * events and then check that the drawing has not moved.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Rechargedetails from './Rechargedetails.vue'
import CountList from './countList.vue'

/**
 * For n = 2 the first row is "50(1/2)" with date "2027-1-5"; the month is not padded.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ value: `50(${i + 1}/${n})`, periodDate: `2027-${i + 1}-5` }))

describe('the instalment preview', () => {
  it('draws nothing while hidden, and its header, titles and lines while shown', async () => {
    const w = mount(Rechargedetails, { props: { isShowDetail: false, dataArr: rows(2) } })
    expect(w.text()).not.toContain('充值明细')
    await w.setProps({ isShowDetail: true })
    expect(w.find('.recharge-details__header').text()).toBe('充值明细')
    expect(w.find('.recharge-details__titles').text()).toBe('充值金额充值时间')
    expect(w.findAll('li').map((l) => l.text())).toEqual(['50(1/2)2027-1-5', '50(2/2)2027-2-5'])
    // An empty list removes the lines but leaves the column titles standing.
    await w.setProps({ dataArr: [] })
    expect(w.findAll('li')).toHaveLength(0)
    expect(w.text()).toContain('充值时间')
  })

  it('a tap on a line, the panel or the mask asks to close, and the popup stays until the page says so', async () => {
    const w = mount(Rechargedetails, { props: { isShowDetail: true, dataArr: rows(13) } })
    await w.findAll('li')[12].trigger('click')
    await w.find('.recharge-details__header').trigger('click')
    await w.find('.van-overlay').trigger('click')
    // Three taps give exactly three events, so a tap on a line must not be reported a second time
    // as it bubbles through the panel.
    expect(w.emitted('trunOff')).toHaveLength(3)
    expect(w.find('.recharge-details__header').exists()).toBe(true)
    // Only the list scrolls: the header and the titles sit outside it.
    expect(w.find('.recharge-details__rows .recharge-details__header').exists()).toBe(false)
    expect(w.find('.recharge-details__rows').findAll('li')).toHaveLength(13)
  })
})

describe('the amount rows', () => {
  const rowTexts = (w: ReturnType<typeof mount>) => w.findAll('.count-list__row').map((r) => r.text())

  // A reduction of 5 is drawn as -5元, but zero or missing is drawn as 0元 without a minus sign; the
  // actual amount is printed as given, so "99.50" keeps its decimals.
  it.each([
    ['the amount alone, 0 when missing', {}, ['实际金额0元']],
    ['the amount as given', { actualsum: '99.50' }, ['实际金额99.50元']],
    ['open: reductions negated, missing or zero ones as 0', { isSelect: true, actualsum: 95, couponPrice: 5, discount: 0, totalDis: 5 },
      ['优惠券-5元', '折扣0元', '共优惠5元', '实际金额95元']],
    ['open with nothing given', { isSelect: true }, ['优惠券0元', '折扣0元', '共优惠0元', '实际金额0元']],
  ])('%s', (_n, props, want) => {
    expect(rowTexts(mount(CountList, { props }))).toEqual(want)
  })

  it('a tap on the amount or the arrow asks for the fold-out; the block keeps no state', async () => {
    const w = mount(CountList, { props: { actualsum: 10 } })
    await w.find('.count-list__amount').trigger('click')
    await w.find('.count-list__arrow').trigger('click')
    expect(w.emitted('select')).toHaveLength(2)
    // isSelect was never set by a parent, so after two events the reduction rows are still folded
    // away.
    expect(rowTexts(w)).toEqual(['实际金额10元'])
    expect(CountList.name).toBe('navBar')
  })
})
