/**
 * Exact decimal arithmetic for the sums the client adds up on screen
 * (0.1 + 0.2 is 0.3 here). Amounts may come as numbers or texts; an empty or
 * unreadable amount counts as 0.
 *
 * big.js underneath: every sum here is a plus, minus, times or a division by a
 * small figure, which it does exactly at a fraction of decimal.js's weight.
 * Its defaults are the ones these sums want: divisions kept to 20 decimal
 * places, rounding half away from zero, exponents in texts from 1e21 and 1e-7.
 */
import Big from 'big.js'

export type Amount = number | string

/**
 * A number or a numeric text ("12.50", "-3", "+2", "1e3", ".5") as an exact
 * decimal; undefined for anything else (an empty text, NaN, Infinity, "12 元").
 * Texts are taken as they come, without trimming.
 */
export function readDecimal(v: unknown): Big | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? new Big(v) : undefined
  if (typeof v !== 'string') return undefined
  try {
    // big.js reads no leading "+"; the sign it gives is the number's own
    return new Big(/^\+[\d.]/.test(v) ? v.slice(1) : v)
  } catch {
    return undefined
  }
}

/** The whole number at or below `d` (towards minus infinity, as Math.floor): -1.5 gives -2. */
export function floor(d: Big): Big {
  const down = d.round(0, Big.roundDown)
  return d.lt(down) ? down.minus(1) : down
}

function dec(v: Amount | null | undefined): Big {
  return readDecimal(v) ?? new Big(0)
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
  if (d.eq(0)) return 0
  return dec(a).div(d).toNumber()
}

/**
 * The sum of some amounts in exact decimals, cut down to whole cents (never
 * rounded up): 0.29 stays 0.29, 5 + 1.13 is 6.13, 0.1 + 0.2 is 0.3.
 */
export function sumToCents(amounts: readonly (Amount | null | undefined)[]): number {
  const sum = amounts.reduce<Big>((s, a) => s.plus(dec(a)), new Big(0))
  return floor(sum.times(100)).div(100).toNumber()
}

/** An amount as text with two decimals, rounded half up in exact decimals (1.005 gives "1.01"). */
export function toFixed2(a: Amount | null | undefined): string {
  return dec(a).toFixed(2, Big.roundHalfUp)
}
