export interface WindowOptions {
  /** the page draws its own header (no system title bar) */
  customHeader: boolean
  title?: string
  /** the page's title where it draws its own header: the document's title while it is on top */
  pageTitle?: string
  textColor?: 'white' | 'black'
  background?: string
  pullDownRefresh: boolean
  bounce: boolean
  keyboardAccessory: boolean
}

export interface PageRow {
  path: string
  window: WindowOptions
}

export interface TabItem {
  text: string
  page: string
  icon: string
}

export interface AppConfig {
  name: string
  globalWindow: { title: string; textColor: 'white' | 'black'; background: string; pageBackground: string }
  pages: PageRow[]
  tabBar: {
    color: string
    selectedColor: string
    background: string
    borderStyle: string
    height: number
    list: TabItem[]
  }
  networkTimeout: { request: number; uploadFile: number; downloadFile: number; connectSocket: number }
}

export type Query = Record<string, string>

export interface AppHooks {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}
