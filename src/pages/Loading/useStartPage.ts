/**
 * The start page's actions: remember the inviter of the code or link the page
 * was opened with, and bind the member's WeChat phone number.
 */
import { wxbindingPhone } from '@/api/user'
import { ui } from '@/platform/ui'
import { wechat, type WechatAuthResult } from '@/platform/wechat'
import { cache } from '@/http/cache'
import { handleUrlParam } from '@/utils/helpers'
import { getCurrentPageUrlWithArgs, handleQrCode } from '@/libs/device'
import { errorMessage } from '@/http/request'
import { switchTab } from '@/utils/router'
import type { PageTimeout } from '@/composables/usePageTimeout'
import type { PagePath } from '@/pages'

export const HOME: PagePath = 'pages/home/index'
export const BIND_FAILED = '绑定手机失败，请退出重试'
export const DENIED = 'getPhoneNumber:fail user deny'

/** What WeChat's phone-number button hands over. */
export interface PhoneNumberDetail {
  errMsg?: string
  encryptedData?: string
  iv?: string
}

/** The inviter named by the page's scanned code, else by its own address; only a uid (digits) is kept. */
export function inviterOf(): string | undefined {
  const params = handleQrCode() || handleUrlParam(getCurrentPageUrlWithArgs())
  const spread = params.spread?.trim()
  return spread && /^\d{1,12}$/.test(spread) ? spread : undefined
}

export function rememberInviter(): void {
  const spread = inviterOf()
  if (spread) cache.set('spread', spread)
}

/** The platform's login code, or '' when the platform gives none. */
export async function platformLoginCode(): Promise<string> {
  try {
    const res = (await wechat.login()) as WechatAuthResult & { code?: string }
    return typeof res.code === 'string' ? res.code : ''
  } catch {
    return ''
  }
}

/**
 * This app's WeChat gives no phone-number authorisation to an app page: the
 * button's request comes back without data, and nothing further happens.
 */
export function askPhoneNumber(): Promise<PhoneNumberDetail> {
  return Promise.resolve({ errMsg: 'getPhoneNumber:fail not available on this device' })
}

/**
 * Binds the phone WeChat handed over; once bound, the home tab opens half a
 * second later through the page's timers, so a start page already left
 * opens nothing.
 */
export async function onPhoneNumber(detail: PhoneNumberDetail, loginCode: string, timers: Pick<PageTimeout, 'after'>): Promise<void> {
  if (detail.errMsg === DENIED) {
    ui.toast({ title: '因账号数据原因，您需要绑定手机号后，才可以使用微信支付', duration: 2500 })
    return
  }
  if (!detail.encryptedData || !detail.iv || !loginCode) return
  try {
    const res = await wxbindingPhone({ encryptedData: detail.encryptedData, iv: detail.iv, code: loginCode })
    const phone = res.data?.phone
    cache.set('userPhone', phone ?? '')
    if (phone) timers.after(500, () => switchTab(HOME))
    else ui.toast(BIND_FAILED)
  } catch (err) {
    ui.toast(errorMessage(err, BIND_FAILED))
  }
}
