/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** base address of the school server; empty means the origin the app is served from */
  readonly VITE_SERVER_URL?: string
  readonly VITE_DEFAULT_TEACHER_PICTURE?: string
  readonly VITE_AUDIO_POSTER?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_INVITE_FALLBACK_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
