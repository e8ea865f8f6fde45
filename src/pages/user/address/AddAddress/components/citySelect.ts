/** How the region picker reads the region tree and reports a choice. */
import type { CityNode } from '@/types/address'
import type { RegionPick } from '../addAddress'

/** Names under `n`, ids under `v`, children under `c`. */
export const CITY_FIELDS = { text: 'n', value: 'v', children: 'c' } as const

/** The chosen nodes, province first, as the three records the form takes. */
export function pickOf(chosen: readonly (CityNode | undefined)[]): RegionPick {
  const [p, c, d] = chosen
  return { province: { name: p?.n }, city: { name: c?.n, id: c?.v }, district: { name: d?.n } }
}

/** The field's text after a choice: the names joined without separators. */
export const pickText = (chosen: readonly (CityNode | undefined)[]): string => chosen.map((n) => n?.n ?? '').join('')
