// The payment sandbox's sheet, drawn over the whole app as a payment app would be.
import { reactive } from 'vue'
import PaySheet from './PaySheet.vue'
import { pushLayer } from '../navigation/layers'
import { mountOverlay } from '../ui/overlay'
import type { SandboxOrder } from './payment'

export type PayOutcome = 'paid' | 'cancel' | 'failed'

/** shows the order; `confirm` asks the payment service to pay and answers whether it did */
export function openPaySheet(order: SandboxOrder, confirm: () => Promise<boolean>): Promise<PayOutcome> {
  return new Promise((resolve) => {
    const state = reactive({ paying: false, leaving: false })
    let done = false
    let release = () => {}

    const finish = (outcome: PayOutcome) => {
      if (done) return
      done = true
      release()
      state.leaving = true
      // the sheet slides away before it leaves the document
      setTimeout(() => remove(), 200)
      resolve(outcome)
    }
    const cancel = () => {
      if (!state.paying) finish('cancel')
    }
    // the back key cancels, as it leaves a payment app; a payment under way is not given up
    const arm = () => {
      release = pushLayer(() => {
        if (state.paying) arm()
        else finish('cancel')
      })
    }
    arm()

    const pay = async () => {
      if (state.paying || done) return
      state.paying = true
      let paid = false
      try {
        paid = await confirm()
      } catch {
        paid = false
      }
      state.paying = false
      finish(paid ? 'paid' : 'failed')
    }

    const remove = mountOverlay(PaySheet, { order, state, onPay: pay, onCancel: cancel })
  })
}
