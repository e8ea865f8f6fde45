/*
 * Drives the page stack without a DOM and checks three things: which pages are open, which entries
 * stay alive, and what listeners are told and in what order. Most tests start from a stack
 * relaunched to the home tab with an emptied event log. The last group loads fresh module copies,
 * because whether the page table is complete is state of the module and would otherwise carry over
 * from earlier tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageStack } from './engine'
import { appLog, recordFreshLog } from '@/test/platform'

const HOME = 'pages/home/index'
const CART = 'pages/shop/ShoppingCart/index'
const GOODS = 'pages/shop/GoodsCon/index'
const LOGIN = 'pages/user/Login/index'
const ORDER = 'pages/order/OrderSubmission/index'

/**
 * The log is emptied after the relaunch, so the first show of the home page is not in it. `paths`
 * is a function because the stack swaps its array for a new one on some changes; a list taken once
 * would go stale.
 */
function setup() {
  const s = new PageStack()
  const log: string[] = []
  s.listen({
    show: (e) => log.push('show ' + e.path),
    hide: (e) => log.push('hide ' + e.path),
    unload: (e) => log.push('unload ' + e.path),
    background: (e) => log.push('background ' + e.path),
    foreground: (e) => log.push('foreground ' + e.path),
  })
  s.reLaunch(HOME)
  log.length = 0
  return { s, log, paths: () => s.getCurrentPages().map((p) => p.path) }
}

describe('page stack', () => {
  it('pushes on top and goes back, keeping the page below as the same entry', () => {
    const { s, log, paths } = setup()
    const home = s.top()
    s.push('/' + GOODS, { id: '12' })
    expect(paths()).toEqual([HOME, GOODS])
    expect(s.top()?.query).toEqual({ id: '12' })
    s.back()
    expect(s.top()).toBe(home)
    // The covered page is told before the new one is shown; on the way back the closing page gets
    // hide and unload before the page below gets its show.
    expect(log).toEqual([`hide ${HOME}`, `show ${GOODS}`, `hide ${GOODS}`, `unload ${GOODS}`, `show ${HOME}`])
  })

  it('a push to a tab page switches to it, closes the other pages and hands it the query', () => {
    const { s, paths } = setup()
    s.push(GOODS)
    s.push(ORDER)
    // A tab never lies on top of other pages: the push becomes a tab switch, which closes the
    // goods and order pages.
    const cart = s.push('/' + CART, { from: 'x' })
    expect(paths()).toEqual([CART])
    expect(cart?.query).toEqual({ from: 'x' })
    // the home tab stays alive behind the cart; switching back reuses it
    const home = s.alive().find((e) => e.path === HOME)
    expect(home).toBeDefined()
    expect(s.switchTab(HOME)).toBe(home)
  })

  it('back(n) stops at the bottom page and go-style counts close that many', () => {
    const { s, paths } = setup()
    s.push(GOODS)
    s.push(LOGIN)
    s.push(ORDER)
    // Four pages are open, so 2 close. With two left, 5 is cut to 1, and with one left nothing
    // closes and 0 comes back.
    expect(s.back(2)).toBe(2)
    expect(paths()).toEqual([HOME, GOODS])
    expect(s.back(5)).toBe(1)
    expect(s.back()).toBe(0)
    expect(paths()).toEqual([HOME])
  })

  it('replace swaps the top page; reLaunch leaves only the target', () => {
    const { s, paths, log } = setup()
    s.push(LOGIN)
    s.replace(GOODS, { id: '3' })
    expect(paths()).toEqual([HOME, GOODS])
    expect(log).toContain(`unload ${LOGIN}`)
    s.reLaunch(LOGIN)
    expect(paths()).toEqual([LOGIN])
    // A tab switch keeps the home tab alive, a relaunch does not: it clears the tabs too.
    expect(s.alive().map((e) => e.path)).toEqual([LOGIN])
  })

  it('ignores targets that are not in the page table, and says so', () => {
    const { s, paths } = setup()
    expect(s.push('/pages/nowhere/index')).toBeUndefined()
    expect(s.push('https://evil.example/pages/home/index')).toBeUndefined()
    expect(paths()).toEqual([HOME])
    expect(appLog.lines.map((l) => [l.level, ...l.parts])).toEqual([
      ['error', '[pageStack] not a page of this app, nothing opened:', '/pages/nowhere/index'],
      ['error', '[pageStack] not a page of this app, nothing opened:', 'https://evil.example/pages/home/index'],
    ])
  })

  it('the app going to the background and coming back is told of the page on screen, once each', () => {
    const { s, log } = setup()
    s.push(ORDER)
    log.length = 0
    s.appHidden()
    // The repeat is ignored because the stack remembers being in the background; without that, a
    // page would be told twice.
    s.appHidden()
    s.appShown()
    s.appShown()
    expect(log).toEqual([`background ${ORDER}`, `foreground ${ORDER}`])
  })

  it('hands values to the page directly below', () => {
    const { s } = setup()
    s.push(ORDER)
    const order = s.top()
    s.push('pages/user/address/AddAddress/index')
    // Must come before `back`, while the order page is still the one below the top.
    expect(s.setBelow({ addressId: 7 })).toBe(true)
    s.back()
    expect(s.top()).toBe(order)
    expect(order?.handback).toEqual({ addressId: 7 })
  })
})

describe('before the whole page table is in', () => {
  // A fresh copy of the modules: the page table of this copy holds only the tabs' rows.
  async function freshStack() {
    // The stack and the page table are both imported after the reset, so they share one fresh
    // state.
    vi.resetModules()
    const pages = await import('@/pages')
    const { PageStack: Fresh } = await import('./engine')
    // The fresh engine has its own copy of the log, which has to be recorded as well for its lines
    // to reach `appLog`.
    recordFreshLog((await import('../log')).log)
    const s = new Fresh()
    s.reLaunch(HOME)
    return { s, pages, paths: () => s.getCurrentPages().map((p) => p.path) }
  }

  it('opens a tab at once, and another page once the table has come, in the order asked', async () => {
    const { s, pages, paths } = await freshStack()
    expect(pages.pageTableLoaded()).toBe(false)
    expect(s.push(CART)).toBeDefined()
    // Returns nothing although the page will open: the push waits for the table and is then made
    // again with the same path and query.
    expect(s.push(GOODS, { id: '3' })).toBeUndefined()
    s.push(ORDER)
    expect(paths()).toEqual([CART])
    await vi.waitFor(() => expect(paths()).toEqual([CART, GOODS, ORDER]))
    expect(s.top()?.query).toEqual({})
    // Each waiting push kept its own query: `id` belongs to the goods page, and the order page
    // above it has none.
    expect(s.getCurrentPages()[1].query).toEqual({ id: '3' })
    // an unknown path is still refused once the table is in
    expect(s.push('pages/nowhere/index')).toBeUndefined()
    expect(appLog.lines).toEqual([{ level: 'error', parts: ['[pageStack] not a page of this app, nothing opened:', 'pages/nowhere/index'] }])
  })
})
