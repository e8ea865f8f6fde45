/**
 * Group-buy mode of the product page: the team carousel's pages, names and
 * discounts as shown, which variants a team or rule allows, what opening a
 * team leads to, and the choice a team or rule makes.
 */
import type { PinkRule, PinkTeam, PinkTeamDetail, ProductSku } from '@/types/product'
import { group } from '@/utils/helpers'
import { div } from '@/utils/money'
import { toHHmmss } from '@/utils/date'
import type { PinkMsg } from './purchase'

/** The carousel turns one page of three teams at a time. */
export function teamPages(teams: readonly PinkTeam[]): PinkTeam[][] {
  return group(teams, 3)
}

export function shortName(nickname: string | undefined): string {
  const chars = Array.from(String(nickname ?? ''))
  return chars.length > 3 ? chars.slice(0, 3).join('') + '...' : chars.join('')
}

/** What a team or rule says of the variants it allows. */
export type SkuScope = Pick<PinkTeam | PinkRule, 'selectAllSku' | 'skuUnique'>

/** The variants a team or rule allows: all, unless it names some. */
export function narrowVariants(all: readonly ProductSku[], scope: SkuScope): ProductSku[] {
  const allowed = scope.skuUnique ?? []
  if (scope.selectAllSku || !allowed.length) return [...all]
  return all.filter((v) => allowed.includes(v.unique))
}

/** Opening a team with a `rule_discount` of 85 gives the factor 0.85. */
export function choiceForTeam(prev: PinkMsg, team: Pick<PinkTeam, 'id' | 'rule_discount'>): PinkMsg {
  return { ...prev, pinkTeamID: team.id, discount: div(team.rule_discount, 100) }
}

/** Starting a team drops the chosen team. */
export function choiceForRule(rule: Pick<PinkRule, 'id' | 'ruleDiscount'>): PinkMsg {
  return { pinkRuleID: rule.id, discount: div(rule.ruleDiscount, 100) }
}

/** Joining keeps the team and drops the rule. */
export function choiceForJoin(prev: PinkMsg): PinkMsg {
  const { pinkRuleID: _rule, ...rest } = prev
  return rest
}

export type TeamOutcome = 'popup' | 'complete' | 'expired'

export function teamOutcome(d: Pick<PinkTeamDetail, 'endTime' | 'teamStatus'>): TeamOutcome {
  if (Number(d.teamStatus) === 1) return 'complete'
  return Number(d.endTime) > 0 ? 'popup' : 'expired'
}

/** The team count-down, one character per box ("05:12:09"). */
export function teamCountdownCells(ms: number): string[] {
  return toHHmmss(Math.max(0, ms)).split('')
}

export function missingSeats(d: Pick<PinkTeamDetail, 'personCount' | 'qvUsers'>): number {
  return Math.max((Number(d.personCount) || 0) - (d.qvUsers?.length ?? 0), 0)
}
