/**
 * The wallet pages' own calls beyond the member centre: the vouchers with the
 * voucher shop, and the card coupons' instalments, detail and gifts.
 */
import type { Hono } from 'hono'
import { register as vouchers } from './vouchers'
import { register as cardCoupons } from './cardCoupons'

export function register(app: Hono): void {
  vouchers(app)
  cardCoupons(app)
}
