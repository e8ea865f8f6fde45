/*
 * Checks what the second request layer hands to the platform transport and what its caller gets
 * back. A test chooses the transport's outcome with replyWith, calls apiResquest, then looks at
 * the recorded requests, the page stack or the app log. Store, record and page stack are renewed
 * before a test, so a login redirect shows as a change from the home page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { APP_API_URL, DISTRIBUTION_API_URL } from '@/config/env'
import { appLog, installFakePlatform } from '@/test/platform'
import { pageStack } from '@/platform/pageStack/engine'
import type { HttpRequest, RawApiResponse } from '@/platform/http'
import { useAppStore } from '@/store'
import { apiResquest } from './apiResquest'

const HOME = 'pages/home/index'
const LOGIN = 'pages/user/Login/index'

let sent: HttpRequest[] = []
/**
 * A value with errMsg rejects as a platform failure does; any other resolves whatever its
 * statusCode, so HTTP 500 counts as an answer here.
 */
function replyWith(reply: RawApiResponse | { errMsg: string }) {
  installFakePlatform({
    http: {
      request: <T,>(req: HttpRequest) => {
        sent.push(req)
        return 'errMsg' in reply ? Promise.reject(reply) : Promise.resolve(reply as RawApiResponse<T>)
      },
    },
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  pageStack.reLaunch(HOME)
})

describe('apiResquest', () => {
  it('sends the store token with JSON content type and no other session headers', async () => {
    useAppStore().login('tok-9')
    replyWith({ statusCode: 200, header: {}, data: { status: 200, data: [] } })
    await apiResquest({ url: '/OilCard/delete?id=7', method: 'GET', query: { a: 1 } })
    expect(sent[0]).toMatchObject({
      url: APP_API_URL + '/OilCard/delete?id=7',
      method: 'GET',
      data: { a: 1 },
      header: { 'content-type': 'application/json', Authorization: 'Bearer tok-9' },
      timeout: 60000,
    })
    // toMatchObject lets extra headers through, so the full list of names is compared as well; a
    // blade-auth or ClientID would fail here.
    expect(Object.keys(sent[0].header ?? {}).sort()).toEqual(['Authorization', 'content-type'])
  })

  it('sends "Bearer " with an empty token, and uses the promoter base for isOther', async () => {
    replyWith({ statusCode: 200, header: {}, data: {} })
    await apiResquest({ url: '/mp/x', method: 'POST', isOther: true })
    expect(sent[0].header?.Authorization).toBe('Bearer ')
    expect(sent[0].url).toBe(DISTRIBUTION_API_URL + '/mp/x')
  })

  // In the third row neither statusCode 401 nor code 401 ends the session, since the layer tests
  // body.status alone.
  it.each([
    ['HTTP 500', { statusCode: 500, header: {}, data: { message: 'boom' } }],
    ['a bare body', { statusCode: 200, header: {}, data: [{ id: 1 }] }],
    ['body code 401 (only status counts)', { statusCode: 401, header: {}, data: { code: 401 } }],
  ])('resolves %s with the raw reply', async (_n, reply) => {
    replyWith(reply)
    await expect(apiResquest({ url: '/x', method: 'GET' })).resolves.toEqual(reply)
    expect(pageStack.top()?.path).toBe(HOME)
  })

  it('body status 401 opens the login page and rejects "未登录"', async () => {
    replyWith({ statusCode: 200, header: {}, data: { status: 401, msg: '登录已过期' } })
    // The layer builds this error itself, so the server's own msg is not in it.
    await expect(apiResquest({ url: '/x', method: 'GET' })).rejects.toEqual({ msg: '未登录', toLogin: true })
    expect(pageStack.top()?.path).toBe(LOGIN)
  })

  it('rejects with the platform failure when there is no reply, logging no token', async () => {
    useAppStore().login('tok-secret')
    replyWith({ errMsg: 'request:fail timeout' })
    await expect(apiResquest({ url: '/x?card=6222', method: 'POST', query: { card: '6222' } })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // The path is cut at the question mark and the query record is left out, so the card number
    // reaches no log line.
    expect(appLog.lines).toEqual([{ level: 'error', parts: ['报错信息', 'POST', '/x', 'request:fail timeout'] }])
    expect(appLog.text()).not.toContain('tok-secret')
  })
})
