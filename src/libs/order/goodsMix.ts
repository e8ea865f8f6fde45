/*
 * Reduces an order's lines to one kind from their category names, whatever order they come in.
 */
import type { OrderGoodsMix, OrderLine } from '@/types/order'

const ELECTRONIC = ['ECoupon', 'MobileRecharge', 'OilRecharge']

/** What the lines hold: electronic and physical goods, electronic, physical, vouchers, or nothing. */
export function goodsMix(lines: readonly Pick<OrderLine, 'productCategoryName'>[] | undefined): OrderGoodsMix {
  const cats = (lines ?? []).map((l) => l.productCategoryName ?? '')
  const electronic = cats.some((c) => ELECTRONIC.includes(c))
  // A line without a category has become '' and counts as physical, so [undefined] gives 'goods';
  // 'Consumer' counts as neither kind.
  const physical = cats.some((c) => !ELECTRONIC.includes(c) && c !== 'Consumer')
  if (electronic && physical) return 'multiple'
  if (electronic) return 'ECoupon'
  if (physical) return 'goods'
  if (cats.includes('Consumer')) return 'Consumer'
  return ''
}
