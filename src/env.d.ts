/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** base address of the school server; empty means the origin the app is served from */
  readonly VITE_SERVER_URL?: string
  readonly VITE_DEFAULT_TEACHER_PICTURE?: string
  readonly VITE_AUDIO_POSTER?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_INVITE_FALLBACK_URL?: string
  /** "1": the web build pays through the payment sandbox (no provider otherwise) */
  readonly VITE_PAY_SANDBOX?: string
  /** the sandbox's service; by default under the school server's base */
  readonly VITE_PAY_SANDBOX_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
