/**
 * The address window's list: the first page of 20 of the member's addresses,
 * asked for when the page opens the window (the first time, and after the
 * member went to add one). A failed load keeps the list as it was and says
 * why.
 */
import { getAddressList as fetchAddresses } from '@/api/user'
import { usePagedList } from '@/composables/usePagedList'
import type { UserAddress } from '@/types/address'

export const ADDRESS_PAGE_SIZE = 20

export function useAddressWindow() {
  const list = usePagedList<UserAddress>({
    fetchPage: ({ page, size }) => fetchAddresses({ page, limit: size }),
    size: ADDRESS_PAGE_SIZE,
    // Only the first page is ever asked for.
    isLast: () => true,
  })
  return { addressList: list.rows, loaded: list.loaded, getAddressList: () => list.restart() }
}
