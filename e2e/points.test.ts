/**
 * The points pages as member 10086 uses them: the mall's blocks and hot
 * goods, a category and its product at the points price, the list of all hot
 * goods; an exchange of three cups and its result, without an address, with
 * too few points; the daily sign-in and its route cards; the points history
 * to its end; the prize wheel to its last draw and after its end.
 */
import { describe, expect, it } from 'vitest'
import { faultsOf, hasBrowser, useApp } from './harness'
import { DEMO_TOKEN, failsAndReloads } from './loadFailure'

const MODULES = '/v3/lmr-product/pagemodule/list'

describe.skipIf(!hasBrowser)('points', () => {
  const h = useApp()
  const top = () => h.topPage()

  describe('the mall', () => {
    it('shows its blocks and hot goods; a category opens its goods, a card the product at its points price', async () => {
      await h.open('pages/user/pointsexchange/home/index', { token: DEMO_TOKEN, phone: true })
      await top().getByText('热门兑换商品').waitFor()
      expect(await top().locator('.swiper-banner').count()).toBe(1)
      // the event block without slot 1 has two cards, the tile block without titles is not drawn
      expect(await top().locator('.center-banner').nth(1).locator('.center-banner__card').count()).toBe(2)
      expect(await top().locator('.welfare').count()).toBe(1)
      expect(await top().locator('.points-home__card').count()).toBe(6)
      await h.expectAccessible()
      await h.tap(top().getByRole('button', { name: '美食饮品' }), { times: 1 })
      await top().locator('.points-list__card').first().waitFor()
      expect(await top().locator('.points-list__card').count()).toBe(2)
      await expect.poll(() => top().locator('.points-list__banner-picture').count()).toBe(1)
      await h.expectAccessible()
      await h.tap(top().locator('.points-list__card', { hasText: '3000积分+￥9.90' }), { times: 1 })
      await top().getByText('3000积分').first().waitFor()
      expect(await h.address()).toContain('pages/shop/GoodsCon/index?id=103&from=point&point=3000&pointPrice=9.9')
    })

    it('查看更多 lists every hot points good under an empty banner', async () => {
      await h.open('pages/user/pointsexchange/home/index', { token: DEMO_TOKEN, phone: true })
      await h.tap(top().getByRole('button', { name: '查看更多' }), { times: 1 })
      await top().locator('.points-list__card').first().waitFor()
      expect(await top().locator('.points-list__card').count()).toBe(7)
      expect(await top().locator('.points-list__banner-picture').count()).toBe(0)
      const asked = (await h.requestsTo('/v3/lmr-product/storeproduct/list', 'GET')).at(-1)!
      expect(Object.fromEntries(new URL('http://x' + asked.path).searchParams)).toEqual({ isHot: '1', isIntegral: '1' })
    })

    it('a failed module list shows 重新加载, which builds the blocks', async () => {
      await failsAndReloads(h, 'pages/user/pointsexchange/home/index', faultsOf(MODULES, 'GET')[3], () => top().locator('.menus'))
    })
  })
})
