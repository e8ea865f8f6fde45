/*
 * Checks how the notice detail reads its id from the query and turns an answer's data of unknown
 * shape into text fields.
 */
import { expect, it } from 'vitest'
import { noticeIdOf, noticeOf } from './noticeDetail'

it.each([[{}, ''], [{ id: ' 26 ' }, '26']])('the query %j names notice %j', (q, id) => {
  expect(noticeIdOf(q)).toBe(id)
})

// A body of blanks counts as none. An object with wrong field types still gives a notice with
// empty lines, while null or an array gives none.
it.each<[string, unknown, unknown]>([
  ['a whole notice', { id: 1, title: '通知', subtitle: '副', createTime: '2027-01-18 09:30:00', content: '<p>正文</p>' }, { title: '通知', subtitle: '副', createTime: '2027-01-18 09:30:00', content: '<p>正文</p>' }],
  ['a notice without body', { title: '通知', content: '  ' }, { title: '通知', subtitle: '', createTime: '', content: '' }],
  ['fields that are no text', { title: 5, content: null }, { title: '', subtitle: '', createTime: '', content: '' }],
  ['no data', null, undefined],
  ['a list', [], undefined],
])('%s', (_n, data, want) => {
  expect(noticeOf(data)).toEqual(want)
})
