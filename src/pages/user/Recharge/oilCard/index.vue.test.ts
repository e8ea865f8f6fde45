/*
 * Mounts the saved-card list with its list and delete calls mocked, and checks what it shows,
 * sends and hands back. The list is asked for on every show and again after a delete, so a test
 * that needs it to change queues one answer per load, in that order. Covering the page and going
 * back shows it again, which is how a test brings about a reload. The mocks are reset before each
 * test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { pageStack } from '@/platform/pageStack/engine'
import { storage } from '@/platform/storage'

const api = vi.hoisted(() => ({ getOilCardList: vi.fn(), delOilCard: vi.fn() }))
vi.mock('@/api/recharge', async (orig) => ({ ...(await orig<object>()), ...api }))
// The pages it opens are tested on their own: here they only stand in, asking nothing.
vi.mock('@/pages/authorization/index.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/Recharge/oilCard/addOilCard.vue', () => import('@/test/standInPage'))
vi.mock('@/pages/user/Recharge/oilCardRecharge.vue', () => import('@/test/standInPage'))

beforeAll(async () => { await import('./index.vue') }, 30000)

const PAGE = 'pages/user/Recharge/oilCard/index'
const BELOW = 'pages/user/Recharge/oilCardRecharge'
/**
 * The record ids 11 and 12 differ from the positions 0 and 1, so an id used where a position
 * belongs, or the reverse, fails a test.
 */
const CARDS = [
  { id: 11, gasCardId: '1000113200001234567', gasCardType: 1, gasCardTel: '13800138000', gasCardName: '林小满' },
  { id: 12, gasCardId: '9012345678905678', gasCardType: 2, gasCardTel: '13800138000', gasCardName: '林小满' },
]

// The page below is a stand-in: only the hand-back is looked at.
const open = (o: { confirm?: boolean } = {}) => mountPage(PAGE, {}, { token: 't', below: ['pages/authorization/index'], ...o })
const faces = (p: MountedPage) => p.page().findAll('.oil-cards__face').map((f) => f.text())
/**
 * A card has this button only while the switch is on and points at its position, so a count of 0
 * means that no card offers the unbind.
 */
const unbindButtons = (p: MountedPage) => p.page().findAll('.oil-cards__unbind')
/**
 * `settle` is passed on as a bare function, so it has to work without its `this`.
 */
const del = (p: MountedPage, i: number) => p.page().findAll('.oil-cards__delete')[i].trigger('click').then(p.settle)

beforeEach(() => { for (const f of Object.values(api)) f.mockReset() })

describe('the card list', () => {
  it('loads behind 加载中 and shows each card\'s company and last four; a tap on a card hands its position back', async () => {
    api.getOilCardList.mockResolvedValue({ data: CARDS })
    const p = await open()
    // One overlay opened and one closed: the two must stay in balance on each load.
    expect([p.ui.loading, p.ui.hidden]).toEqual([['加载中'], 1])
    // The list's copy of a card holds just the last four digits, 4567 of 1000113200001234567, so
    // the stars cannot come from the number itself.
    expect(faces(p)).toEqual(['中国石化加油卡加油卡**** **** **** 4567', '中国石油加油卡加油卡**** **** **** 5678'])
    await p.page().findAll('.oil-cards__face')[1].trigger('click')
    await p.settle()
    expect(pageStack.top()?.path).toBe('pages/authorization/index')
    // The page below gets the position 1, not the record id 12, and must look the card up in its
    // own list.
    expect(pageStack.top()?.handback).toEqual({ oilCardIndex: 1 })
    void BELOW
  })

  it('one unbind switch: A on, then B\'s picture shows none, B again shows B\'s, and a delete picture chooses no card', async () => {
    api.getOilCardList.mockResolvedValue({ data: CARDS })
    const p = await open()
    await del(p, 0)
    expect(unbindButtons(p)).toHaveLength(1)
    // The switch is a single pair of on and position. The first tap gives on at 0, this one flips
    // it to off at 1, and the next gives on at 1.
    await del(p, 1)
    expect(unbindButtons(p)).toHaveLength(0)
    await del(p, 1)
    expect(unbindButtons(p)).toHaveLength(1)
    expect(p.page().findAll('.oil-cards__item')[1].find('.oil-cards__unbind').exists()).toBe(true)
    // Still on the list, so the taps on the delete picture did not also count as taps on the card.
    expect(pageStack.top()?.path).toBe(PAGE)
  })

  it.each([
    ['an accepted delete says 删除成功', { data: true }, '删除成功'],
    ['a refused delete says why', { data: { status: 400, msg: '油卡不存在或已解绑' } }, '油卡不存在或已解绑'],
    ['a body false says 删除失败', { data: false }, '删除失败'],
  ])('%s and reloads the list', async (_n, answer, toast) => {
    // The first answer serves the show, the second the reload after the delete. The second lacks
    // card 11 whatever the delete said, so the single face below proves the reload, not the
    // deletion.
    api.getOilCardList.mockResolvedValueOnce({ data: CARDS }).mockResolvedValueOnce({ data: [CARDS[1]] })
    api.delOilCard.mockResolvedValue(answer)
    const p = await open()
    await del(p, 0)
    await p.page().get('.oil-cards__unbind').trigger('click')
    await p.settle()
    expect(p.ui.modals.map((m) => m.title)).toEqual(['是否删除油卡'])
    expect(api.delOilCard).toHaveBeenCalledWith({ id: 11 })
    // The delete's overlay comes between those of the two loads; the dialog is answered before it
    // opens.
    expect(p.ui.loading).toEqual(['加载中', '删除中', '加载中'])
    expect(p.ui.toasts).toEqual([toast])
    expect(faces(p)).toHaveLength(1)
    // Position 0 now belongs to card 12, so a switch left on at 0 would offer to unbind a card
    // nobody pointed at.
    expect(unbindButtons(p)).toHaveLength(0)
  })

  it('a cancelled unbind switches off and sends nothing; an empty list removes the stored oilCard', async () => {
    api.getOilCardList.mockResolvedValueOnce({ data: CARDS })
    const p = await open({ confirm: false })
    await del(p, 1)
    await p.page().get('.oil-cards__unbind').trigger('click')
    await p.settle()
    expect(api.delOilCard).not.toHaveBeenCalled()
    expect(unbindButtons(p)).toHaveLength(0)
    // Stored after the first load, so its removal can come only from the reload that finds the
    // list empty.
    storage.set('oilCard', { id: 11 })
    api.getOilCardList.mockResolvedValueOnce({ data: [] })
    await p.cover()
    await p.back()
    expect(storage.get('oilCard')).toBeUndefined()
    expect(faces(p)).toEqual([])
    expect(p.text()).toContain('添加加油卡')
    await p.tap('[aria-label="添加加油卡"]')
    expect(pageStack.top()?.path).toBe('pages/user/Recharge/oilCard/addOilCard')
  })

  it('a failed list toasts its message, closes the overlay and keeps the cards shown', async () => {
    api.getOilCardList.mockResolvedValueOnce({ data: CARDS }).mockRejectedValueOnce({ msg: '网络不给力' })
    const p = await open()
    await p.cover()
    await p.back()
    expect(p.ui.toasts).toEqual(['网络不给力'])
    // Two loads, two overlays closed: the failed load closes its own as well.
    expect(p.ui.hidden).toBe(2)
    expect(faces(p)).toHaveLength(2)
  })
})
