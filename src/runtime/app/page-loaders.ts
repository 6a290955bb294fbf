// One chunk per page, loaded when the page is first opened. The entry page, which every start
// shows first, comes with the app's entry instead: its first render then follows the app's start
// in the same task, with no frame of the start-up screen alone between them.
const lazy = import.meta.glob(['../../pages/**/*.vue', '!../../pages/user/login.vue']) as Record<string, () => Promise<unknown>>
const entry = import.meta.glob('../../pages/user/login.vue', { eager: true }) as Record<string, unknown>

export const pageLoaders: Record<string, () => Promise<unknown>> = { ...lazy }
for (const [key, mod] of Object.entries(entry)) pageLoaders[key] = () => Promise.resolve(mod)
