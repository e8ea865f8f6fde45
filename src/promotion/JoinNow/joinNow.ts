/**
 * Rules of the promoter application: who may apply, the form's checks and
 * body, and the review status page's blocks, button and way back.
 */
import type { PromoterApplication } from '@/types/promoter'

export const AGREEMENT_ARTICLE = 5
export const APPLY_REFUSED = '请勿重复提交'

/** 1 and 0 (as numbers) mean an application exists already; anything else may apply. */
export const mayApply = (isPromoter: unknown): boolean => isPromoter !== 1 && isPromoter !== 0

export const GENDERS = [{ name: '男', id: 0 }, { name: '女', id: 1 }] as const

/** What the WeChat-id field sends: the text without any character but ASCII letters, digits, "_" and "-". */
export const vxidOf = (typed: string): string => (typed ?? '').replace(/[^A-Za-z0-9_-]/g, '')

export interface ApplyForm {
  promoteAvatar: string
  nickname: string
  phone: string
  /** Already filtered by vxidOf. */
  vxid: string
  gender: string
}

export interface Refusal { title: string; duration: number }

export const VXID_REFUSAL: Refusal = { title: '微信号必须以字母开头、仅支持使用6~20个字母、数字、下划线、减号\t自由组合。', duration: 2500 }
export const PHONE_LENGTH_REFUSAL: Refusal = { title: '手机号长度有误，请重新输入！', duration: 1500 }
export const PHONE_REFUSAL: Refusal = { title: '手机号有误，请重新输入!', duration: 1500 }

/** The three fields that must be filled before anything happens. */
export const filled = (f: Pick<ApplyForm, 'nickname' | 'phone' | 'vxid'>): boolean => f.nickname !== '' && f.phone !== '' && f.vxid !== ''

/**
 * The first check the form fails, in the order the member is told: nothing
 * at all while a field is empty ("empty"), then the WeChat id, then the
 * phone's length and its digits; null when it may be sent.
 */
export function applyCheck(f: ApplyForm): 'empty' | Refusal | null {
  if (!filled(f)) return 'empty'
  if (!/^[A-Za-z][A-Za-z0-9_-]{5,19}$/.test(f.vxid)) return VXID_REFUSAL
  if (f.phone.length !== 11) return PHONE_LENGTH_REFUSAL
  if (!/^1[3-9]\d{9}$/.test(f.phone)) return PHONE_REFUSAL
  return null
}

/** The body of the application, its keys in the server's order. */
export function applicationOf(f: ApplyForm): PromoterApplication {
  return {
    promoteAvatar: f.promoteAvatar,
    promoteNickname: f.nickname,
    promotePhone: f.phone,
    vxid: f.vxid,
    promoteCode: '',
    gender: f.gender === '男' ? 0 : 1,
  }
}

export const REVIEW_QUERY = { verifyStatus: '2', backType: 'lijijiaru', laiyuan: 'lj' } as const

/* ---------- the review status page ---------- */

export interface ReviewBlock { picture: string; heading: string; text: string }

const BLOCKS: Record<string, ReviewBlock> = {
  0: { picture: 'review-waiting.svg', heading: '等待审核', text: '您好！您提交的信息我们正在加紧审核中，请耐心等待哦~' },
  1: { picture: 'review-passed.svg', heading: '审核成功', text: '恭喜您！审核成功!' },
  2: { picture: 'review-refused.svg', heading: '拒绝申请', text: '抱歉，您的信息审核未通过，请认真核对后再次提交审核' },
}

export interface ReviewQuery { verifyStatus: string; backType: string; laiyuan: string }

export function reviewQueryOf(q: Record<string, string | undefined>): ReviewQuery {
  return { verifyStatus: q.verifyStatus ?? '', backType: q.backType || 'lijijiaru', laiyuan: q.laiyuan ?? '' }
}

/**
 * The block for a status. In the application flow status 2 stands for an
 * application under review (right after applying, or a member the dashboard
 * sends here with `isPromoter` 0), so it reads as waiting, not as refused.
 */
export function reviewBlock(q: ReviewQuery): ReviewBlock | undefined {
  const status = q.backType === 'lijijiaru' && q.verifyStatus === '2' ? '0' : q.verifyStatus
  return Object.prototype.hasOwnProperty.call(BLOCKS, status) ? BLOCKS[status] : undefined
}

export const reviewButton = (q: ReviewQuery): string => (q.verifyStatus === '2' && q.backType === 'shimrenz' ? '重新提交' : '确定')

export type ReviewStep =
  | { back: number }
  | { store: 'isbrowselj' | 'isbrowserz' }
  | { push: 'promotion/userAuthentication/index' }

/**
 * What the button does, step by step. `browsedBefore` is the stored
 * `isbrowselj`. In the application flow every step runs: from the form it
 * goes back two pages and then one more, closing the review page, the form
 * and the agreement.
 */
export function reviewSteps(q: ReviewQuery, browsedBefore: boolean): ReviewStep[] {
  const status = q.verifyStatus
  switch (q.backType) {
    case 'lijijiaru': {
      const steps: ReviewStep[] = []
      if (q.laiyuan === 'lj') steps.push({ back: 2 })
      if (status === '3') steps.push({ store: 'isbrowselj' })
      const browsed = browsedBefore || status === '3'
      steps.push({ back: browsed || status === '2' ? 1 : 3 })
      return steps
    }
    case 'shimrenz':
      return status === '2' ? [{ push: 'promotion/userAuthentication/index' }] : [{ back: 1 }]
    case 'submitForm':
      return [{ back: 3 }]
    default:
      return status === '3' ? [{ store: 'isbrowserz' }, { back: 1 }] : [{ back: 1 }]
  }
}
