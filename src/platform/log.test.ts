/*
 * Checks both faces of the app's log: the real module, which hands its parts straight to the
 * console, and the recorder that stands in for it during tests. The first test loads its own copy
 * of the module to reach the console; the others read `appLog`, which keeps lines with their level
 * and can join them into text.
 */
import { expect, it, vi } from 'vitest'
import { appLog } from '@/test/platform'
import { pageStack } from '@/platform/pageStack/engine'

it('each level writes through the console\'s own function, so the console names the line that wrote it', async () => {
  const printed = {
    info: vi.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
  }
  // A fresh copy of the module takes the console as it finds it: here, the spies.
  vi.resetModules()
  // Imported only after the spies are set: the module binds the console's functions while it
  // loads, so spies set later would not be called.
  const { log } = await import('./log')
  log.info('App Show')
  log.warn('登录过期', 'GET /v1/api/userinfo')
  log.error('错误拦截', 'GET /v1/api/userinfo', 500, '服务异常')
  expect(printed.info).toHaveBeenCalledWith('App Show')
  expect(printed.warn).toHaveBeenCalledWith('登录过期', 'GET /v1/api/userinfo')
  expect(printed.error).toHaveBeenCalledWith('错误拦截', 'GET /v1/api/userinfo', 500, '服务异常')
})

it('in tests the app\'s lines are recorded in order with their level, and nothing is printed', () => {
  const printed = (['log', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level))
  pageStack.reLaunch('pages/home/index')
  expect(pageStack.push('pages/nowhere/index')).toBeUndefined()
  // Relaunching to a known page writes nothing, so the refused push accounts for the single line.
  expect(appLog.lines).toEqual([{ level: 'error', parts: ['[pageStack] not a page of this app, nothing opened:', 'pages/nowhere/index'] }])
  expect(appLog.text()).toBe('[pageStack] not a page of this app, nothing opened: pages/nowhere/index')
  for (const p of printed) expect(p).not.toHaveBeenCalled()
})

it('the record reads parts as a person reads the console: errors by their message, records as JSON', () => {
  pageStack.reLaunch('pages/home/index')
  // Emptied in place, so the recorder keeps the same array.
  appLog.lines.length = 0
  appLog.lines.push({ level: 'info', parts: ['copyClipboard', new Error('denied')] }, { level: 'warn', parts: ['version file', { version: 2 }, undefined] })
  expect(appLog.text()).toBe('copyClipboard Error: denied\nversion file {"version":2} undefined')
  expect(appLog.text('warn')).toBe('version file {"version":2} undefined')
})
