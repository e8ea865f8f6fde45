/**
 * Exact decimal arithmetic for the sums the client adds up on screen
 * (0.1 + 0.2 is 0.3 here). Amounts may come as numbers or texts; an empty or
 * unreadable amount counts as 0.
 */
import Decimal from 'decimal.js'

export type Amount = number | string

function dec(v: Amount | null | undefined): Decimal {
  if (v === null || v === undefined || v === '') return new Decimal(0)
  try {
    return new Decimal(v)
  } catch {
    return new Decimal(0)
  }
}

export function add(a: Amount, b: Amount): number {
  return dec(a).plus(dec(b)).toNumber()
}

export function sub(a: Amount, b: Amount): number {
  return dec(a).minus(dec(b)).toNumber()
}

export function mul(a: Amount, b: Amount): number {
  return dec(a).times(dec(b)).toNumber()
}

/** a / b; dividing by 0 gives 0 rather than Infinity, which no amount on screen may show. */
export function div(a: Amount, b: Amount): number {
  const d = dec(b)
  if (d.isZero()) return 0
  return dec(a).dividedBy(d).toNumber()
}

/**
 * The sum of some amounts in exact decimals, cut down to whole cents (never
 * rounded up): 0.29 stays 0.29, 5 + 1.13 is 6.13, 0.1 + 0.2 is 0.3.
 */
export function sumToCents(amounts: readonly (Amount | null | undefined)[]): number {
  const sum = amounts.reduce<Decimal>((s, a) => s.plus(dec(a)), new Decimal(0))
  return sum.times(100).floor().dividedBy(100).toNumber()
}

/** An amount as text with two decimals, rounded half up in exact decimals (1.005 gives "1.01"). */
export function toFixed2(a: Amount | null | undefined): string {
  return dec(a).toFixed(2, Decimal.ROUND_HALF_UP)
}
