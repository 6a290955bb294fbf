// The modal's code is loaded with the first modal; closing one loads nothing more than that.
import { forgetModal } from './ui'

/** closes a confirmation modal that no longer applies; its answer never comes */
export function hideModal(): void {
  forgetModal()
  void import('vant/es/dialog/function-call').then(
    (m) => m.closeDialog(),
    () => undefined,
  )
}
