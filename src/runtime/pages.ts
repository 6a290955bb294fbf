// One chunk per page, loaded when the page is first opened.
export const pageLoaders = import.meta.glob('../pages/**/*.vue') as Record<string, () => Promise<unknown>>
