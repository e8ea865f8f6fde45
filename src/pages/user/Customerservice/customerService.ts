/** Rules of the customer-service page: the hotline an answer gives and the texts. */

export const LOAD_FAILED = '加载失败，请稍后重试'
export const COPIED = '已复制到粘贴板'

/** The hotline of an answer's data (empty when it names none), or undefined when the answer carries no record. */
export function hotlineOf(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined
  const phone = (data as { customer_phone?: unknown }).customer_phone
  return typeof phone === 'string' ? phone.trim() : typeof phone === 'number' ? String(phone) : ''
}
