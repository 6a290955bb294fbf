/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** base address of the school server; empty means the origin the app is served from */
  readonly VITE_SERVER_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
