import { expect, it } from 'vitest'
import { pageRequest, rowTitle } from './__rules__'

it('asks for a page by its number and size', () => {
  expect(pageRequest({ page: 2, size: 20 })).toEqual({ page: 2, limit: 20 })
})

it.each<[string, unknown, string]>([
  ['a title', ' 记录 ', '记录'],
  ['no title', undefined, ''],
  ['a title that is no text', 3, ''],
])('a row with %s shows %j', (_name, title, text) => {
  expect(rowTitle({ id: 1, title } as never)).toBe(text)
})
