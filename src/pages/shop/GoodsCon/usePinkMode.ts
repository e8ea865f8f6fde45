/**
 * Group-buy mode of the product page (every product whose promotion says so):
 * the open teams and the rules, the three popups (all teams, one team with its
 * count-down, starting a team), and the choice of a team or rule that prices
 * the variants, narrows them and goes with the purchase.
 */
import { computed, reactive, ref } from 'vue'
import { ui } from '@/platform/ui'
import { useCountdown } from '@/composables/useCountdown'
import { getCollageDetail, getCollageRules, getStoreCollageList } from '@/api/store'
import type { PinkRule, PinkTeam, PinkTeamDetail } from '@/types/product'
import { freshPinkMsg, hasPinkChoice, type PinkMsg } from './purchase'
import { choiceForJoin, choiceForRule, choiceForTeam, teamCountdownCells, teamOutcome, teamPages } from './pinkTeam'
import type { GoodsLoad } from './useGoodsLoad'
import type { GoodsChooser } from './useGoodsChooser'

/** How long "单独购买" waits after dropping a choice before it buys. */
const ALONE_WAIT_MS = 150

export function usePinkMode(goods: GoodsLoad, chooser: GoodsChooser) {
  const whether = computed(() => !!goods.product.value?.whether)
  const minPinkPrice = computed(() => goods.product.value?.minPinkPrice ?? '')
  /** The choice survives later shows of the page; a show with `pinkTeamID` opens that team again. */
  const pinkMsg = ref<PinkMsg>(freshPinkMsg())
  const chosen = computed(() => hasPinkChoice(pinkMsg.value))
  const teams = ref<PinkTeam[]>([])
  const pages = computed(() => teamPages(teams.value))
  const popup = reactive({
    list: false,
    detail: { show: false, data: null as PinkTeamDetail | null },
    create: { show: false, index: 0, rules: [] as PinkRule[] },
  })

  // A covered page keeps its team popup: the count-down goes on with the time really left.
  const teamClock = useCountdown({ whenHidden: 'resume' })
  const aloneWait = useCountdown({ onFinish: () => chooser.buyNow() })
  const cells = computed(() => teamCountdownCells(teamClock.ms.value))

  goods.onLoaded((_d, p) => {
    if (!p.whether) return
    const pid = goods.params.value.id
    getStoreCollageList(pid).then((res) => {
      teams.value = Array.isArray(res.data) ? res.data : []
    }).catch(() => { teams.value = [] })
    getCollageRules(pid).then((res) => {
      popup.create.rules = Array.isArray(res.data) ? res.data : []
    }).catch(() => { /* the create popup keeps its rules */ })
  })

  // Opening a team narrows the chooser's variants: not before the product is on screen.
  goods.onReady(() => {
    const teamId = goods.params.value.pinkTeamID
    if (teamId && whether.value) void openTeamById(teamId)
  })

  async function openTeamById(teamId: string): Promise<void> {
    try {
      const res = await getStoreCollageList(goods.params.value.id)
      const team = (Array.isArray(res.data) ? res.data : []).find((t) => String(t.id) === teamId)
      if (team) await openTeam(team)
    } catch {
      // No team list: nothing to open.
    }
  }

  async function openTeam(team: PinkTeam): Promise<void> {
    popup.list = false
    pinkMsg.value = choiceForTeam(pinkMsg.value, team)
    void chooser.narrow(team)
    let detail: PinkTeamDetail
    try {
      detail = (await getCollageDetail(team.id)).data
    } catch {
      return
    }
    const outcome = teamOutcome(detail)
    if (outcome === 'popup') {
      popup.detail.data = detail
      popup.detail.show = true
      teamClock.start(Number(detail.endTime) || 0)
    } else if (outcome === 'complete') {
      hideTeam()
      pinkMsg.value = freshPinkMsg()
      // The choice is gone, so every variant is on offer again, as when buying alone.
      await chooser.narrow(null)
      ui.toast('该拼团已拼团成功，请选择其他拼团')
    }
  }

  function hideTeam(): void {
    popup.detail.show = false
    teamClock.stop()
  }

  /** The common start of join, start and create: true when it went straight to buy now. */
  function preamble(): boolean {
    popup.list = false
    if (chooser.attr.cartAttr && chooser.isOpen.value && chosen.value) {
      chooser.buyNow()
      return true
    }
    chooser.close()
    return false
  }

  /** "参与拼团" of a team's popup. */
  function join(): void {
    if (preamble()) return
    hideTeam()
    pinkMsg.value = choiceForJoin(pinkMsg.value)
    chooser.buyNow()
  }

  /** "发起拼团" of the create popup, with the selected rule. */
  async function start(): Promise<void> {
    if (preamble()) return
    const rule = popup.create.rules[popup.create.index]
    if (!rule) return
    popup.create.show = false
    pinkMsg.value = choiceForRule(rule)
    await chooser.narrow(rule)
    chooser.buyNow()
  }

  /** "拼团购买" / "发起拼团" of the footer. */
  function create(): void {
    if (preamble()) return
    popup.create.show = true
  }

  /** "单独购买": a plain purchase with every variant on offer. */
  function buyAlone(): void {
    if (chosen.value) {
      chooser.close()
      pinkMsg.value = freshPinkMsg()
      void chooser.narrow(null)
    }
    aloneWait.start(ALONE_WAIT_MS)
  }

  return {
    whether,
    minPinkPrice,
    pinkMsg,
    chosen,
    /** The footer's second button: a rule is chosen. */
    ruleChosen: computed(() => pinkMsg.value.pinkRuleID !== undefined),
    teams,
    pages,
    popup,
    cells,
    openTeam,
    hideTeam,
    join,
    start,
    create,
    buyAlone,
    toggleList: () => { popup.list = !popup.list },
  }
}

export type PinkMode = ReturnType<typeof usePinkMode>
