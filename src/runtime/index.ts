// The app runtime: pages, navigation, life-cycle and the phone's services.
export type { AppConfig, Query, WindowOptions } from './types'
export {
  navigateTo, navigateBack, redirectTo, reLaunch, switchTab, getCurrentPages, topPage, parseQuery, resolveUrl,
  preloadPages,
} from './nav'
export type { PageInstance } from './nav'
export { onLoad, onShow, onHide, onReady, onUnload, onPullDownRefresh, onReachBottom, usePage } from './lifecycle'
export { showTabBar, hideTabBar, setTabBarBadge, removeTabBarBadge, tabBarState } from './tabbar'
export { showToast, hideToast, showLoading, hideLoading, showModal, hideModal } from './ui'
export type { ToastOptions, ModalOptions, ModalResult } from './ui'
export {
  getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, getStorage, setStorage, removeStorage,
} from './storage'
export { request, uploadFile, downloadFile, RequestError } from './request'
export type { RequestOptions, RequestResult, UploadOptions, DownloadOptions, DownloadResult } from './request'
export { saveFile, readSavedFile, removeSavedFile, isSavedPath } from './saved-files'
export { openDocument, closeDocument, documentShown } from './viewer'
export { saveTempFile, readLocalFile } from './files'
export { chooseImage, chooseVideo, previewImage } from './media'
export type { ChooseImageResult, ChooseVideoResult } from './media'
export { getSystemInfoSync, rpx2px, rpx, lockPortrait, windowWidth } from './system'
export { appConfig } from './config'
export { default as RichText } from './RichText.vue'
export { default as LoadMore } from './LoadMore.vue'
export * from './audio'
export * from './video'
export * from './recorder'
export { pushLayer, closeTopLayer, usePageLayers } from './layers'
export { share } from './share'
export type { ShareOptions, MiniProgramCard } from './share'
export { getProvider, requestPayment } from './payment'
export type { ProviderOptions, PaymentOptions } from './payment'
