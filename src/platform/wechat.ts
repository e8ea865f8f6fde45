/**
 * WeChat: sign-in, sharing to a chat or to moments, launching a mini-program,
 * WeChat's user-info endpoint and the in-browser (JS-SDK) payment and share.
 *
 * This build carries no WeChat SDK: every call that needs WeChat fails with a
 * `WechatFailure` ("...:fail WeChat is not available on this device"), which
 * is the failure the callers already handle (sign-in refused, share failed).
 * A native shell or a test installs a working implementation through `use`.
 */
import { NETWORK_TIMEOUT } from '@/config/env'
import { capability } from './capability'

/** The provider name of WeChat among the share and sign-in services. */
export const WEIXIN = 'weixin'
/** Scenes of a WeChat share. */
export const WX_SCENE_SESSION = 'WXSceneSession'
export const WX_SCENE_TIMELINE = 'WXSenceTimeline'
/** Share types: 0 picture and text, 1 text, 2 picture, 5 mini-program card. */
export type ShareType = 0 | 1 | 2 | 5

/** WeChat's API host of the user-info endpoint. */
export const WECHAT_API_HOST = 'https://api.weixin.qq.com'

export interface WechatFailure {
  errMsg: string
  code?: number
}

/** What WeChat sign-in answers. */
export interface WechatAuthResult {
  authResult: {
    openid: string
    unionid?: string
    access_token: string
    refresh_token?: string
    expires_in?: number
    scope?: string
  }
  errMsg?: string
}

/** WeChat's public profile of a user (GET /sns/userinfo). */
export interface WechatUserInfo {
  openid?: string
  unionid?: string
  nickname?: string
  headimgurl?: string
  sex?: number
  province?: string
  city?: string
  country?: string
  /** Present when WeChat refused the request. */
  errcode?: number
  errmsg?: string
  [key: string]: unknown
}

export interface MiniProgramTarget {
  /** Original id of the mini-program. */
  id: string
  /** Page path with its query. */
  path: string
  /** 0 release, 1 test, 2 preview. */
  type: number
  /** Page shown by WeChat clients that cannot open mini-programs. */
  webUrl?: string
}

export interface ShareOptions {
  provider: string
  scene: string
  type: ShareType
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  /** For type 5. */
  miniProgram?: MiniProgramTarget
}

/** A share service the device offers (WeChat's has id "weixin"). */
export interface ShareService {
  id: string
  description?: string
}

/** The server's configuration of a WeChat in-browser payment. */
export interface WechatJsPayConfig {
  appId?: string
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
  [key: string]: unknown
}

export interface WechatJsShareOptions {
  desc?: string
  title?: string
  link?: string
  imgUrl?: string
}

function unavailable(what: string): WechatFailure {
  return { errMsg: what + ':fail WeChat is not available on this device', code: -8 }
}

export const wechat = capability({
  /** True when the WeChat app can be reached from this device. */
  isInstalled(): boolean {
    return false
  },
  /** WeChat sign-in; resolves with the authorisation result, rejects with a `WechatFailure` (refused, cancelled, no WeChat). */
  login(): Promise<WechatAuthResult> {
    return Promise.reject(unavailable('login'))
  },
  /**
   * GET "/sns/userinfo" on WeChat's API host with `access_token` and `openid`
   * (header content-type "application/x-www-form-urlencoded"); resolves with
   * the answer body, rejects with a `WechatFailure` when no answer comes.
   */
  async getUserInfo(q: { access_token: string; openid: string }): Promise<WechatUserInfo> {
    const url = WECHAT_API_HOST + '/sns/userinfo?' + new URLSearchParams({ access_token: q.access_token, openid: q.openid }).toString()
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), NETWORK_TIMEOUT)
    try {
      const res = await fetch(url, { headers: { 'content-type': 'application/x-www-form-urlencoded' }, signal: ctl.signal })
      return (await res.json()) as WechatUserInfo
    } catch (e) {
      const failure: WechatFailure = { errMsg: 'request:fail ' + (e instanceof Error ? e.message : String(e)) }
      throw failure
    } finally {
      clearTimeout(timer)
    }
  },
  /** Shares to WeChat (chat or moments) as text, picture or mini-program card; rejects with a `WechatFailure`. */
  share(_o: ShareOptions): Promise<void> {
    return Promise.reject(unavailable('share'))
  },
  /** The share services of the device; none on the web. Rejects with a `WechatFailure` when the lookup fails. */
  getShareServices(): Promise<ShareService[]> {
    return Promise.resolve([])
  },
  /** Launches a WeChat mini-program through the share service with that id; rejects with a `WechatFailure`. */
  launchMiniProgram(_serviceId: string, _target: MiniProgramTarget): Promise<void> {
    return Promise.reject(unavailable('launchMiniProgram'))
  },
  /** WeChat's in-browser payment; resolves after a successful payment, rejects otherwise. */
  jsPay(_config: WechatJsPayConfig): Promise<void> {
    return Promise.reject(unavailable('chooseWXPay'))
  },
  /** Sets up WeChat's in-browser share menu; nothing happens outside WeChat's browser. */
  jsShare(_o: WechatJsShareOptions): void {},
})
