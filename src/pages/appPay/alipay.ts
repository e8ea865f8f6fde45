/** The address of the Alipay page's query, decoded when it arrives encoded. */
export function alipayAddress(raw: string | undefined): string {
  const v = (raw ?? '').trim()
  if (/^https?%3A/i.test(v)) {
    try { return decodeURIComponent(v) } catch { return v }
  }
  return v
}
