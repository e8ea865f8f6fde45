/** `PaymentSuccess` is shown for true, the number 1 or the text "1"; any other value (the text "true" too) hides it. */
export const isShown = (v: unknown): boolean => v === true || v === 1 || v === '1'
