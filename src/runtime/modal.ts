// The modal's code is loaded with the first modal; closing one loads nothing more than that.
/** closes a confirmation modal that no longer applies; its answer never comes */
export function hideModal(): void {
  void import('vant/es/dialog/function-call').then(
    (m) => m.closeDialog(),
    () => undefined,
  )
}
