/**
 * The shared helpers that reach the device or the session: the page address
 * and scanned codes, clipboard, picture picking and upload, WeChat sign-in,
 * sharing and mini-program launch, WeChat pay in a web view, cache clearing.
 */
import { log } from '@/platform/log'
import { getActivePinia } from 'pinia'
import { APP_API_URL } from '@/config/env'
import { WX_SHARE_FALLBACK_URL } from '@/config/settings'
import { ui } from '@/platform/ui'
import { system } from '@/platform/system'
import { clipboard } from '@/platform/clipboard'
import { pictures, type PickedPicture, type PictureFailure, type PictureSource } from '@/platform/pictures'
import { upload } from '@/platform/upload'
import { appCache } from '@/platform/appCache'
import {
  wechat, WEIXIN, WX_SCENE_SESSION,
  type ShareType, type WechatAuthResult, type WechatUserInfo, type WechatJsPayConfig, type WechatJsShareOptions,
} from '@/platform/wechat'
import { useAppStore } from '@/store'
import { storedToken } from '@/http/cache'
import { getCurrentPages } from '@/utils/router'
import { decodeParam, handleUrlParam } from '@/utils/urlParams'
import type { PagePath } from '@/pages'


/* ---------- page addresses ---------- */

/** Always false: this client never runs inside WeChat's own browser. */
export function isWeixin(): boolean {
  return false
}

/** The current page's path (no leading "/") and, when it has one, "?" and its query text. */
export function getCurrentPageUrlWithArgs(): string {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]
  if (!page) return ''
  const q = Object.entries(page.query).map(([k, v]) => k + '=' + v).join('&')
  return page.path.replace(/^\/+/, '') + (q ? '?' + q : '')
}

/** When the current page was opened with a scanned code's text in `q`: that text's parameters; otherwise false. */
export function handleQrCode(): Record<string, string> | false {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]
  const q = page?.query.q
  if (!q) return false
  return handleUrlParam(decodeParam(q))
}

/** Pages a visitor may open without a session. */
const PUBLIC_PAGES: ReadonlySet<string> = new Set<PagePath>([
  'pages/home/index', 'pages/authorization/index', 'pages/Loading/index', 'pages/customerService/index',
  'pages/user/Login/index', 'pages/user/Login/userprivacy', 'pages/shop/GoodSearch/index', 'pages/shop/GoodsClass/index',
  'pages/shop/GoodsList/index', 'pages/shop/GoodsCon/index', 'pages/user/Notice/noticeAll', 'pages/user/Notice/noticeDetail',
])

/** The router's test: true when the target page needs a signed-in member. */
export function handleAuth(target: string): boolean {
  const path = String(target).split('?')[0].replace(/^\/+/, '')
  return !PUBLIC_PAGES.has(path)
}

/* ---------- clipboard ---------- */

/**
 * Writes the text to the clipboard and, when that worked, shows "复制成功".
 * Resolves whether it worked, for the pages that tell a failure themselves.
 */
export async function copyClipboard(text: string): Promise<boolean> {
  try {
    await clipboard.write(String(text ?? ''))
  } catch (e) {
    log.info('copyClipboard', e)
    return false
  }
  ui.toast({ title: '复制成功', icon: 'success', duration: 2000 })
  return true
}

/** The clipboard's text, or undefined when it cannot be read. */
export async function getcopyClipboard(): Promise<string | undefined> {
  try {
    return await clipboard.read()
  } catch (e) {
    log.info('??', e)
    return undefined
  }
}

/* ---------- pictures ---------- */

export interface ChooseImageOptions {
  /** The most pictures the user may pick. */
  count?: number
  sourceType?: PictureSource[]
  /** Receives the uploaded pictures' addresses, in the order picked. */
  success?: (urls: string[]) => void
}

/** The reply of "/api/upload". */
export interface UploadReply {
  link?: string
  [key: string]: unknown
}

const NO_PERMISSION = 'chooseImage:fail No Permission'
const NO_PERMISSION_TEXT = '调用摄像头失败，请在应用权限中设置允许使用摄像头'

/** The picker's refusal said to the member; a cancel or any other failure stays quiet. */
function tellPickFailure(e: unknown): void {
  if ((e as PictureFailure | undefined)?.errMsg === NO_PERMISSION) ui.toast(NO_PERMISSION_TEXT)
}

function storeToken(): string {
  const pinia = getActivePinia()
  if (pinia) return useAppStore(pinia).token || ''
  return storedToken()
}

/** One upload to "/api/upload"; the address it stored, or undefined when it failed. */
async function uploadOne(p: PickedPicture, token: string): Promise<string | undefined> {
  try {
    const res = await upload.uploadFile({
      url: APP_API_URL + '/api/upload',
      file: p,
      name: 'file',
      header: { Authorization: 'Bearer ' + token },
    })
    if (res.statusCode < 200 || res.statusCode >= 300) return undefined
    const reply = JSON.parse(res.data) as UploadReply
    return typeof reply.link === 'string' && reply.link ? reply.link : undefined
  } catch {
    return undefined
  }
}

/** The reply of "/api/qiNiuContent": the stored picture's address first in `data`. */
export interface QiNiuReply {
  data?: unknown
  [key: string]: unknown
}

/**
 * Uploads one picked picture to "/api/qiNiuContent" (the profile, promoter
 * and poster pictures), sent without token headers as that endpoint expects.
 * Resolves with the stored picture's address, or undefined when the upload
 * failed or the reply names no address.
 */
export async function uploadQiNiuPicture(p: PickedPicture | Blob): Promise<string | undefined> {
  try {
    const res = await upload.uploadFile({ url: APP_API_URL + '/api/qiNiuContent', file: p, name: 'file' })
    if (res.statusCode < 200 || res.statusCode >= 300) return undefined
    const reply = JSON.parse(res.data) as QiNiuReply
    const first: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined
    return typeof first === 'string' && first ? first : undefined
  } catch {
    return undefined
  }
}

/**
 * Lets the member pick one picture from the album or the camera, for a page
 * that shows it at once and uploads it itself (`uploadQiNiuPicture`).
 * Resolves with the picture, or undefined when the member backed out or the
 * picker failed; a missing permission is told in a toast.
 */
export async function pickPicture(): Promise<PickedPicture | undefined> {
  try {
    const [first] = await pictures.pick({ count: 1, sourceType: ['album', 'camera'] })
    return first
  } catch (e) {
    tellPickFailure(e)
    return undefined
  }
}

/**
 * Picks up to `count` pictures and uploads them one after another in the
 * picked order. Resolves with (and hands to `success`) the addresses, or with
 * undefined when picking, reading or an upload failed; a failure stops the
 * remaining uploads.
 */
export async function chooseImage(o: ChooseImageOptions = {}): Promise<string[] | undefined> {
  let picked: PickedPicture[]
  try {
    picked = await pictures.pick({ count: o.count ?? 9, sourceType: o.sourceType ?? ['album', 'camera'] })
  } catch (e) {
    tellPickFailure(e)
    return undefined
  }
  if (!picked.length) return undefined
  const token = storeToken()
  const urls: string[] = []
  // What went wrong, said once the overlay is gone; undefined when every picture went up.
  const failure = await ui.whileLoading('图片上传中', async () => {
    for (const p of picked) {
      try {
        await pictures.getInfo(p)
      } catch {
        return '获取图片信息失败'
      }
      const link = await uploadOne(p, token)
      if (!link) return '上传图片失败'
      urls.push(link)
    }
    return undefined
  })
  if (failure) {
    ui.toast(failure)
    return undefined
  }
  o.success?.(urls)
  return urls
}

/* ---------- WeChat ---------- */

/** WeChat's public profile for a sign-in result; rejects with the platform's failure when no answer comes. */
export function getWechatMsg(auth: WechatAuthResult): Promise<WechatUserInfo> {
  return wechat.getUserInfo({ access_token: auth.authResult.access_token, openid: auth.authResult.openid })
}

export interface MiniProgramShare {
  imageUrl: string
  title: string
  /** Original id of the mini-program. */
  appId: string
  /** Page path with its query. */
  path: string
  /** 0 release version. */
  version: number
}

/** Shares a mini-program card to a WeChat chat. Resolves true when it was shared (the outcome is also logged). */
export async function appShretoMiniprogram(o: MiniProgramShare): Promise<boolean> {
  try {
    await wechat.share({
      provider: WEIXIN,
      scene: WX_SCENE_SESSION,
      type: 5,
      imageUrl: o.imageUrl,
      title: o.title,
      miniProgram: { id: o.appId, path: o.path, type: o.version, webUrl: WX_SHARE_FALLBACK_URL },
    })
    log.info('appShretoMiniprogram', 'success')
    return true
  } catch (e) {
    log.info('appShretoMiniprogram', JSON.stringify(e))
    return false
  }
}

export interface AppShareOptions {
  provider: string
  /** "WXSceneSession" (chat) or "WXSenceTimeline" (moments). */
  scene: string
  type: ShareType
  imageUrl?: string
  title?: string
}

/** System share through the named provider. Resolves true when it was shared (the outcome is also logged). */
export async function appShare(o: AppShareOptions): Promise<boolean> {
  try {
    await wechat.share({ provider: o.provider, scene: o.scene, type: o.type, imageUrl: o.imageUrl ?? '', title: o.title ?? '' })
    log.info('appShare', 'success')
    return true
  } catch (e) {
    log.info('shibai', JSON.stringify(e))
    return false
  }
}

/**
 * Opens a WeChat mini-program at a page (version 0: released). On iOS a
 * WeChat sign-in runs first. Failures are only logged; nothing happens when
 * the device has no WeChat share service. Resolves true once WeChat took the
 * launch (the member is on the way to the mini-program), false otherwise.
 */
export async function APPtoMiniProgram(id: string, path: string, version = 0): Promise<boolean> {
  try {
    if (system.getSystemInfoSync().platform === 'ios') await wechat.login()
    const services = await wechat.getShareServices()
    const weixin = services.find((s) => s.id === WEIXIN)
    if (!weixin) return false
    await wechat.launchMiniProgram(weixin.id, { id, path, type: version })
    return true
  } catch (e) {
    log.info(JSON.stringify(e))
    return false
  }
}

/** WeChat's in-browser payment with the server's `jsConfig`; resolves after a successful payment. */
export function weappPay(jsConfig: WechatJsPayConfig): Promise<void> {
  return wechat.jsPay(jsConfig)
}

/** Sets up WeChat's in-browser sharing; only inside WeChat's browser, so never in this client. */
export function openShareAll(o: WechatJsShareOptions): void {
  if (!isWeixin()) return
  wechat.jsShare(o)
}

/* ---------- device ---------- */

/**
 * Deletes the app's cached files, without waiting for the result: on Android
 * every entry of the cache folder, elsewhere the runtime's cache. Failures are
 * only logged. The returned promise settles when the work is done (tests).
 */
export function clearCache(): Promise<void> {
  if (system.getSystemInfoSync().osName === 'Android') return clearAndroidCache()
  return appCache.clearRuntimeCache().catch((e: unknown) => { log.info(e instanceof Error ? e.message : e) })
}

async function clearAndroidCache(): Promise<void> {
  let entries: string[]
  try {
    entries = await appCache.listEntries()
  } catch (e) {
    log.info(e instanceof Error ? e.message : e)
    return
  }
  for (const path of entries) {
    let entry
    try {
      entry = await appCache.resolve(path)
    } catch {
      log.info('文件路径读取失败')
      continue
    }
    try {
      if (entry.isDirectory) await appCache.removeDirectory(path)
      else await appCache.removeFile(path)
    } catch (e) {
      log.info(e instanceof Error ? e.message : e)
    }
  }
}
