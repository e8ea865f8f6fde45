/**
 * The state of the distribution dashboard. At creation it asks for the
 * cash-out note, the first figures of both period rows and the month's total;
 * on every show (the first included) for the member, the income, the
 * commission, the notices and the activity. The calls run side by side and
 * each answer fills only its own block; a failure leaves the block as it was
 * (only the commission's is said), but a first member record that fails
 * shows "重新加载", since nothing is drawn before it.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { onLoad, onShow } from '@/platform/pageStack/lifecycle'
import { storage } from '@/platform/storage'
import { ui, showToastText } from '@/platform/ui'
import { reportEvent } from '@/platform/analytics'
import { errorMessage } from '@/http/request'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { push, type RouteTarget } from '@/utils/router'
import { dateFormatL } from '@/utils/date'
import { IMAGE_HOST } from '@/config/env'
import { useAppStore } from '@/store'
import {
  getNewDB, getPersonalDistall, getPromoterActivityDetail, getRevenueCome, getSpreadInfo, getUserInfo, getWithdrawText,
  getYearMmount, getpromotionImportantNotice, getpromotionNoticeText,
} from '@/api/user'
import type { DateSelectValue, PromoterActivityDetail, SpreadInfo, TeamMember } from '@/types/promoter'
import type { Notice } from '@/types/home'
import type { UserInfo } from '@/types/user'
import {
  ANALYTICS_EVENT, JOIN_PICTURE, KEYS, PERIOD_LOADING, activityView, bracketOf, conchTotal, joinShown, joinTarget, noticeShows,
  promoterNameOf, todayPeriod, verifyShown, verifyTarget, wanText,
} from './distribution'

/** The dashboard's server calls, each its function of `src/api/`; the page test replaces them with `vi.spyOn`. */
export const server = {
  getWithdrawText: () => getWithdrawText(),
  getNewDB: (q: Parameters<typeof getNewDB>[0]) => getNewDB(q),
  getRevenueCome: (q: Parameters<typeof getRevenueCome>[0]) => getRevenueCome(q),
  getPersonalDistall: (month: string) => getPersonalDistall(month),
  getUserInfo: () => getUserInfo(),
  getYearMmount: () => getYearMmount(),
  getSpreadInfo: () => getSpreadInfo(),
  getpromotionImportantNotice: () => getpromotionImportantNotice(),
  getpromotionNoticeText: () => getpromotionNoticeText(),
  getPromoterActivityDetail: () => getPromoterActivityDetail(),
}

const record = <T>(v: unknown): T | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined)

export function useDistribution() {
  const userInfo = ref<UserInfo>({})
  const promoterName = ref('')
  const info = ref<Partial<SpreadInfo>>({ commissionCount: 0 })
  const withdrawText = ref('')
  const yearMmount = ref<{ nowMonth?: unknown; lastMonth?: unknown }>({ nowMonth: 0, lastMonth: 0 })
  const comeData = ref<{ payMoney?: unknown; order?: unknown }>({})
  const promotionParams = ref<{ type: number }>({ type: 1 })
  const timePickerVal = ref<[number, number]>(todayPeriod(new Date()))
  const fansCount = ref<Partial<TeamMember> & { new_l?: unknown }>({})
  const achievement = ref<{ totalPrice?: string }>({})
  const activity = shallowRef<PromoterActivityDetail>()
  const noticetext = ref<{ id: Notice['id']; title: string }[]>([])
  const importantNotice = shallowRef<Notice>()
  const isShowNotice = ref(true)
  // The notice's dialog, with its HTML sanitiser, is drawn only once a notice is to be shown, and
  // stays from then on, so that it closes with its own fade.
  const noticeDrawn = ref(false)
  const failure = useLoadFailure()

  // The join picture is the page's largest. It is asked for as soon as a member record says it
  // shows: the app's own record from its start is mostly in before the page's, so the picture is
  // in when the page draws instead of a round trip after it.
  const joinPicture = IMAGE_HOST + JOIN_PICTURE
  let joinAhead: HTMLImageElement | undefined
  function askJoinPicture(u: UserInfo | undefined): void {
    if (joinAhead || !u?.uid || !joinShown(u.verifyStatus, u.isPromoter) || typeof Image === 'undefined') return
    joinAhead = new Image()
    joinAhead.src = joinPicture
  }
  const store = useAppStore()
  watch(() => store.userInfo, askJoinPicture, { immediate: true })

  // ---- the two period rows: each answer only for the period still chosen, under "加载中" that lets touches through
  let pending = 0
  function whilePeriodLoads<T>(task: Promise<T>): Promise<T> {
    if (pending++ === 0) ui.showLoading(PERIOD_LOADING, false)
    return task.finally(() => { if (--pending === 0) ui.hideLoading() })
  }

  let fansSeq = 0
  function loadFans(): void {
    const mine = ++fansSeq
    const [begin_date, end_date] = timePickerVal.value
    const uid = Number(storage.get(KEYS.uid) ?? userInfo.value.uid)
    whilePeriodLoads(server.getNewDB({ uid, begin_date, end_date })).then(
      (r) => { if (mine === fansSeq) fansCount.value = record(r.data) ?? {} },
      () => undefined,
    )
  }

  let comeSeq = 0
  function loadCome(type: number): void {
    const mine = ++comeSeq
    const params = { type }
    promotionParams.value = params
    whilePeriodLoads(server.getRevenueCome(params)).then(
      (r) => { if (mine === comeSeq) comeData.value = record(r.data) ?? {} },
      () => undefined,
    )
  }

  function onPeriod(value: DateSelectValue, selectType: string): void {
    if (selectType === 'promotion' && typeof value === 'number') loadCome(value)
    else if (selectType === 'promoter' && Array.isArray(value) && typeof value[0] === 'number') {
      timePickerVal.value = [value[0], value[1] as number]
      loadFans()
    }
  }

  // ---- every show
  function loadMember(): void {
    server.getUserInfo().then(
      (r) => {
        const u = record<UserInfo>(r.data)
        if (!u) { if (!userInfo.value.uid) failure.fail(undefined); return }
        failure.clear()
        askJoinPicture(u)
        userInfo.value = u
        promoterName.value = promoterNameOf(u.promoterType, promoterName.value)
        storage.set(KEYS.userInfo, u)
      },
      (e: unknown) => { if (!userInfo.value.uid) failure.fail(e) },
    )
  }

  function loadShown(): void {
    loadMember()
    server.getYearMmount().then((r) => { yearMmount.value = record(r.data) ?? yearMmount.value }, () => undefined)
    server.getSpreadInfo().then(
      (r) => { info.value = record(r.data) ?? info.value },
      (e: unknown) => { const said = errorMessage(e, ''); if (said) showToastText(said) },
    )
    server.getpromotionImportantNotice().then((r) => {
      const n = record<Notice>(r.data)
      if (!n) return
      importantNotice.value = n
      isShowNotice.value = noticeShows(n.id, storage.get(KEYS.noticeId))
      if (isShowNotice.value) noticeDrawn.value = true
    }, () => undefined)
    server.getpromotionNoticeText().then((r) => {
      // Each show replaces the strip: appended, every title would repeat on each return.
      if (Array.isArray(r.data)) noticetext.value = r.data.map((n) => ({ id: n.id, title: n.title }))
    }, () => undefined)
    server.getPromoterActivityDetail().then((r) => {
      const a = record<PromoterActivityDetail>(r.data)
      if (a) activity.value = a
    }, () => undefined)
  }

  onLoad(() => {
    server.getWithdrawText().then((r) => { if (typeof r.data === 'string') withdrawText.value = r.data }, () => undefined)
    loadFans()
    loadCome(1)
    reportEvent(ANALYTICS_EVENT)
    server.getPersonalDistall(dateFormatL('YYYY-mm', new Date())).then((r) => {
      const d = record<{ totalPrice?: unknown }>(r.data)
      if (d) achievement.value = { ...d, totalPrice: wanText(d.totalPrice) }
    }, () => undefined)
  })
  onShow(loadShown)

  function confirmNotice(): void {
    isShowNotice.value = false
    if (importantNotice.value) storage.set(KEYS.noticeId, importantNotice.value.id)
  }

  function open(target: RouteTarget): void { push(target) }

  function join(): void {
    open(joinTarget(userInfo.value.isPromoter, storage.get(KEYS.joinSeen)))
  }

  function verify(): void {
    const { target, forget } = verifyTarget(userInfo.value.isVerification, storage.get(KEYS.verifySeen))
    if (forget) storage.remove(KEYS.verifySeen)
    open(target)
  }

  const price = computed(() => achievement.value.totalPrice)

  return {
    ready: computed(() => Boolean(userInfo.value.uid)),
    joinPicture,
    failed: failure.failed,
    failure: failure.failure,
    retry: loadShown,
    userInfo,
    promoterName,
    info,
    withdrawText,
    yearMmount,
    comeData,
    fansCount,
    achievement,
    noticetext,
    importantNotice,
    isShowNotice,
    noticeDrawn,
    activity: computed(() => activityView(activity.value)),
    bracket: computed(() => bracketOf(price.value)),
    conches: computed(() => conchTotal(userInfo.value.promoterType, fansCount.value)),
    showJoin: computed(() => joinShown(userInfo.value.verifyStatus, userInfo.value.isPromoter)),
    showVerify: computed(() => verifyShown(userInfo.value.isVerification)),
    onPeriod,
    confirmNotice,
    join,
    verify,
    openNotice: (id: Notice['id']) => open({ path: 'pages/user/Notice/noticeDetail', query: { id } }),
    openCashRecords: () => open('promotion/CashRecord/index'),
    openCashOut: () => open('promotion/UserCash/index'),
    openSettled: () => open('promotion/CommissionDetails/index'),
    openActivity: () => open({ path: 'promotion/distribution/eventDetail', query: { imageUrl: activity.value?.posterUrl } }),
    openOrderData: () => open({ path: 'promotion/promotionOrderData/index', query: { uid: userInfo.value.uid, type: promotionParams.value.type } }),
    openLastMonth: () => open({ path: 'promotion/achievement/index', query: { price: price.value } }),
    openThisMonth: () => open({ path: 'promotion/achievement/index', query: { price: price.value, type: true } }),
    openTeam: () => open('promotion/PromoterList/index'),
  }
}
