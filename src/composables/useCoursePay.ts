// Paying a pending course application: the school server's payment order goes to the phone's
// payment service. One payment at a time: from the order request to its outcome a tap sends nothing.
// The order request frees itself after the time-out (S never calls back on a lost connection); the
// payment service always reports, so once it has the order the guard waits for its outcome.
import { ref } from 'vue'
import { getProvider, requestPayment, showModal, showToast } from '@/runtime'
import { useStore } from '@/store'
import { answerOf } from '@/store/answer'
import { looseEqual } from '@/utils/looseEqual'
import { useOnce } from './useOnce'

export interface PayOrder {
  pay_type?: unknown
  order_info?: unknown
}

/** the provider and the order text a payment order goes out with: Alipay takes it as it came, WeChat Pay as JSON text */
export function paymentOf(order: PayOrder, ids: { wx: string; ali: string }): { provider: string; orderInfo: unknown } {
  if (looseEqual(order.pay_type, 2)) return { provider: ids.ali, orderInfo: order.order_info }
  return { provider: ids.wx, orderInfo: JSON.stringify(order.order_info) ?? '' }
}

export function useCoursePay() {
  const store = useStore()
  const once = useOnce()
  let paying = false
  const wxProviderId = ref('')
  const aliProviderId = ref('')

  function failed() {
    void showModal({ content: '支付失败', showCancel: false })
  }

  /** the payment request; a provider the phone lacks fails at once */
  function funcPay(provider: string, order: unknown) {
    once.free()
    if (!provider) {
      failed()
      return
    }
    paying = true
    requestPayment({
      provider,
      orderInfo: order,
      success: () => {
        paying = false
        showToast({ title: '支付成功!' })
      },
      fail: () => {
        paying = false
        failed()
      },
    })
  }

  function toPay(order_sn: unknown) {
    if (paying) return
    once.run(() =>
      store.S({
        url: store.inter.getGoPay,
        data: { order_sn },
        callback: (res) => {
          const a = answerOf(res)
          const order = a.ok ? a.record<PayOrder>() : undefined
          if (!order) {
            once.free()
            return
          }
          const pay = paymentOf(order, { wx: wxProviderId.value, ali: aliProviderId.value })
          funcPay(pay.provider, pay.orderInfo)
        },
      }),
    )
  }

  function funcGetProvider() {
    getProvider({
      service: 'payment',
      success: (res) => {
        for (const id of res.provider) {
          if (id === 'alipay') aliProviderId.value = id
          else if (id === 'wxpay') wxProviderId.value = id
        }
      },
    })
  }

  return { wxProviderId, aliProviderId, toPay, funcPay, funcGetProvider }
}
