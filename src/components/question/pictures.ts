/** a packaged picture under the app's base, which need not be the server root */
export const pic = (path: string) => import.meta.env.BASE_URL + path.replace(/^\//, '')
