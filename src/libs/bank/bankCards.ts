/** A bank card's texts, as the card list and the order detail show them: its type and its masked number. */

/** "储蓄卡" for type 0 (number or text), "信用卡" otherwise. */
export function cardTypeText(cardType: unknown): '储蓄卡' | '信用卡' {
  return String(cardType) === '0' ? '储蓄卡' : '信用卡'
}

/** Three groups of "****" and the last four characters of the number. */
export function maskedGroups(bankCard: unknown): string[] {
  return ['****', '****', '****', String(bankCard ?? '').slice(-4)]
}
