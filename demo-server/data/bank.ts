// The data bank: teaching materials in four categories, each a file under /media/ that anyone may fetch.

export type BankType = 1 | 2 | 3 | 4

/**
 * Entries may share a file, as the animal video does in types 2 and 3, so id is what identifies a
 * material. An empty images list means there are no preview pictures.
 */
export interface Material {
  id: number
  type: BankType
  title: string
  description: string
  /** /media path of the cover */
  image: string
  /** /media path of the file to download */
  file: string
  createtime: string
  /** /media paths shown by the preview */
  images: string[]
}

// drawn by media/render-bank.mts
export const BANK_COVERS = ['phonics', 'sound', 'lesson', 'song', 'video', 'story', 'words', 'sheet'] as const
/**
 * Derived from the array, so a misspelt cover name fails type checking; a new cover needs its name
 * there and a matching bank-cover picture.
 */
export type Cover = (typeof BANK_COVERS)[number]
const cover = (c: Cover) => `/media/bank-cover-${c}.png`
const prev = (n: number) => `/media/bank-prev-${n}.png`

/**
 * The lessons in build pick from this list with n % 5 and from CARD_SETS with n % 3, so shortening
 * either list means changing those divisors.
 */
const LETTER_SOUNDS: [string, string][] = [
  ['q-p-a.mp3', '字母 a 的发音'],
  ['q-p-b.mp3', '字母 b 的发音'],
  ['q-p-ig.mp3', '词族 -ig 拼读'],
  ['q-p-sh.mp3', '字母组合 sh'],
  ['q-p-pairs.mp3', '易混音对比练习'],
]
const CARD_SETS: [string, string][] = [
  ['bank-phonics-1.pdf', 'A–E'],
  ['bank-phonics-2.pdf', 'F–J'],
  ['bank-phonics-3.pdf', 'K–O'],
]
const SONGS: [string, string, string][] = [
  ['q-model-animals.mp3', '动物儿歌 Animals', '跟着节奏认识农场里的小动物，边唱边做动作。'],
  ['q-model-morning.mp3', '早安歌 Good Morning', '每天早上唱一唱，用英语和老师同学问好。'],
  ['q-model-sunny.mp3', '天气歌 Sunny Day', '晴天、雨天、下雪天，学会用英语说天气。'],
  ['q-model-panda.mp3', '熊猫歌 Panda', '可爱的大熊猫爱吃竹子，一起来唱吧。'],
  ['q-s-fruit.mp3', '水果歌 Fruit Song', '苹果、香蕉、葡萄，唱着儿歌记单词。'],
  ['q-s-ducks.mp3', '五只小鸭 Five Little Ducks', '经典数数儿歌，学会 one 到 five。'],
  ['q-s-family.mp3', '家庭歌 My Family', '爸爸妈妈哥哥姐姐，介绍我的家人。'],
  ['q-s-actions.mp3', '动作歌 Actions', '拍拍手、跺跺脚，听指令做动作。'],
  ['q-s-weather.mp3', '四季歌 Seasons', '春夏秋冬，用英语唱出四季的变化。'],
  ['q-s-bananas.mp3', '香蕉歌 Bananas', '节奏欢快的律动儿歌，适合课前热身。'],
  ['q-s-farmer.mp3', '农夫歌 The Farmer', '农夫在田野里，一起来唱这首经典童谣。'],
]

/**
 * Day 0 is 2026-12-20 09:30, day 1 is 2026-12-19 09:00 and day 5 is back at 09:30 on 2026-12-15.
 * The shift within a day is at most two hours, so a higher day still means an earlier time.
 */
function at(day: number): string {
  // newest first: the list counts back from mid-December
  const d = new Date(Date.UTC(2026, 11, 20, 9, 30) - day * 86_400_000 - (day % 5) * 1_800_000)
  // Cuts the ISO text after the minutes, giving "2026-12-20 09:30" in UTC whatever the server's
  // time zone.
  return d.toISOString().slice(0, 16).replace('T', ' ')
}

function build(): Material[] {
  const out: Material[] = []
  let id = 101
  // The time is worked out before the push, so the first entry gets day 0 and id 101. Ids follow
  // the order of the add calls: inserting a material earlier renumbers those after it, including
  // the 102 that seedDownloads refers to.
  const add = (m: Omit<Material, 'id' | 'createtime'>) => out.push({ ...m, id: id++, createtime: at(out.length) })

  // 拼读资源: enough for three pages
  for (const [file, letters] of CARD_SETS) {
    add({
      type: 1, title: `自然拼读字母卡 ${letters}`, file, image: cover('phonics'),
      description: `字母 ${letters} 的大小写、发音和例词，每页一个字母，可打印成卡片反复练习。`,
      images: [prev(1), prev(2)],
    })
  }
  for (const [file, title] of LETTER_SOUNDS) {
    add({ type: 1, title, file: `/media/${file}`, image: cover('sound'), description: '外教标准发音示范，听一听、跟一跟，注意口型。', images: [] })
  }
  for (let n = 1; n <= 15; n++) {
    // Odd lessons are handouts and even ones recordings: lesson 1 takes CARD_SETS[1],
    // bank-phonics-2.pdf, and lesson 2 takes LETTER_SOUNDS[2], q-p-ig.mp3.
    const pdf = n % 2 === 1
    add({
      type: 1, title: `拼读小课 第${n}课`, image: cover('lesson'),
      file: pdf ? CARD_SETS[n % 3]![0] : `/media/${LETTER_SOUNDS[n % 5]![0]}`,
      description: pdf ? '课后拼读讲义：字母、例词和小练习。' : '课堂拼读录音，回家跟读巩固。',
      images: n <= 2 ? [prev(2)] : [],
    })
  }

  // 韵律歌曲
  for (const [file, title, description] of SONGS) {
    add({ type: 2, title, file: `/media/${file}`, image: cover('song'), description, images: [prev(4)] })
  }
  add({ type: 2, title: '儿歌动画 动物园', file: '/media/q-video-animals.mp4', image: cover('video'), description: '动画儿歌视频，看画面学动物单词。', images: [] })

  // 经典故事
  add({
    type: 3, title: '绘本故事 三只小猪', file: 'bank-story-pigs.pdf', image: cover('story'),
    description: 'The Three Little Pigs：草房子、木房子和砖房子，读一读经典英文绘本。', images: [prev(3), prev(1)],
  })
  add({ type: 3, title: '故事动画 小动物们', file: '/media/q-video-animals.mp4', image: cover('video'), description: '短篇英文故事动画，配有简单对白。', images: [] })
  add({ type: 3, title: '故事朗读 Tom 的一天', file: '/media/q-s-tom.mp3', image: cover('story'), description: '外教朗读小故事，边听边想象画面。', images: [prev(3)] })
  add({ type: 3, title: '故事挂图 动物王国', file: '/media/bank-poster-animals.png', image: cover('story'), description: '彩色故事挂图，可以讲给爸爸妈妈听。', images: [prev(5)] })

  // 其它教材
  add({ type: 4, title: 'KET 核心词汇表', file: 'bank-words.txt', image: cover('words'), description: '按主题整理的 KET 常考词汇，附中文释义，可导入到电脑打印。', images: [] })
  add({ type: 4, title: '书写练习纸', file: 'bank-worksheet.pdf', image: cover('sheet'), description: '四线三格书写练习，字母描红与单词抄写。', images: [prev(6)] })
  add({ type: 4, title: '颜色单词挂图', file: '/media/bank-poster-colours.png', image: cover('words'), description: '七种颜色的英文单词挂图。', images: [prev(7)] })
  add({ type: 4, title: '动物单词挂图', file: '/media/bank-poster-animals.png', image: cover('words'), description: '常见动物的英文名称挂图。', images: [prev(5), prev(7)] })

  // bare file names stand in /media/ too
  for (const m of out) if (!m.file.startsWith('/')) m.file = `/media/${m.file}`
  return out
}

/**
 * Built once on load: 23 + 12 + 4 + 4 = 43 materials with ids 101 to 143, newest first.
 */
export const materials: readonly Material[] = build()

/**
 * Compares as text, so 102 and ' 102 ' both match, while undefined or '0102' finds nothing instead
 * of throwing.
 */
export const materialById = (id: unknown): Material | undefined => materials.find((m) => String(m.id) === String(id).trim())

/** one pupil's download record */
export interface DownRecord {
  id: number
  /**
   * The id of a Material; the seeded 102 is the F–J letter cards, a PDF like the recorded path.
   */
  data_bank_id: number
  local_path: string
  createtime: string
}

/**
 * What the demo pupils downloaded before: the first pupil on another phone, so the path is not one
 * this browser keeps and opening it offers a new download.
 */
export function seedDownloads(): Map<string, DownRecord[]> {
  // A new map with new records on each call, so changes to one result do not reach another. Pupils
  // without earlier downloads have no key, and get gives undefined for them.
  return new Map([
    ['p1', [{ id: 1, data_bank_id: 102, local_path: '_doc/uniapp_save/16698765432100.pdf', createtime: '2026-12-01 18:20' }]],
  ])
}
