/**
 * Whether the member has a phone number bound, asked once when a row is made.
 * Without one (or when the record cannot be had) the reminder first offers
 * the phone binding.
 */
import { ref } from 'vue'
import { getUserInfo } from '@/api/user'

export function useMemberPhone() {
  const phone = ref('')
  getUserInfo().then((r) => {
    const p = r.data?.phone
    if (p) phone.value = String(p)
    // The app has no login-code service of its own (that is the mini-program's), so nothing is stored here.
  }, () => { /* no record: the phone binding is offered */ })
  return { phone }
}
