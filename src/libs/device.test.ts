/*
 * Exercises the device helpers by replacing parts of the platform with small fakes, then checking
 * both what a helper resolves to and what it did on the way. The fakes push the requests and steps
 * they receive into local arrays, recordingUi collects toasts and loading overlays, and appLog
 * holds the logged lines. Rejections from clipboard, picker, upload and share are expected to come
 * back as false or undefined, while getWechatMsg passes its rejection on. recordingUi is called
 * before the helper runs so that its messages are caught, and the chooseImage tests also need an
 * active Pinia store for the token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appLog, installFakePlatform, recordingUi } from '@/test/platform'
import type { PickedPicture } from '@/platform/pictures'
import type { UploadOptions } from '@/platform/upload'
import type { ShareOptions, MiniProgramTarget } from '@/platform/wechat'
import { pageStack } from '@/platform/pageStack/engine'
import { useAppStore } from '@/store'
import { APP_API_URL } from '@/config/env'
import { handleUrlParam } from '@/utils/helpers'
import { APPtoMiniProgram, appShare, appShretoMiniprogram, chooseImage, pickPicture, clearCache, uploadQiNiuPicture, copyClipboard, getcopyClipboard, getCurrentPageUrlWithArgs, getWechatMsg, handleAuth, handleQrCode, isWeixin } from '@/libs/device'


describe('page addresses', () => {
  it('is never inside WeChat\'s own browser', () => { expect(isWeixin()).toBe(false) })

  it.each([
    ['pages/shop/GoodsCon/index?id=12&pageType=good', { id: '12', pageType: 'good' }],
    ['https://m.example.cn/#/pages/home/index?pageType=spread&spread=10086', { pageType: 'spread', spread: '10086' }],
    ['x?title=%E6%89%8B%E6%9C%BA&empty=&flag', { title: '手机', empty: '', flag: '' }],
    ['x?id=1#frag', { id: '1' }],
    ['x?__proto__=1&constructor=2&id=3', { id: '3' }],
    ['x?bad=%E6%89', { bad: '%E6%89' }],
    ['pages/home/index', {}],
    ['', {}],
  ])('handleUrlParam %s', (url, out) => {
    // A cut-off escape such as %E6%89 is not valid UTF-8 and must come back as its raw text
    // instead of throwing.
    const r = handleUrlParam(url)
    expect(r).toEqual(out)
    // toEqual does not compare prototypes, so this line separately checks that a __proto__ key in
    // the address has not replaced the result's prototype.
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype)
  })

  it('reads the current page address and its scanned code', () => {
    pageStack.reLaunch('pages/home/index')
    expect(getCurrentPageUrlWithArgs()).toBe('pages/home/index')
    expect(handleQrCode()).toBe(false)
    const scanned = encodeURIComponent('https://m.example.cn/pages/shop/GoodsCon/index?pageType=good&id=7&spread=10086')
    pageStack.push('pages/shop/GoodsCon/index', { q: scanned, from: 'scan' })
    expect(getCurrentPageUrlWithArgs()).toBe('pages/shop/GoodsCon/index?q=' + scanned + '&from=scan')
    // The stored q is still encoded, as the line above shows, because getCurrentPageUrlWithArgs
    // joins values without encoding them. handleQrCode decodes it once and then parses the inner
    // address, so the outer from=scan is absent from the result.
    expect(handleQrCode()).toEqual({ pageType: 'good', id: '7', spread: '10086' })
  })

  it('handleAuth lets visitors browse but not reach their own data', () => {
    expect(handleAuth('/pages/shop/GoodsCon/index?id=1')).toBe(false)
    expect(handleAuth('pages/user/Login/index')).toBe(false)
    // The query and leading slashes are cut before the lookup in the public list, and a path
    // absent from that list needs sign-in, so a newly added page is closed to visitors until it is
    // listed.
    expect(handleAuth('/pages/order/MyOrder/index?type=0')).toBe(true)
    expect(handleAuth('promotion/UserCash/index')).toBe(true)
  })
})

describe('clipboard', () => {
  it('copyClipboard writes and confirms; a refused write shows nothing and resolves false', async () => {
    const written: string[] = []
    const ui = recordingUi()
    installFakePlatform({ clipboard: { write: async (t: string) => { written.push(t) } } })
    expect(await copyClipboard('LMR202612260001')).toBe(true)
    expect(written).toEqual(['LMR202612260001'])
    expect(ui.toasts).toEqual(['复制成功'])
    // The clipboard is swapped mid-test; the toast list must still hold just the first
    // confirmation afterwards, because the toast comes after the write and a rejected write
    // returns before it.
    installFakePlatform({ clipboard: { write: () => Promise.reject(new Error('denied')) } })
    expect(await copyClipboard('x')).toBe(false)
    expect(ui.toasts).toEqual(['复制成功'])
    expect(appLog.lines).toEqual([{ level: 'info', parts: ['copyClipboard', new Error('denied')] }])
  })

  it('getcopyClipboard yields the text, or nothing with a console line', async () => {
    installFakePlatform({ clipboard: { read: async () => '提取码 8K2M' } })
    expect(await getcopyClipboard()).toBe('提取码 8K2M')
    installFakePlatform({ clipboard: { read: () => Promise.reject(new Error('no permission')) } })
    expect(await getcopyClipboard()).toBeUndefined()
    expect(appLog.lines).toEqual([{ level: 'info', parts: ['??', new Error('no permission')] }])
  })
})

/**
 * The Blob holds the name as its content, so size equals the byte count while names are plain
 * ASCII. The path only looks like a blob address, which is enough since the fakes never load it.
 */
function picture(name: string): PickedPicture {
  return { path: 'blob:' + name, file: new Blob([name], { type: 'image/png' }), name, size: name.length }
}

describe('uploadQiNiuPicture', () => {
  it.each<[string, { statusCode: number; data: string } | 'offline', string | undefined]>([
    ['the first address of data', { statusCode: 200, data: '{"status":200,"data":["https://img.example.cn/a.png","x"]}' }, 'https://img.example.cn/a.png'],
    ['a refusal', { statusCode: 200, data: '{"status":400,"msg":"只能上传图片","data":null}' }, undefined],
    ['an HTTP error', { statusCode: 502, data: 'Bad gateway' }, undefined],
    ['no answer', 'offline', undefined],
  ])('%s', async (_n, answer, want) => {
    const sent: UploadOptions[] = []
    installFakePlatform({ upload: { uploadFile: (o: UploadOptions) => { sent.push(o); return answer === 'offline' ? Promise.reject(new Error('offline')) : Promise.resolve(answer) } } })
    // Status and body are both judged: the 400 case arrives with HTTP 200 but its data is null, so
    // no first address exists, while 502 is turned away before its non-JSON body is parsed.
    expect(await uploadQiNiuPicture(picture('a.png'))).toBe(want)
    expect(sent[0]).toMatchObject({ url: APP_API_URL + '/api/qiNiuContent', name: 'file' })
    // This endpoint is called without token headers, unlike /api/upload, and the check runs in the
    // failing cases too because the request is recorded before the answer is given.
    expect(sent[0].header).toBeUndefined()
  })
})

describe('pickPicture', () => {
  it('asks the picker for one picture from the album or the camera and hands it back without uploading', async () => {
    const ui = recordingUi()
    const asked: unknown[] = []
    const uploads: UploadOptions[] = []
    installFakePlatform({
      pictures: { pick: async (o) => { asked.push(o); return [picture('me.png')] } },
      upload: { uploadFile: async (o: UploadOptions) => { uploads.push(o); return { statusCode: 200, data: '{}' } } },
    })
    expect(await pickPicture()).toEqual(picture('me.png'))
    expect(asked).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(uploads).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(ui.loading).toEqual([])
  })

  it.each<[string, () => Promise<PickedPicture[]>, string[]]>([
    ['a cancel', () => Promise.reject({ errMsg: 'chooseImage:fail cancel' }), []],
    ['no permission', () => Promise.reject({ errMsg: 'chooseImage:fail No Permission' }), ['调用摄像头失败，请在应用权限中设置允许使用摄像头']],
    ['a picker that throws something else', () => Promise.reject(new Error('boom')), []],
    ['nothing picked', () => Promise.resolve([]), []],
  ])('yields undefined on %s', async (_n, pick, toasts) => {
    const ui = recordingUi()
    installFakePlatform({ pictures: { pick } })
    // The toast depends on an exact errMsg match, so a cancel and an Error without errMsg stay
    // silent. An empty list does not throw: destructuring its first element simply yields
    // undefined.
    expect(await pickPicture()).toBeUndefined()
    expect(ui.toasts).toEqual(toasts)
  })
})

describe('chooseImage', () => {
  let uploads: UploadOptions[]
  beforeEach(() => {
    // storeToken reads the app store only when a Pinia is active and otherwise falls back to the
    // stored token, so the Pinia must be in place before the token is set here.
    setActivePinia(createPinia())
    useAppStore().token = 'tok-123'
    uploads = []
  })

  // Records each upload before answering, so i is its zero-based position. Tests install their
  // picture fakes first and then call this, which means they rely on a later install keeping the
  // earlier parts.
  function fakeUpload(answer: (o: UploadOptions, i: number) => Promise<{ statusCode: number; data: string }>) {
    installFakePlatform({
      upload: {
        uploadFile: (o: UploadOptions) => { uploads.push(o); return answer(o, uploads.length - 1) },
      },
    })
  }

  it('uploads the picked pictures one after another in the picked order with the store token', async () => {
    const ui = recordingUi()
    const picked = [picture('a.png'), picture('b.png'), picture('c.png')]
    let pickCount = 0
    installFakePlatform({
      pictures: { pick: async (o) => { pickCount = o?.count ?? 0; return picked }, getInfo: async (p) => ({ path: p.path, width: 1, height: 1, type: 'png' }) },
    })
    let running = 0
    // Counts uploads in flight; the waits are 10, 6 and 2 ms, so parallel uploads would overlap
    // and finish in reverse. A failed expectation in here rejects the upload, uploadOne turns that
    // into undefined, and the test then fails on the address list.
    fakeUpload(async (o, i) => {
      running++
      expect(running).toBe(1)
      // later pictures answer faster: the order must still be the picked one
      await new Promise((r) => setTimeout(r, 10 - i * 4))
      running--
      return { statusCode: 200, data: JSON.stringify({ link: 'https://img.example.cn/' + (o.file as PickedPicture).name }) }
    })
    const success = vi.fn()
    const urls = await chooseImage({ count: 3, success })
    expect(pickCount).toBe(3)
    expect(uploads.map((u) => (u.file as PickedPicture).name)).toEqual(['a.png', 'b.png', 'c.png'])
    expect(uploads[0]).toMatchObject({ url: APP_API_URL + '/api/upload', name: 'file', header: { Authorization: 'Bearer tok-123' } })
    expect(urls).toEqual(['https://img.example.cn/a.png', 'https://img.example.cn/b.png', 'https://img.example.cn/c.png'])
    expect(success).toHaveBeenCalledWith(urls)
    // One overlay spans all three uploads, so it is shown and hidden once, not per picture.
    expect(ui.loading).toEqual(['图片上传中'])
    expect(ui.hidden).toBe(1)
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['the second upload gets no answer', () => Promise.reject(new Error('offline')), '上传图片失败'],
    ['the second upload is refused', () => Promise.resolve({ statusCode: 500, data: '{"msg":"error"}' }), '上传图片失败'],
    ['the second reply is no upload reply', () => Promise.resolve({ statusCode: 200, data: '<html>' }), '上传图片失败'],
    ['the second reply has no link', () => Promise.resolve({ statusCode: 200, data: '{"status":400}' }), '上传图片失败'],
  ])('stops when %s', async (_case, second, toast) => {
    const ui = recordingUi()
    installFakePlatform({ pictures: { pick: async () => [picture('a'), picture('b'), picture('c')], getInfo: async (p) => ({ path: p.path, width: 1, height: 1, type: 'png' }) } })
    // Index 1 is the second upload. An unparsable body and a reply without link end the same way
    // as a refusal, because uploadOne returns undefined for them all.
    fakeUpload((_o, i) => (i === 1 ? second() : Promise.resolve({ statusCode: 200, data: '{"link":"https://img/x"}' })))
    const success = vi.fn()
    expect(await chooseImage({ count: 3, success })).toBeUndefined()
    // Two requests and not three show that the loop left at the failure. The first picture already
    // had its link, yet that address is dropped: the result is undefined rather than a partial
    // list.
    expect(uploads.length).toBe(2)
    expect(success).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([toast])
    expect(ui.hidden).toBe(1)
  })

  it('stops before uploading a picture whose information cannot be read', async () => {
    const ui = recordingUi()
    installFakePlatform({
      pictures: {
        pick: async () => [picture('a'), picture('b')],
        getInfo: (p) => (p.name === 'b' ? Promise.reject({ errMsg: 'getImageInfo:fail' }) : Promise.resolve({ path: p.path, width: 1, height: 1, type: 'png' })),
      },
    })
    fakeUpload(async () => ({ statusCode: 200, data: '{"link":"https://img/a"}' }))
    const success = vi.fn()
    expect(await chooseImage({ count: 2, success })).toBeUndefined()
    // Each picture's information is read just before its own upload, not for the whole batch up
    // front, so a has gone out by the time b fails.
    expect(uploads.length).toBe(1)
    expect(ui.toasts).toEqual(['获取图片信息失败'])
    expect(success).not.toHaveBeenCalled()
  })

  it.each([
    ['chooseImage:fail No Permission', ['调用摄像头失败，请在应用权限中设置允许使用摄像头']],
    ['chooseImage:fail cancel', []],
  ])('picking fails with %s', async (errMsg, toasts) => {
    const ui = recordingUi()
    installFakePlatform({ pictures: { pick: () => Promise.reject({ errMsg }) } })
    fakeUpload(async () => ({ statusCode: 200, data: '{}' }))
    expect(await chooseImage({ count: 5 })).toBeUndefined()
    expect(ui.toasts).toEqual(toasts)
    // The overlay opens only after picking succeeds, so a failed pick must not leave one behind or
    // start an upload.
    expect(ui.loading).toEqual([])
    expect(uploads).toEqual([])
  })
})

describe('WeChat', () => {
  it('getWechatMsg asks for the profile with the sign-in result and passes failures on', async () => {
    const asked: unknown[] = []
    installFakePlatform({ wechat: { getUserInfo: async (q) => { asked.push(q); return { nickname: '小明', openid: q.openid } } } })
    const auth = { authResult: { openid: 'o1', unionid: 'u1', access_token: 'at' } }
    expect(await getWechatMsg(auth)).toEqual({ nickname: '小明', openid: 'o1' })
    expect(asked).toEqual([{ access_token: 'at', openid: 'o1' }])
    installFakePlatform({ wechat: { getUserInfo: () => Promise.reject({ errMsg: 'request:fail timeout' }) } })
    // There is no catch in getWechatMsg, so callers must handle the rejection themselves.
    await expect(getWechatMsg(auth)).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('shares a mini-program card to a chat, and appShare passes its record on with empty defaults', async () => {
    const shared: ShareOptions[] = []
    installFakePlatform({ wechat: { share: async (o) => { shared.push(o) } } })
    expect(await appShretoMiniprogram({ imageUrl: 'https://img/p.png', title: '有机大米', appId: 'gh_x', path: '/pages/shop/GoodsCon/index?id=7', version: 0 })).toBe(true)
    expect(shared[0]).toMatchObject({
      provider: 'weixin', scene: 'WXSceneSession', type: 5, imageUrl: 'https://img/p.png', title: '有机大米',
      miniProgram: { id: 'gh_x', path: '/pages/shop/GoodsCon/index?id=7', type: 0 },
    })
    // The fallback address comes from the settings, so the test requires one to be present without
    // fixing its text.
    expect(shared[0].miniProgram?.webUrl).toBeTruthy()
    expect(await appShare({ provider: 'weixin', scene: 'WXSenceTimeline', type: 2 })).toBe(true)
    expect(shared[1]).toEqual({ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: '', title: '' })
  })

  it('without WeChat the shares fail quietly, as the callers expect', async () => {
    // No WeChat fake is installed in this test, so false depends on share rejecting when there is
    // none; the catch turns that into a result.
    expect(await appShretoMiniprogram({ imageUrl: '', title: '', appId: 'a', path: '/', version: 0 })).toBe(false)
    expect(await appShare({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: 't' })).toBe(false)
  })

  it.each([
    ['android', [], false],
    ['ios', ['login'], false],
  ])('APPtoMiniProgram on %s', async (platform, before) => {
    const steps: string[] = []
    const launched: [string, MiniProgramTarget][] = []
    installFakePlatform({
      system: { getSystemInfoSync: () => ({ statusBarHeight: 0, windowWidth: 375, windowHeight: 667, platform, osName: platform === 'ios' ? 'iOS' : 'Android' }) },
      wechat: {
        login: async () => { steps.push('login'); return { authResult: { openid: '', access_token: '' } } },
        // qq stands first so that the service has to be found by its id; taking the first entry
        // would launch through the wrong one.
        getShareServices: async () => { steps.push('services'); return [{ id: 'qq' }, { id: 'weixin' }] },
        launchMiniProgram: async (id, t) => { launched.push([id, t]) },
      },
    })
    expect(await APPtoMiniProgram('gh_card', 'pages/index/index?code=1', 0)).toBe(true)
    expect(steps).toEqual([...before, 'services'])
    expect(launched).toEqual([['weixin', { id: 'gh_card', path: 'pages/index/index?code=1', type: 0 }]])
  })

  it('APPtoMiniProgram does nothing without a weixin service, after a refused sign-in or a refused launch, and says so', async () => {
    const launch = vi.fn(async () => {})
    installFakePlatform({ wechat: { getShareServices: async () => [{ id: 'qq' }], launchMiniProgram: launch } })
    expect(await APPtoMiniProgram('gh', 'p', 0)).toBe(false)
    // The sign-in rejects before the services are asked for, so the weixin entry offered here is
    // never reached and launch stays uncalled.
    installFakePlatform({
      system: { getSystemInfoSync: () => ({ statusBarHeight: 0, windowWidth: 375, windowHeight: 667, platform: 'ios', osName: 'iOS' }) },
      wechat: { login: () => Promise.reject({ errMsg: 'login:fail cancel' }), getShareServices: async () => [{ id: 'weixin' }], launchMiniProgram: launch },
    })
    expect(await APPtoMiniProgram('gh', 'p', 0)).toBe(false)
    expect(launch).not.toHaveBeenCalled()
    installFakePlatform({
      system: { getSystemInfoSync: () => ({ statusBarHeight: 0, windowWidth: 375, windowHeight: 667, platform: 'android', osName: 'Android' }) },
      wechat: { getShareServices: async () => [{ id: 'weixin' }], launchMiniProgram: () => Promise.reject({ errMsg: 'launchMiniProgram:fail' }) },
    })
    expect(await APPtoMiniProgram('gh', 'p', 0)).toBe(false)
  })
})

describe('clearCache', () => {
  // clearCache compares osName with 'Android' exactly, while APPtoMiniProgram tests the lower-case
  // platform, so the fake supplies both forms.
  const info = (osName: string) => ({ statusBarHeight: 0, windowWidth: 375, windowHeight: 667, platform: osName.toLowerCase(), osName })

  it('on Android removes every entry of the cache folder, carrying on past failures', async () => {
    const removed: string[] = []
    const runtime = vi.fn(async () => {})
    installFakePlatform({
      system: { getSystemInfoSync: () => info('Android') },
      appCache: {
        listEntries: async () => ['/c/img', '/c/a.tmp', '/c/gone', '/c/locked'],
        // Two failures at different stages: /c/gone cannot be resolved and is skipped, /c/locked
        // resolves as a directory but its removal is refused.
        resolve: (p: string) => (p === '/c/gone' ? Promise.reject(new Error('x')) : Promise.resolve({ name: p, isDirectory: p === '/c/img' || p === '/c/locked' })),
        removeDirectory: (p: string) => (p === '/c/locked' ? Promise.reject(new Error('busy')) : (removed.push('dir ' + p), Promise.resolve())),
        removeFile: async (p: string) => { removed.push('file ' + p) },
        clearRuntimeCache: runtime,
      },
    })
    await clearCache()
    expect(removed).toEqual(['dir /c/img', 'file /c/a.tmp'])
    // A resolve failure logs a fixed text, a removal failure the error's own message, in the order
    // of the entries.
    expect(appLog.lines.map((l) => l.parts[0])).toEqual(['文件路径读取失败', 'busy'])
    expect(runtime).not.toHaveBeenCalled()
  })

  it('elsewhere asks the runtime to clear its cache', async () => {
    const runtime = vi.fn(async () => {})
    const list = vi.fn(async () => [])
    installFakePlatform({ system: { getSystemInfoSync: () => info('iOS') }, appCache: { clearRuntimeCache: runtime, listEntries: list } })
    await clearCache()
    expect(runtime).toHaveBeenCalledOnce()
    expect(list).not.toHaveBeenCalled()
  })
})
