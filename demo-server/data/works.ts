// The works show's seed: the pupils' published works, their comments and the first collections,
// and the parsing helpers its endpoints share. The works live in the database (demo-server/db.ts).
import { pad } from './dates.ts'
import { text } from '../api.ts'

/** 1 video, 2 audio */
export type MediaKind = 1 | 2
/** show category: 1 模仿秀, 2 创意秀, 3 团队秀 */
export type Category = 1 | 2 | 3
/** a works category sent as text, or undefined */
export const categoryOf = (v: unknown): Category | undefined => {
  const t = text(v)
  return t === '1' ? 1 : t === '2' ? 2 : t === '3' ? 3 : undefined
}
/** show scope: 1 personal, 2 class, 3 school */
export type Scope = 1 | 2 | 3
/** collection scope, the tabs of 我的收藏: 1 个人作品, 2 班级作品 */
export type CollectionTag = 1 | 2

export interface WorkComment {
  id: number
  /** the writer's pupil id (a classmate's id for seeded comments) */
  author: string
  content: string
  /** "YYYY-MM-DD HH:mm" */
  date: string
}

export interface Work {
  id: number
  /** the author's pupil id: a demo pupil ("p1") or a classmate ("k1") */
  author: string
  title: string
  /** /media path or a stored upload's address */
  url_img: string
  url_type: MediaKind
  /** /media path or a stored upload's address of the video or voice file */
  url: string
  type: Category
  scope: Scope
  /** "YYYY-MM-DD" */
  date: string
  /** flowers received, the seeded ones included */
  flowers: number
  /** newest first */
  comments: WorkComment[]
}

export interface CollectionEntry {
  /** the entry's own id */
  id: number
  /** the collecting pupil */
  user: string
  /** the collected work's id */
  object_id: number
  tag: CollectionTag
  /** "YYYY-MM-DD" */
  date: string
}

/** classmates who publish in the show besides the demo pupils; their pictures are /media paths */
export const classmates: Record<string, { realname: string; avatar: string }> = {
  k1: { realname: '张可欣', avatar: '/media/avatar-k1.png' },
  k2: { realname: '李浩然', avatar: '/media/avatar-k2.png' },
  k3: { realname: '赵思琪', avatar: '/media/avatar-k3.png' },
  k4: { realname: '孙嘉怡', avatar: '/media/avatar-k4.png' },
  k5: { realname: '周子墨', avatar: '/media/avatar-k5.png' },
}

/** cover pictures drawn by media/render-works.mts: /media/w-cover-<name>.png */
export const coverNames = [
  'abc', 'panda', 'rainbow', 'rocket', 'garden', 'ocean', 'music', 'castle', 'seasons', 'zoo', 'space', 'team',
] as const

export const VIDEO_URL = '/media/q-video-animals.mp4'
export const VOICE_URLS = [
  '/media/q-model-intro.mp3', '/media/q-model-animals.mp3', '/media/q-model-morning.mp3',
  '/media/q-model-panda.mp3', '/media/q-model-sunny.mp3', '/media/q-model-read-seasons.mp3',
] as const

const TITLES: Record<Category, string[]> = {
  1: [
    '跟读《The Very Hungry Caterpillar》', '模仿动画片配音：Peppa Pig', '字母歌 ABC Song', '模仿 BBC 天气预报',
    'Twinkle Twinkle Little Star', '模仿老师读课文 Unit 3', '绕口令 She sells seashells', '小猪佩奇家庭聚会配音',
    '模仿新闻播报：今天的校园', 'Old MacDonald Had a Farm', '模仿电影台词 Toy Story', '跟读 My Family',
    '跟读 Seasons 四季', '模仿动物叫声 Animal Sounds',
  ],
  2: [
    '我设计的未来城市', '英文小诗：My Rainbow', '自编故事：The Brave Little Rocket', '我的梦想花园 My Garden',
    '海底探险记 Under the Sea', '英文创意自我介绍', '我发明的机器人', '用英语介绍我的画', '周末去动物园 A Day at the Zoo',
  ],
  3: [
    '小组合唱：Do-Re-Mi', '情景剧：在超市购物', '团队演讲：保护地球', '英语短剧：三只小猪', '小组对话：问路 Asking the Way',
    '合作朗读：The Lion and the Mouse', '团队游戏：Simon Says', '班级英文歌舞 Happy New Year',
  ],
}

const AUTHORS = ['k1', 'p2', 'k2', 'k3', 'p3', 'k4', 'k5', 'p1'] as const

const COMMENTS = [
  '读得真好听，发音很标准！', '太棒啦，给你点赞！', '声音好可爱~', '我也想学这首！', '表演得好自然，继续加油！',
  '这个创意太有意思了', '字正腔圆，向你学习', 'Great job!', '好厉害，听了三遍', '下次我们一起合作吧',
]

// seeded dates count back from a fixed day, so the seed is the same on every run
function dayBack(n: number): string {
  const d = new Date(Date.UTC(2026, 11, 28 - Math.max(0, n)))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}
const timeOf = (n: number) => `${pad(8 + (n % 12))}:${pad((n * 17) % 60)}`

/**
 * The seed: every category in every scope, with videos and voices in each, the biggest group
 * (模仿秀 in the personal scope) longer than two pages. Newest first, ids counting down.
 */
function seedWorkList(): Work[] {
  const made: Omit<Work, 'id'>[] = []
  let commentId = 1
  let n = 0
  for (const scope of [1, 2, 3] as Scope[]) {
    for (const type of [1, 2, 3] as Category[]) {
      const titles = TITLES[type]
      const count = scope === 1 && type === 1 ? titles.length + 9 : 4 + ((scope + type) % 3)
      for (let i = 0; i < count; i++, n++) {
        const url_type: MediaKind = (i + scope) % 2 === 0 ? 1 : 2
        const comments: WorkComment[] = []
        const c = (n * 5) % 4
        for (let j = 0; j < c; j++) {
          comments.push({
            id: commentId++,
            author: AUTHORS[(n + j + 1) % AUTHORS.length]!,
            content: COMMENTS[(n + j * 3) % COMMENTS.length]!,
            date: `${dayBack((n % 40) - j - 1)} ${timeOf(n + j)}`,
          })
        }
        made.push({
          author: AUTHORS[n % AUTHORS.length]!,
          title: titles[i % titles.length]! + (i >= titles.length ? `（第${Math.floor(i / titles.length) + 1}期）` : ''),
          url_img: `/media/w-cover-${coverNames[n % coverNames.length]}.png`,
          url_type,
          url: url_type === 1 ? VIDEO_URL : VOICE_URLS[n % VOICE_URLS.length]!,
          type,
          scope,
          date: dayBack(n % 40),
          flowers: (n * 7) % 23,
          comments,
        })
      }
    }
  }
  // newest first: sort by date, the later-made work first within a day
  const ordered = made.map((w, i) => ({ w, i })).sort((a, b) => (a.w.date === b.w.date ? b.i - a.i : a.w.date < b.w.date ? 1 : -1))
  return ordered.map(({ w }, i) => ({ ...w, id: 1000 + ordered.length - i }))
}

function seedCollections(works: Work[]): CollectionEntry[] {
  // p1 has a few of each tab already, so 我的收藏 is not empty at first
  const picks = works.filter((w) => w.author !== 'p1').filter((_, i) => i % 9 === 2).slice(0, 6)
  return picks.map((w, i) => ({ id: 501 + i, user: 'p1', object_id: w.id, tag: collectionTag(w), date: w.date }))
}

/** the seeded works, newest first, and p1's collections, newest first */
export function seedWorks(): { works: Work[]; collections: CollectionEntry[] } {
  const works = seedWorkList()
  return { works, collections: seedCollections(works).reverse() }
}

/** name and picture of a work's or comment's author who is no pupil of ours */
export const classmateOf = (id: string) => classmates[id] ?? { realname: '', avatar: '' }

/** the collection tab a work goes under: personal works under 1, class and school works under 2 */
export function collectionTag(w: Pick<Work, 'scope'>): CollectionTag {
  return w.scope === 1 ? 1 : 2
}

/** a work id sent as text: digits only */
export function idOf(v: unknown): number | undefined {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined
  const t = String(v).trim()
  return /^\d{1,12}$/.test(t) ? Number(t) : undefined
}

/**
 * "3,5,8" -> [3, 5, 8]; undefined when any part is not an id. An empty text is an empty list.
 * Repeated ids count once.
 */
export function idsOf(v: unknown): number[] | undefined {
  if (typeof v !== 'string') return undefined
  if (v.trim() === '') return []
  const out: number[] = []
  for (const part of v.split(',')) {
    const id = idOf(part)
    if (id === undefined) return undefined
    if (!out.includes(id)) out.push(id)
  }
  return out
}
