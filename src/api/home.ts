/**
 * Server API: home data, start-up adverts, bank cards, the quick-pay SMS
 * code, system settings, articles and account cancellation.
 */
import { NEW_APP_API_URL } from '@/config/env'
import { get, post } from '@/http/request'
import { apiResquest } from '@/http/apiResquest'
import { pathPart } from '@/utils/encode'
import type { Id } from '@/types/list'
import type { ArticleBody, CustomerConfig, SystemConfigValues } from '@/types/home'
import type { BankCardForm, BankCardSaveAnswer, BankDirectoryEntry, BankNameLookup, UserBankList } from '@/types/bank'
import type { PayResult, QuickPaySmsRequest } from '@/types/order'

const gw = (path: string) => NEW_APP_API_URL + path

// The home page's own calls come with the first screen.
export { getHomeData, getQvSystemIndexProduct, getProductList, getSoftwareType } from './firstScreen'

// ---- settings

export function getConfig() {
  return get<CustomerConfig>('/customerConfig')
}

/** System settings by name, e.g. "cosm_banner_url". */
export function getSystemConfig(names: string | { names: string }) {
  const params = typeof names === 'object' ? names : { names }
  return get<SystemConfigValues>(gw('/lmr-system/systemconfig/getvalues'), { ...params })
}

// ---- bank cards

/** The bank a card number belongs to, looked up as the number is typed. */
export function accordingNumGetBank(cardNo: string) {
  return get<BankNameLookup>('/getCardDetail?cardNo=' + pathPart(cardNo))
}

/** The bank directory of the real-name form: a public call, sent without any token or client header. */
export function getBankList() {
  return get<BankDirectoryEntry[]>('/getBankList', undefined, { login: false })
}

/** The member's bound cards, in `data.total`. */
export function getUserBankList() {
  return get<UserBankList>('/bankcard')
}

/** Unbinds a card, named by its number. */
export function delBankCard(bankCard: string | { bankCard: string }) {
  return post<unknown>('/bankcard/delete', typeof bankCard === 'object' ? bankCard : { bankCard })
}

/** Binds a card; `data.status` 500 means the server refused it. */
export function addUserBankMsg(data: BankCardForm) {
  return post<BankCardSaveAnswer>('/bankcard/update', data)
}

/** Sends the quick-pay SMS code; `msg` "操作成功" when it went out. */
export function phoneVerifyCode(data: QuickPaySmsRequest) {
  return post<PayResult>(gw('/lmr-payment/quick/smsCode'), data)
}

// ---- articles and account

/** An article by id (5, 6, 7, 9, 10); the raw reply, the article in `data.data`. */
export function getArticleDetails(id: Id) {
  return apiResquest<ArticleBody>({ url: '/article/details/' + pathPart(id), method: 'GET' })
}

/** Deletes the member's account. */
export function goCancellation(uid: Id) {
  return get<unknown>(gw('/lmr-user/qvuser/user/update/del/' + pathPart(uid)))
}
