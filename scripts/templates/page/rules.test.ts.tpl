import { expect, it } from 'vitest'
import { dataOf, requestOf } from './__rules__'

it.each([
  [{}, { id: '' }],
  [{ id: ' 7 ' }, { id: '7' }],
])('the query %j asks for %j', (query, request) => {
  expect(requestOf(query)).toEqual(request)
})

it.each<[string, unknown, unknown]>([
  ['a record', { title: '标题' }, { title: '标题' }],
  ['a record whose title is no text', { title: 3 }, { title: '' }],
  ['no data', undefined, undefined],
  ['null', null, undefined],
  ['a list', [], undefined],
  ['a text', '操作成功', undefined],
])('%s gives %j', (_name, data, record) => {
  expect(dataOf(data)).toEqual(record)
})
