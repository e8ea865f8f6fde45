/**
 * The performance card's figures: a month's total in 万 and the bracket of
 * 10 万 around it. Exact decimals throughout: in floats 12.34 × 10 mod 100 is
 * 23.399999999999991.
 */
import Big from 'big.js'
import { floor, readDecimal } from '@/utils/money'

/** A yuan amount as 万 with two decimals; "0.00" when it is no number. */
export function wanText(yuan: unknown): string {
  const d = readDecimal(yuan)
  return (d ?? new Big(0)).div(10_000).toFixed(2)
}

export interface Bracket {
  /** The lower bound in 万, 0 when the total is no number. */
  low: string
  /** The upper bound in 万, 10 when the total is no number. */
  high: string
  /** The fill in percent, 0 to 100; 0 when the total is no number. */
  percent: number
}

/** The bracket of 10 万 around a total T in 万: 10 × ⌊T / 10⌋ to that plus 10, filled (10 × T) mod 100 percent. */
export function bracketOf(total: unknown): Bracket {
  const t = readDecimal(total)
  if (!t) return { low: '0', high: '10', percent: 0 }
  const low = floor(t.div(10)).times(10)
  return { low: low.toString(), high: low.plus(10).toString(), percent: t.times(10).mod(100).toNumber() }
}
