/*
 * Exercises the store together with the real cache, storage and session code, with just the member
 * request replaced by a mock. The token tests write through one side (store, `cache` or storage)
 * and read the other. The reload tests go from a store action through the registered session
 * reload to the mock, whose replies are queued or held open so that the order of events is fixed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { cache } from '@/http/cache'
import { getUserInfo } from '@/api/user'
import { useAppStore } from './index'
// getUser's work is the session module's.
import '@/session/session'

// Vitest hoists this above the imports, so the session module also receives the mock.
vi.mock('@/api/user', () => ({ getUserInfo: vi.fn() }))
const fetchMember = vi.mocked(getUserInfo)
const answer = (data: object) => ({ status: 200, msg: 'ok', data })

beforeEach(() => {
  // A new pinia makes the next `useAppStore()` build its state again from the stored token. The
  // token listener looks up the active pinia too, so later writes reach this test's store.
  setActivePinia(createPinia())
  // Drops call counts and leftover replies, so every call count below starts from zero.
  fetchMember.mockReset()
})

describe('the two token copies agree', () => {
  it('the store starts with the token stored under login_status, or empty', () => {
    storage.set('login_status', 'tok-a')
    expect(useAppStore().token).toBe('tok-a')
    expect(useAppStore().isLogin).toBe(true)
    // The new pinia holds no store yet, so the token listener has nothing to update and the empty
    // token below must come from the initial state.
    setActivePinia(createPinia())
    storage.remove('login_status')
    expect(useAppStore().token).toBe('')
    expect(useAppStore().isLogin).toBe(false)
  })

  it('login, writes through cache, remove and clear keep both copies equal', () => {
    const s = useAppStore()
    const same = () => expect(cache.get('login_status') || '').toBe(s.token)
    s.login('tok-1'); same(); expect(s.token).toBe('tok-1')
    s.commit('login', 'tok-2'); same(); expect(s.token).toBe('tok-2')
    // The store is not touched here: the listener carries the value over, and it must do so
    // synchronously because `same()` compares at once.
    cache.set('login_status', 'tok-3'); same(); expect(s.token).toBe('tok-3')
    cache.remove('login_status'); same(); expect(s.isLogin).toBe(false)
    s.login('tok-4')
    cache.set('redirect', '/pages/x')
    cache.clear(); same()
    expect(s.token).toBe('')
    expect(cache.get('redirect')).toBe('')
    // the keys every signed-in request sends as headers are back at once
    expect(cache.get('ClientID')).toBe('app')
    expect(cache.get('version')).toMatch(/^\d+\.\d+\.\d+$/)
  })
})

describe('cache', () => {
  it('gives the empty text for an absent key and for a value it cannot read back', () => {
    expect(cache.get('redirect')).toBe('')
    // Written directly, as text that is not valid JSON; the read must give '' instead of throwing.
    localStorage.setItem('uid', '{not json')
    expect(cache.get('uid')).toBe('')
  })

  it('keeps values as written and shares them with direct storage access', () => {
    cache.set('cart_checked', [3, 5])
    // A stored false must come back as false and not turn into the '' that stands for an absent
    // key.
    cache.set('isbrowselj', false)
    cache.set('uid', 10086)
    expect(storage.get('cart_checked')).toEqual([3, 5])
    expect(cache.get('isbrowselj')).toBe(false)
    expect(cache.get('uid')).toBe(10086)
    storage.set('spread', '10000')
    expect(cache.get('spread')).toBe('10000')
  })

  it('never throws when the device storage refuses', () => {
    const broken = () => { throw new Error('SecurityError') }
    storage.use({ get: broken })
    expect(cache.get('login_status')).toBe('')
  })
})

describe('store actions', () => {
  it('setAgreePrivacy stores the opposite: two taps restore, leaving the form leaves it false', () => {
    const s = useAppStore()
    s.setAgreePrivacy(s.agreePrivacy)
    expect(s.agreePrivacy).toBe(true)
    s.setAgreePrivacy(s.agreePrivacy)
    expect(s.agreePrivacy).toBe(false)
    // The result depends on the payload alone: false gives true, then true gives false.
    s.setAgreePrivacy(false)
    s.setAgreePrivacy(true)
    expect(s.agreePrivacy).toBe(false)
  })

  it('simple setters and the calls by name', () => {
    const s = useAppStore()
    s.updateDevicetype('app')
    s.setIsShowStartUp(true)
    s.changeAuthorization(false)
    s.dispatch('setUserInfo', { uid: 7, nickname: '林小满' })
    expect(s.$deviceType).toBe('app')
    expect(s.isShowStartUp).toBe(true)
    expect(s.isAuthorization).toBe(false)
    expect(s.userInfo).toEqual({ uid: 7, nickname: '林小满' })
    // The record is replaced, not merged, so uid and nickname are gone.
    s.setUserInfo({})
    expect(s.userInfo).toEqual({})
    expect(s.menuButtonInfo).toEqual({})
  })

  it('getUser reloads on every call, shares a reload that is out, and swallows failures', async () => {
    const s = useAppStore()
    s.login('tok')
    fetchMember.mockResolvedValue(answer({ uid: 1, nickname: 'a' }) as never)
    await s.getUser()
    fetchMember.mockResolvedValue(answer({ uid: 1, integral: 30 }) as never)
    await s.getUser()
    expect(fetchMember).toHaveBeenCalledTimes(2)
    expect(s.userInfo.integral).toBe(30)
    // Two calls in the same turn share one request, so the count goes from 2 to 3, not 4.
    await Promise.all([s.getUser(), s.getUser()])
    expect(fetchMember).toHaveBeenCalledTimes(3)
    fetchMember.mockRejectedValue({ msg: '未登录', toLogin: true })
    await expect(s.getUser(true)).resolves.toBeUndefined()
    // A failed reload leaves the earlier record in place.
    expect(s.userInfo.integral).toBe(30)
  })

  it('a forced getUser made while a reload is out waits for it and asks again', async () => {
    const s = useAppStore()
    s.login('tok')
    let first!: (v: unknown) => void
    // The request stays open until `first` is called. `getUser` must reach the mock synchronously,
    // or `first` would still be unset when it is used below.
    fetchMember.mockImplementationOnce(() => new Promise((r) => { first = r }) as never)
    fetchMember.mockResolvedValueOnce(answer({ uid: 1, phone: '13600136000' }) as never)
    const plain = s.getUser()
    const forced = s.getUser(true)
    // The empty phone marks the older answer; the final phone shows that the forced call's own
    // answer landed last.
    first(answer({ uid: 1, phone: '' }))
    await plain
    await forced
    expect(fetchMember).toHaveBeenCalledTimes(2)
    expect(s.userInfo.phone).toBe('13600136000')
  })

  it('an answer for a session that ended meanwhile is dropped', async () => {
    const s = useAppStore()
    s.login('tok')
    let release!: (v: unknown) => void
    fetchMember.mockImplementationOnce(() => new Promise((r) => { release = r }) as never)
    const out = s.getUser()
    cache.clear()
    // Clearing the cache resets the token but not the record, so it is emptied here; a late answer
    // that got through would then be visible.
    s.setUserInfo({})
    release(answer({ uid: 1, nickname: '旧会员' }))
    await out
    expect(s.userInfo).toEqual({})
  })

  // In the last row a status of 200 without `data` still counts as a failure, with an empty msg.
  it.each<[string, () => Promise<unknown>, object]>([
    ['a record', () => Promise.resolve(answer({ uid: 1 })), { loaded: true }],
    ['a refusal', () => Promise.reject({ msg: '系统繁忙' }), { loaded: false, failure: { msg: '系统繁忙' } }],
    ['an answer without the record', () => Promise.resolve({ status: 200, msg: 'ok' }), { loaded: false, failure: { msg: '' } }],
  ])('reloadUser tells how the reload ended: %s', async (_n, reply, want) => {
    const s = useAppStore()
    s.login('tok')
    fetchMember.mockImplementationOnce(reply as never)
    expect(await s.reloadUser()).toEqual(want)
  })

  it('reloadUser without a token, or for a session that ended meanwhile, reports no failure', async () => {
    const s = useAppStore()
    expect(await s.reloadUser(true)).toEqual({ loaded: false })
    s.login('tok')
    let release!: (v: unknown) => void
    fetchMember.mockImplementationOnce(() => new Promise((r) => { release = r }) as never)
    const out = s.reloadUser()
    cache.clear()
    release(answer({ uid: 1 }))
    // No `failure` is set, so a page can tell an ended session from a refused request.
    expect(await out).toEqual({ loaded: false })
  })

  it('getUser without a token asks nothing', async () => {
    // Forcing does not bypass the token check.
    await useAppStore().getUser(true)
    expect(fetchMember).not.toHaveBeenCalled()
  })
})
