/*
 * Checks the pure rules of the application flow, without mounting a page or touching the network.
 * The first half follows a form from the filter on its WeChat id through the ordered checks to the
 * body that is sent. The second half takes a raw page query through `reviewQueryOf` and compares
 * the block, button label and navigation steps that result.
 */
import { describe, expect, it } from 'vitest'
import {
  PHONE_LENGTH_REFUSAL, PHONE_REFUSAL, VXID_REFUSAL, applicationOf, applyCheck, mayApply, reviewBlock, reviewButton,
  reviewQueryOf, reviewSteps, vxidOf, type ApplyForm,
} from './joinNow'

/**
 * This base form passes every check, so a case overrides just the fields it is about and the
 * result can be put down to them.
 */
const form = (over: Partial<ApplyForm> = {}): ApplyForm => ({ promoteAvatar: '', nickname: '小满', phone: '13800138000', vxid: 'lin_xm', gender: '男', ...over })

describe('who may apply', () => {
  // The comparison is strict: the numbers 0 and 1 block an application, while the strings "0" and
  // "1" and a missing value do not.
  it.each<[unknown, boolean]>([[1, false], [0, false], [2, true], [10, true], [undefined, true], ['0', true], ['1', true]])('isPromoter %j -> %s', (v, want) => {
    expect(mayApply(v)).toBe(want)
  })
})

describe('the application checks', () => {
  // Rows with two faults pin the order: an empty id with phone "12" gives "empty", and id "ab"
  // with phone "123" gives the id's refusal. The id pattern is one letter plus 5 to 19 more
  // characters, hence the limits of 6 and 20. "12800138000" and "1380013800a" both have 11
  // characters, so they pass the length check and fail on the pattern.
  it.each<[string, Partial<ApplyForm>, unknown]>([
    ['an empty nickname does nothing', { nickname: '' }, 'empty'],
    ['an empty WeChat id does nothing, even beside a bad phone', { vxid: '', phone: '12' }, 'empty'],
    ['a WeChat id of 5 characters', { vxid: 'linxm' }, VXID_REFUSAL],
    ['a WeChat id that begins with a digit', { vxid: '1abcde' }, VXID_REFUSAL],
    ['a WeChat id of 21 characters', { vxid: 'a'.repeat(21) }, VXID_REFUSAL],
    ['a bad WeChat id is told before a bad phone', { vxid: 'ab', phone: '123' }, VXID_REFUSAL],
    ['a phone of 10 digits', { phone: '1380013800' }, PHONE_LENGTH_REFUSAL],
    ['11 digits beginning with 12', { phone: '12800138000' }, PHONE_REFUSAL],
    ['11 characters with a letter', { phone: '1380013800a' }, PHONE_REFUSAL],
    ['6 characters beginning with a letter', { vxid: 'a_b-c1' }, null],
    ['20 characters', { vxid: 'a'.repeat(20) }, null],
  ])('%s', (_n, over, want) => { expect(applyCheck(form(over))).toEqual(want) })

  it('the WeChat-id toast ends with a tab and "自由组合。", for 2500 ms', () => {
    expect(VXID_REFUSAL.title.endsWith('\t自由组合。')).toBe(true)
    expect([VXID_REFUSAL.duration, PHONE_LENGTH_REFUSAL.duration, PHONE_REFUSAL.duration]).toEqual([2500, 1500, 1500])
  })

  // Filtering does not validate: "林lin_小满" becomes "lin_", whose 4 characters `applyCheck` would
  // still refuse.
  it.each<[string, string]>([
    ['lin_xm-2026', 'lin_xm-2026'],
    ['lin xm.2026!', 'linxm2026'],
    ['林lin_小满', 'lin_'],
    ['', ''],
  ])('the field %j sends %j', (typed, sent) => { expect(vxidOf(typed)).toBe(sent) })

  it('the body keeps its key order, an empty code and the gender as 0 or 1', () => {
    // `toEqual` ignores key order, so the order is compared separately through the list of keys.
    expect(Object.keys(applicationOf(form()))).toEqual(['promoteAvatar', 'promoteNickname', 'promotePhone', 'vxid', 'promoteCode', 'gender'])
    expect(applicationOf(form({ gender: '女', promoteAvatar: 'http://x/a.png' }))).toEqual({
      promoteAvatar: 'http://x/a.png', promoteNickname: '小满', promotePhone: '13800138000', vxid: 'lin_xm', promoteCode: '', gender: 1,
    })
    expect(applicationOf(form()).gender).toBe(0)
  })
})

describe('the review status page', () => {
  // `browsed` is the stored `isbrowselj` flag, and an undefined heading means that no block is
  // shown.
  type Row = [status: string | undefined, backType: string | undefined, laiyuan: string | undefined, browsed: boolean, heading: string | undefined, button: string, steps: unknown[]]
  // A missing back type falls back to "lijijiaru". There "lj" adds a step of 2 pages ahead of the
  // usual one, so status "2" goes back 2 + 1 = 3 pages. Status "0" goes back 3 pages, or 1 once
  // `browsed` is set. With the back type "other", "lj" changes nothing.
  it.each<Row>([
    ['2', 'lijijiaru', 'lj', false, '等待审核', '确定', [{ back: 2 }, { back: 1 }]],
    ['2', 'lijijiaru', 'lj', true, '等待审核', '确定', [{ back: 2 }, { back: 1 }]],
    ['2', undefined, undefined, false, '等待审核', '确定', [{ back: 1 }]],
    ['3', undefined, undefined, false, undefined, '确定', [{ store: 'isbrowselj' }, { back: 1 }]],
    ['0', undefined, undefined, false, '等待审核', '确定', [{ back: 3 }]],
    ['0', undefined, undefined, true, '等待审核', '确定', [{ back: 1 }]],
    ['1', 'lijijiaru', undefined, false, '审核成功', '确定', [{ back: 3 }]],
    [undefined, undefined, undefined, false, undefined, '确定', [{ back: 3 }]],
    ['2', 'shimrenz', undefined, false, '拒绝申请', '重新提交', [{ push: 'promotion/userAuthentication/index' }]],
    ['0', 'shimrenz', undefined, false, '等待审核', '确定', [{ back: 1 }]],
    ['0', 'submitForm', undefined, true, '等待审核', '确定', [{ back: 3 }]],
    ['3', 'other', undefined, false, undefined, '确定', [{ store: 'isbrowserz' }, { back: 1 }]],
    ['2', 'other', 'lj', false, '拒绝申请', '确定', [{ back: 1 }]],
  ])('status %j, back type %j, laiyuan %j, isbrowselj %s', (status, backType, laiyuan, browsed, heading, button, steps) => {
    const q = reviewQueryOf({ verifyStatus: status, backType, laiyuan })
    expect(reviewBlock(q)?.heading).toBe(heading)
    expect(reviewButton(q)).toBe(button)
    expect(reviewSteps(q, browsed)).toEqual(steps)
  })

  it('a status named like an object key has no block', () => {
    // "constructor" is inherited by plain objects, so a bare `BLOCKS[status]` would return a
    // function; the own-property check prevents that.
    expect(reviewBlock(reviewQueryOf({ verifyStatus: 'constructor' }))).toBeUndefined()
  })
})
