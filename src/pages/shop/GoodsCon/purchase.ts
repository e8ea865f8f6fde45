/**
 * The product page's two ways out: the cart line it adds and the query it
 * opens the order confirmation page with. Exactly one of three query forms
 * goes out; a flash sale wins over group buying, a chosen team over a rule.
 */
import type { CartAddRequest } from '@/types/product'
import type { OrderSubmissionQuery } from '@/types/order'
import type { Id } from '@/types/list'
import type { PagePath } from '@/pages'

export const ORDER_SUBMISSION: PagePath = 'pages/order/OrderSubmission/index'

/** The group-buy choice: the factor of the chosen team or rule (100 before any choice). */
export interface PinkMsg {
  discount: number
  pinkTeamID?: Id
  pinkRuleID?: Id
}

export const freshPinkMsg = (): PinkMsg => ({ discount: 100 })

/** A team or a rule is chosen: the purchase is a group buy. */
export function hasPinkChoice(p: PinkMsg): boolean {
  return isSet(p.pinkTeamID) || isSet(p.pinkRuleID)
}

function isSet(v: Id | undefined): v is Id {
  return v !== undefined && v !== null && String(v) !== ''
}

export interface PurchaseInput {
  unique: string
  cartNum: number
  productId: Id
  /** Flash-sale mode and its rule. */
  isSeckill: boolean
  ruleId: Id
  /** The product is sold in group buying. */
  whether: boolean
  pinkMsg: PinkMsg
}

export function purchaseQuery(p: PurchaseInput): OrderSubmissionQuery {
  const base = `${p.unique},${p.cartNum}`
  if (p.isSeckill) return { id: `${base},${p.ruleId}`, type: 'sku', isSeckill: 'true' }
  if (p.whether && hasPinkChoice(p.pinkMsg)) {
    const part = isSet(p.pinkMsg.pinkTeamID) ? `join,${p.pinkMsg.pinkTeamID}` : `create,${p.pinkMsg.pinkRuleID}`
    return { id: `${base},${part}`, type: 'sku', pid: String(p.productId), whether: 'true' }
  }
  return { id: base, type: 'sku' }
}

/** A cart line never carries a team or a rule, whatever the mode. */
export function cartAddBody(productId: Id, unique: string, cartNum: number): CartAddRequest {
  return { productId, cartNum, new: 0, uniqueId: unique, type: 'product' }
}
