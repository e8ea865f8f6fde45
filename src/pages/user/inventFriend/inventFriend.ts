/** Rule of the promoter gate: who may go on to the promoter application. */

export const ALREADY_APPLIED = '请勿重复提交'

/**
 * Whether a member with this `isPromoter` may open the application: not
 * when it is exactly the number 1 or 0 (a promoter, or an application
 * under way); any other value, a missing one included, may.
 */
export const mayApply = (isPromoter: unknown): boolean => isPromoter !== 1 && isPromoter !== 0
