/**
 * The state of the team-leader card: the leader, asked for on every show
 * under the masked "加载中"; a failure shows "重新加载".
 */
import { shallowRef } from 'vue'
import { onShow } from '@/platform/pageStack/lifecycle'
import { ui } from '@/platform/ui'
import { getMyTeam } from '@/api/user'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { LOAD_FAILED, NO_LEADER, leaderOf, type LeaderView } from './headman'

/** The page's server call; the page test replaces it with `vi.spyOn(server, 'leader')`. */
export const server = {
  leader: () => getMyTeam(),
}

export function useHeadman() {
  const leader = shallowRef<LeaderView>({ ...NO_LEADER })
  const failure = useLoadFailure()
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    try {
      const r = await ui.whileLoading('加载中', () => server.leader())
      if (mine !== seq) return
      failure.clear()
      leader.value = leaderOf(r.data)
    } catch (e) {
      if (mine === seq) failure.fail(e, LOAD_FAILED)
    }
  }

  onShow(() => { void load() })

  return { leader, failed: failure.failed, failure: failure.failure, retry: () => { void load() } }
}
