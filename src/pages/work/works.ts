// The works show's scopes and categories, as the works list names and draws them.
import { looseEqual } from '@/utils/looseEqual'

/** one work as the works list carries it */
export interface WorkCard {
  id: number | string
  title?: string
  url_img?: string
  url_type?: number | string
  avatar?: string
  realname?: string
  flower?: number | string
  comment?: number | string
  [k: string]: unknown
}

/** show scope (the query's `tag`, compared loosely): the header's title and picture */
export function scopeOf(tag: unknown): { title: string; header: string } {
  if (looseEqual(tag, 1)) return { title: '个人优秀作品', header: 'head1.png' }
  if (looseEqual(tag, 2)) return { title: '班级优秀作品', header: 'head2.png' }
  return { title: '学校优秀作品', header: 'head3.png' }
}

/** show category: 1 模仿秀, 2 创意秀, any other value 团队秀 */
export function categoryName(n: unknown): string {
  if (looseEqual(n, 1)) return '模仿秀'
  if (looseEqual(n, 2)) return '创意秀'
  return '团队秀'
}
