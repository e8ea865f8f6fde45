/*
 * Checks how formatPageData merges one page of rows into the list already shown, and which request
 * function it uses for a method. get and post are replaced by mocks, while readListPage runs for
 * real on the answers. Much of the table turns on array identity: the caller's own list is
 * extended in place, or left untouched beside a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { get, post } from './request'
import { formatPageData } from './pageData'

// Vitest moves this call above the imports, so pageData gets the mocks too.
vi.mock('./request', () => ({ get: vi.fn(), post: vi.fn() }))
const mGet = vi.mocked(get)
const mPost = vi.mocked(post)
const envelope = (data: unknown) => ({ status: 200, msg: 'ok', data, time: '2026-12-26 10:00:00' })

beforeEach(() => {
  mGet.mockReset()
  mPost.mockReset()
})

describe('formatPageData', () => {
  // Columns: name, page, data, rows shown, result; same says whether pageData is the very array
  // passed in. In the last row page 1 is empty while ['a'] was shown, so a new empty list comes
  // back and type stays false.
  it.each<[string, number, unknown, string[], { pageData: string[]; type: boolean; same: boolean }]>([
    ['page 1 with rows replaces what was shown', 1, ['c', 'd'], ['a', 'b'], { pageData: ['c', 'd'], type: false, same: false }],
    ['page 3 with rows appends them to the shown list', 3, ['e'], ['a', 'b'], { pageData: ['a', 'b', 'e'], type: false, same: true }],
    ['page 3 without rows keeps the list', 3, [], ['a', 'b'], { pageData: ['a', 'b'], type: false, same: true }],
    ['page 1 without rows and nothing shown', 1, [], [], { pageData: [], type: true, same: true }],
    ['an answer without data and nothing shown', 2, null, [], { pageData: [], type: true, same: true }],
    ['page 1 without rows drops what was shown', 1, [], ['a'], { pageData: [], type: false, same: false }],
  ])('%s', async (_n, page, data, shown, want) => {
    const answer = envelope(data)
    mGet.mockResolvedValue(answer as never)
    // Copied first, because later pages are pushed into shown itself.
    const before = [...shown]
    const out = await formatPageData<string>(page, '/coupon/list', { page, limit: 20 }, shown, 'GET')
    expect(out).toMatchObject({ page, res: answer, pageData: want.pageData, type: want.type })
    expect(out?.pageData === shown).toBe(want.same)
    if (!want.same) expect(shown).toEqual(before)
    expect(mGet).toHaveBeenCalledWith('/coupon/list', { page, limit: 20 })
  })

  it('POST sends the parameters as the body', async () => {
    mPost.mockResolvedValue(envelope([1]) as never)
    await formatPageData(1, '/lmr-dist/x', { page: 1 }, [], 'POST')
    expect(mPost).toHaveBeenCalledWith('/lmr-dist/x', { page: 1 })
    expect(mGet).not.toHaveBeenCalled()
  })

  it('any other method sends nothing and resolves with nothing', async () => {
    await expect(formatPageData(1, '/x', '', [], 'PUT')).resolves.toBeUndefined()
    expect(mGet).not.toHaveBeenCalled()
    expect(mPost).not.toHaveBeenCalled()
  })

  it('a failed request rejects with its failure and leaves the list alone', async () => {
    const list = ['a']
    mGet.mockRejectedValue({ msg: '未登录', toLogin: true })
    await expect(formatPageData(2, '/x', '', list)).rejects.toEqual({ msg: '未登录', toLogin: true })
    expect(list).toEqual(['a'])
  })
})
