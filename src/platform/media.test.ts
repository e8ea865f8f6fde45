/*
 * Checks the browser side of the device features: picking pictures, uploading a file, WeChat and
 * the cache folder. The browser's parts are faked and the test plays the user: it finds the file
 * input that a pick has put into the document, then sends it the event a choice or a cancel would
 * cause. The pick's promise stays pending until that event, so it is awaited only afterwards.
 * Where the web has no such feature, the tests fix which calls reject and which answer with an
 * empty list or `false`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pictures } from './pictures'
import { upload } from './upload'
import { wechat } from './wechat'
import { appCache } from './appCache'

afterEach(() => { vi.unstubAllGlobals() })

/**
 * Takes the last input in the document, the one added most recently.
 */
function lastInput(): HTMLInputElement {
  const inputs = document.querySelectorAll('input[type=file]')
  return inputs[inputs.length - 1] as HTMLInputElement
}

describe('pictures on the web', () => {
  it('picks through a hidden file input, at most count pictures, in the chosen order', async () => {
    // The fake object address carries the file's name, so each `path` below shows which file it
    // was made from.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: (f: File) => 'blob:' + f.name }))
    // Keeps a file dialog from being opened; the test only needs to know that the click was made.
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const pending = pictures.pick({ count: 2 })
    const input = lastInput()
    expect(clicked).toHaveBeenCalled()
    expect(input.multiple).toBe(true)
    expect(input.accept).toBe('image/*')
    const files = ['a.png', 'b.png', 'c.png'].map((n) => new File([n], n, { type: 'image/png' }))
    // Defined on the element itself, because a plain array cannot be assigned to an input's
    // `files`.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    const picked = await pending
    // Three files were chosen with a `count` of 2: the first two are kept in order and c.png is
    // dropped. `multiple` alone sets no upper limit, so the cut has to be made after the choice.
    expect(picked.map((p) => [p.name, p.path])).toEqual([['a.png', 'blob:a.png'], ['b.png', 'blob:b.png']])
    expect(document.querySelectorAll('input[type=file]').length).toBe(0)
  })

  it('a cancelled pick rejects with the cancel message; camera-only asks for the camera', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const pending = pictures.pick({ count: 1, sourceType: ['camera'] })
    const input = lastInput()
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
    input.dispatchEvent(new Event('cancel'))
    await expect(pending).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('upload on the web', () => {
  it('posts the file as the multipart field "file" with the given headers and hands back status and text', async () => {
    const sent: { url: string; init: RequestInit }[] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({ url, init })
      return new Response('{"link":"https://img/x.png"}', { status: 200 })
    })
    const file = new Blob(['png'], { type: 'image/png' })
    const res = await upload.uploadFile({ url: 'https://shop/v1/api/api/upload', file: { path: 'blob:x', file, name: 'x.png', size: 3 }, header: { Authorization: 'Bearer t' } })
    expect(res).toEqual({ statusCode: 200, data: '{"link":"https://img/x.png"}' })
    expect(sent[0].init.method).toBe('POST')
    // Just the given header and no content-type: `fetch` writes the multipart one itself, with the
    // boundary that separates the fields. A content-type set by hand would lack that boundary.
    expect(sent[0].init.headers).toEqual({ Authorization: 'Bearer t' })
    const body = sent[0].init.body as FormData
    // The name comes from the picture record, since a `Blob` has none.
    expect((body.get('file') as File).name).toBe('x.png')
  })

  it('rejects with an upload failure when no answer comes', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    // Here `file` is a bare `Blob`; the call accepts that as well as a picture record.
    await expect(upload.uploadFile({ url: 'https://x', file: new Blob(['a']) })).rejects.toEqual({ errMsg: 'uploadFile:fail Failed to fetch' })
  })
})

describe('what this device cannot do', () => {
  it('WeChat answers with failures the callers handle, and offers no share service', async () => {
    expect(wechat.isInstalled()).toBe(false)
    await expect(wechat.login()).rejects.toMatchObject({ errMsg: expect.stringContaining('login:fail') })
    await expect(wechat.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0 })).rejects.toMatchObject({ errMsg: expect.stringContaining('share:fail') })
    await expect(wechat.jsPay({})).rejects.toBeTruthy()
    expect(await wechat.getShareServices()).toEqual([])
  })

  it('WeChat user info is asked on WeChat\'s host with the two keys', async () => {
    const urls: string[] = []
    vi.stubGlobal('fetch', async (url: string) => { urls.push(url); return new Response('{"nickname":"小明"}') })
    expect(await wechat.getUserInfo({ access_token: 'a t', openid: 'o' })).toEqual({ nickname: '小明' })
    // The space in `a t` arrives as `+`, so the keys are encoded and not pasted into the address.
    expect(urls).toEqual(['https://api.weixin.qq.com/sns/userinfo?access_token=a+t&openid=o'])
  })

  it('the web has no cache folder', async () => {
    expect(await appCache.listEntries()).toEqual([])
    await expect(appCache.resolve('/x')).rejects.toBeTruthy()
  })
})
