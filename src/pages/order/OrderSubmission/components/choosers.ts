/** The confirmation's four choosers, fetched together the first time the member opens one. */
export { default as CouponListWindow } from './CouponListWindow.vue'
export { default as VoucherListWindow } from './voucherListWindow.vue'
export { default as PayChoose } from './payChoose.vue'
export { default as AddressWindow } from './AddressWindow.vue'
