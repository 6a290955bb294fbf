// The three tabs of the report list, left to right, with the exam kind each one lists.
import { looseEqual } from '@/utils/looseEqual'

const svg = (body: string) =>
  'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 110 110">${body}</svg>`)

// round badges in the colours of the home tiles: a marked sheet, an open book, a calendar
const TEST = svg(
  '<circle cx="55" cy="55" r="55" fill="#4fb3fb"/><circle cx="80" cy="24" r="16" fill="#fff" opacity=".18"/>' +
    '<rect x="33" y="26" width="44" height="58" rx="7" fill="#fff"/><rect x="44" y="21" width="22" height="11" rx="4" fill="#d5ecff"/>' +
    '<path d="M41 48l5 5 9-10M41 67l5 5 9-10" stroke="#2f93e6" stroke-width="4.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>' +
    '<path d="M61 50h8M61 69h8" stroke="#9fd2fb" stroke-width="4.5" stroke-linecap="round"/>',
)
const HOMEWORK = svg(
  '<circle cx="55" cy="55" r="55" fill="#ffa24a"/><circle cx="82" cy="26" r="15" fill="#fff" opacity=".18"/>' +
    '<path d="M22 36c11-5 23-5 33 3v41c-10-7-22-7-33-2z" fill="#fff"/><path d="M88 36c-11-5-23-5-33 3v41c10-7 22-7 33-2z" fill="#ffe6cc"/>' +
    '<path d="M30 48c7-2 13-1 18 2M30 58c7-2 13-1 18 2M62 50c5-3 11-4 18-2M62 60c5-3 11-4 18-2" stroke="#ffb36b" stroke-width="3.5" fill="none" stroke-linecap="round"/>',
)
const PRACTICE = svg(
  '<circle cx="55" cy="55" r="55" fill="#4cc47a"/><circle cx="80" cy="25" r="15" fill="#fff" opacity=".18"/>' +
    '<rect x="28" y="32" width="54" height="50" rx="8" fill="#fff"/><rect x="28" y="32" width="54" height="14" rx="7" fill="#d8f5e3"/>' +
    '<path d="M40 26v12M70 26v12" stroke="#2e9e5b" stroke-width="5" stroke-linecap="round"/>' +
    '<path d="M55 52l4 8 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z" fill="#ffc83d"/>',
)

export const REPORT_TABS = [
  { caption: '测试报告', kind: 1, icon: TEST },
  { caption: '作业报告', kind: 2, icon: HOMEWORK },
  { caption: '练习报告', kind: 3, icon: PRACTICE },
] as const

/** the tab that lists a kind; a query naming no kind lights the first */
export function tabOfKind(kind: unknown): number {
  const i = REPORT_TABS.findIndex((t) => looseEqual(t.kind, kind))
  return i < 0 ? 0 : i
}
