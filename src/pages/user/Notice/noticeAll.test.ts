/*
 * Checks the notice list's pure rules: how a page number becomes a request, and how a row's
 * picture and lines survive missing or wrongly typed fields.
 */
import { expect, it } from 'vitest'
import type { Notice } from '@/types/home'
import { linesOf, pageRequest, pictureOf } from './noticeAll'

it('asks a page by current and size', () => {
  expect(pageRequest({ page: 2, size: 3 })).toEqual({ current: 2, size: 3 })
})

// Text is trimmed, so the padded picture address comes out bare; a number or null becomes an empty
// string instead of being printed.
it.each<[string, Partial<Notice>, string, ReturnType<typeof linesOf>]>([
  ['a whole notice', { thumbUrl: ' https://x/a.png ', createTime: '2027-01-18 09:30:00', title: '通知', subtitle: '副标题' }, 'https://x/a.png', { time: '2027-01-18 09:30:00', title: '通知', subtitle: '副标题' }],
  ['an empty picture', { thumbUrl: '', title: '通知' }, '', { time: '', title: '通知', subtitle: '' }],
  ['missing fields', {}, '', { time: '', title: '', subtitle: '' }],
  ['fields that are no text', { thumbUrl: 3 as never, subtitle: null as never, title: '通知' }, '', { time: '', title: '通知', subtitle: '' }],
])('%s', (_n, over, picture, lines) => {
  const row = { id: 1, title: '', ...over } as Notice
  expect(pictureOf(row)).toBe(picture)
  expect(linesOf(row)).toEqual(lines)
})
