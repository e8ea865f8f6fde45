/*
 * Mounts the help page with no token and no page below it, and checks its heading, lead-in and
 * step numbers.
 */
import { expect, it } from 'vitest'
import { mountPage } from '@/test/mountPage'

it('tells how to get a fuel card, in two numbered lines', async () => {
  const p = await mountPage('pages/user/Recharge/oilCard/applyOilCard')
  expect(p.text()).toContain('没有加油卡怎么办')
  expect(p.text()).toContain('如果您还没有办理加油卡，您可以参考以下解决方案：')
  // Two characters are compared, so the wording after the number is free.
  expect(p.page().findAll('.apply-card__steps li').map((l) => l.text().slice(0, 2))).toEqual(['1.', '2.'])
})
