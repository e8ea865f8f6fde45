/**
 * The address book's list: the first page of 20 asked afresh on every show
 * and forgotten on every hide, so a save or delete in the form shows as soon
 * as the member comes back.
 */
import { onHide, onShow } from '@/platform/pageStack/lifecycle'
import { usePagedList } from '@/composables/usePagedList'
import { useLoadFailure } from '@/composables/useLoadFailure'
import { getAddressList } from '@/api/user'
import type { UserAddress } from '@/types/address'
import { PAGE_SIZE } from './addressManagement'

export function useAddressBook() {
  const failure = useLoadFailure()
  const list = usePagedList<UserAddress>({
    fetchPage: ({ page, size }) => getAddressList({ page, limit: size }),
    size: PAGE_SIZE,
    // Only the first page is ever asked for.
    isLast: () => true,
    onError: (e) => failure.fail(e),
  })

  function load(): Promise<void> {
    failure.clear()
    return list.restart({ clear: true })
  }

  onShow(() => { void load() })
  onHide(() => { list.reset(true); failure.clear() })

  return { rows: list.rows, loaded: list.loaded, failure: failure.failure, failed: failure.failed, reload: load }
}
