/*
 * Checks the group-buy helpers as pure functions: each case passes literal data and compares the
 * returned value, so no page or server is involved. The three variants in `all` serve the
 * narrowing cases, and `team` builds the rows for paging. The choice cases run in sequence, with
 * the result of opening a team becoming the input of joining it.
 */
import { describe, expect, it } from 'vitest'
import type { PinkTeam, ProductSku } from '@/types/product'
import { choiceForJoin, choiceForRule, choiceForTeam, missingSeats, narrowVariants, shortName, teamCountdownCells, teamOutcome, teamPages } from './pinkTeam'

/**
 * Teams differ only in `id`, which lets the paging case compare pages by ids alone.
 */
const team = (id: number): PinkTeam => ({ id, qvUserVO: { avatar: '', nickname: 'n' }, rule_discount: 85, differ: 1, selectAllSku: true })
const v = (unique: string) => ({ unique, id: 1, sku: unique, skuId: '1', image: '', stock: 1, price: 1, otPrice: 1 }) as ProductSku
const all = [v('a'), v('b'), v('c')]

describe('group-buy rules', () => {
  it('cuts the teams into pages of three, the last one shorter', () => {
    expect(teamPages([1, 2, 3, 4].map(team)).map((p) => p.map((t) => t.id))).toEqual([[1, 2, 3], [4]])
    expect(teamPages([])).toEqual([])
  })

  // The cut needs more than three characters, so a name of exactly three stays whole, without
  // dots.
  it.each([['山间采蜜人', '山间采...'], ['阿珍', '阿珍'], ['王大明', '王大明'], [undefined, '']])('shortens %s to %s', (name, want) => {
    expect(shortName(name)).toBe(want)
  })

  // In the first row `selectAllSku` overrides the list: `a` is named, yet all three variants
  // remain.
  it.each([
    ['all variants', { selectAllSku: true, skuUnique: ['a'] }, ['a', 'b', 'c']],
    ['two named variants', { selectAllSku: false, skuUnique: ['a', 'c'] }, ['a', 'c']],
    ['none named counts as all', { selectAllSku: false, skuUnique: [] }, ['a', 'b', 'c']],
  ])('narrows to %s', (_n, scope, want) => {
    expect(narrowVariants(all, scope).map((x) => x.unique)).toEqual(want)
  })

  it('makes the choice of a team, a rule and a join', () => {
    // The previous rule 4 survives the spread, while 0.9 is replaced by 85 / 100 = 0.85.
    const t = choiceForTeam({ discount: 0.9, pinkRuleID: 4 }, { id: 9, rule_discount: 85 })
    expect(t).toEqual({ discount: 0.85, pinkTeamID: 9, pinkRuleID: 4 })
    expect(choiceForJoin(t)).toEqual({ discount: 0.85, pinkTeamID: 9 })
    expect(choiceForRule({ id: 4, ruleDiscount: 80 })).toEqual({ discount: 0.8, pinkRuleID: 4 })
  })

  // Status 1 is tested before the time, so a full team with `endTime` 0 is still complete.
  it.each([
    [{ endTime: 60000, teamStatus: 0 }, 'popup'],
    [{ endTime: 60000, teamStatus: 1 }, 'complete'],
    [{ endTime: 0, teamStatus: 1 }, 'complete'],
    [{ endTime: 0, teamStatus: 0 }, 'expired'],
  ])('a team %j leads to %s', (d, want) => {
    expect(teamOutcome(d)).toBe(want)
  })

  it('shows the team count-down one character per box, zeros when over', () => {
    // Milliseconds go in: 18729 s times 1000.
    expect(teamCountdownCells((5 * 3600 + 12 * 60 + 9) * 1000)).toEqual(['0', '5', ':', '1', '2', ':', '0', '9'])
    expect(teamCountdownCells(-5).join('')).toBe('00:00:00')
  })

  it('counts the missing members', () => {
    expect(missingSeats({ personCount: 3, qvUsers: [{ avatar: '' }] })).toBe(2)
    // 2 - 3 = -1 is raised to 0.
    expect(missingSeats({ personCount: 2, qvUsers: [{ avatar: '' }, { avatar: '' }, { avatar: '' }] })).toBe(0)
  })
})
