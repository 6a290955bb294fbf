// Home page content: carousel slides, the static picture set, mind maps, after-class assessment.
import { ymd } from './dates.ts'

export const banners = [
  { id: 1, title: '寒假KET冲刺营火热报名中', image: '/media/banner-1.webp' },
  { id: 2, title: '每周一练 坚持打卡赢积分', image: '/media/banner-2.webp' },
  { id: 3, title: '英语作品秀 秀出你的声音', image: '/media/banner-3.webp' },
]

/** field -> picture of the static resource set */
export const staticResource: Record<string, string> = {
  tu1: '/media/tu1.webp',
  tu2: '/media/tu2.webp',
  tu3: '/media/tu3.webp',
  tu4: '/media/tu4.webp',
  tu5: '/media/tu5.webp',
  tu6: '/media/tu6.webp',
  tu7: '/media/tu7.webp',
  tu8: '/media/tu8.webp',
  light: '/media/home-light.png',
  house: '/media/home-house.png',
  mermaid: '/media/home-mermaid.png',
  renwu: '/media/home-renwu.png',
  tuhouse: '/media/home-tuhouse.png',
  airpoints: '/media/home-airpoints.png',
}

/**
 * One theme becomes one record in mindMaps. Leaving out `sentences` means the map has a single
 * page, so the second picture is neither drawn into the list nor expected on disk.
 */
export interface MindTheme {
  /** file stem under media/: mind-NN.png, and mind-NN-b.png when `sentences` is given */
  file: string
  title: string
  /**
   * Pairs are English first, then Chinese.
   */
  centre: [string, string]
  /**
   * The second half of a pair is usually the Chinese meaning, but mind-17 puts sound symbols
   * there, so it should not be relied on to be Chinese.
   */
  words: [string, string][]
  sentences?: string[]
}

// also read by media/render.mts, which draws one picture per theme
export const mindThemes: MindTheme[] = [
  { file: 'mind-01', title: 'My Family 我的家人', centre: ['My Family', '我的家人'], words: [['father', '爸爸'], ['mother', '妈妈'], ['brother', '哥哥'], ['sister', '姐姐'], ['grandpa', '爷爷'], ['grandma', '奶奶']], sentences: ['This is my father.', 'He is a doctor.', 'I love my family.', 'We have dinner together.'] },
  { file: 'mind-02', title: 'Animals 动物王国', centre: ['Animals', '动物王国'], words: [['panda', '熊猫'], ['tiger', '老虎'], ['rabbit', '兔子'], ['monkey', '猴子'], ['elephant', '大象'], ['dolphin', '海豚']] },
  { file: 'mind-03', title: 'Food 美味食物', centre: ['Food', '美味食物'], words: [['rice', '米饭'], ['noodles', '面条'], ['apple', '苹果'], ['bread', '面包'], ['milk', '牛奶'], ['egg', '鸡蛋']], sentences: ['I like noodles.', 'Would you like some milk?', 'An apple a day keeps the doctor away.', 'I am hungry.'] },
  { file: 'mind-04', title: 'Weather 天气变化', centre: ['Weather', '天气'], words: [['sunny', '晴朗'], ['rainy', '下雨'], ['cloudy', '多云'], ['windy', '刮风'], ['snowy', '下雪'], ['hot', '炎热']] },
  { file: 'mind-05', title: 'My School 我的学校', centre: ['My School', '我的学校'], words: [['classroom', '教室'], ['library', '图书馆'], ['playground', '操场'], ['teacher', '老师'], ['desk', '书桌'], ['book', '书']], sentences: ['This is my classroom.', 'The library is big.', 'We play on the playground.', 'My teacher is kind.'] },
  { file: 'mind-06', title: 'Colours 缤纷颜色', centre: ['Colours', '颜色'], words: [['red', '红色'], ['yellow', '黄色'], ['blue', '蓝色'], ['green', '绿色'], ['purple', '紫色'], ['orange', '橙色']] },
  { file: 'mind-07', title: 'Sports 快乐运动', centre: ['Sports', '运动'], words: [['football', '足球'], ['swimming', '游泳'], ['running', '跑步'], ['basketball', '篮球'], ['skating', '滑冰'], ['ping-pong', '乒乓球']], sentences: ['I can swim.', 'Let us play football.', 'He runs very fast.', 'Sports make us strong.'] },
  { file: 'mind-08', title: 'Seasons 四季', centre: ['Seasons', '四季'], words: [['spring', '春天'], ['summer', '夏天'], ['autumn', '秋天'], ['winter', '冬天'], ['warm', '温暖'], ['cold', '寒冷']] },
  { file: 'mind-09', title: 'Jobs 职业梦想', centre: ['Jobs', '职业'], words: [['doctor', '医生'], ['nurse', '护士'], ['farmer', '农民'], ['driver', '司机'], ['cook', '厨师'], ['pilot', '飞行员']], sentences: ['I want to be a pilot.', 'She is a nurse.', 'What does your father do?', 'He is a cook.'] },
  { file: 'mind-10', title: 'Body 我的身体', centre: ['My Body', '身体'], words: [['head', '头'], ['eyes', '眼睛'], ['ears', '耳朵'], ['nose', '鼻子'], ['hands', '手'], ['feet', '脚']] },
  { file: 'mind-11', title: 'Clothes 衣物', centre: ['Clothes', '衣物'], words: [['shirt', '衬衫'], ['dress', '连衣裙'], ['coat', '外套'], ['hat', '帽子'], ['shoes', '鞋子'], ['socks', '袜子']] },
  { file: 'mind-12', title: 'Transport 交通工具', centre: ['Transport', '交通'], words: [['bus', '公交车'], ['train', '火车'], ['plane', '飞机'], ['bike', '自行车'], ['ship', '轮船'], ['taxi', '出租车']], sentences: ['I go to school by bus.', 'The train is fast.', 'Let us take a taxi.', 'I can ride a bike.'] },
  { file: 'mind-13', title: 'Festivals 节日', centre: ['Festivals', '节日'], words: [['Spring Festival', '春节'], ['Christmas', '圣诞节'], ['Children\'s Day', '儿童节'], ['Mid-Autumn', '中秋节'], ['gift', '礼物'], ['party', '派对']] },
  { file: 'mind-14', title: 'Numbers 数字', centre: ['Numbers', '数字'], words: [['one', '一'], ['two', '二'], ['three', '三'], ['ten', '十'], ['twenty', '二十'], ['hundred', '一百']] },
  { file: 'mind-15', title: 'Feelings 心情', centre: ['Feelings', '心情'], words: [['happy', '开心'], ['sad', '难过'], ['angry', '生气'], ['tired', '累'], ['excited', '兴奋'], ['scared', '害怕']], sentences: ['I am happy today.', 'Why are you sad?', 'Don\'t be scared.', 'We are so excited!'] },
  { file: 'mind-16', title: 'Present Simple 一般现在时', centre: ['Present Simple', '一般现在时'], words: [['I play', '我玩'], ['He plays', '他玩'], ['always', '总是'], ['usually', '通常'], ['every day', '每天'], ['does not', '否定']] },
  { file: 'mind-17', title: 'Phonics 短元音', centre: ['Phonics', '短元音'], words: [['a · cat', '/æ/'], ['e · bed', '/e/'], ['i · pig', '/ɪ/'], ['o · dog', '/ɒ/'], ['u · cup', '/ʌ/'], ['CVC', '拼读']] },
  { file: 'mind-18', title: 'KET 写作框架', centre: ['KET Writing', '写作框架'], words: [['Who', '人物'], ['When', '时间'], ['Where', '地点'], ['What', '事件'], ['Feeling', '感受'], ['Ending', '结尾']], sentences: ['Dear Sam,', 'Last Sunday I went to the park.', 'It was sunny and warm.', 'See you soon!'] },
]

/**
 * Ids come from the position in mindThemes, so mind-01 gets id 1. Inserting or reordering themes
 * shifts the ids after that point, while new themes added at the end leave the old ids alone.
 * page_image is a list even for one picture, and its first entry equals face_image. The test is
 * for the presence of `sentences`, so an empty list would still announce a -b picture.
 */
export const mindMaps = mindThemes.map((t, i) => ({
  id: i + 1,
  title: t.title,
  face_image: `/media/${t.file}.png`,
  page_image: t.sentences ? [`/media/${t.file}.png`, `/media/${t.file}-b.png`] : [`/media/${t.file}.png`],
}))

/**
 * Differs from the default PAGE_SIZE of 10 in paging.ts, so it has to be passed to pageOf as the
 * size. The 18 maps then fill one page of 12 and one of 6.
 */
export const MIND_PAGE_SIZE = 12


/**
 * 32-bit FNV-1a taken over UTF-16 code units: each one is XORed in, then the result is multiplied.
 * It spreads similar inputs, such as two neighbouring dates, over very different numbers.
 */
function hash(s: string): number {
  let h = 2166136261
  // Math.imul keeps the low 32 bits of the product. A plain `*` could pass 2^53 and lose exactly
  // those bits.
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  // Math.imul returns a signed number; the shift by 0 turns it into 0..4294967295.
  return h >>> 0
}

/**
 * The teacher's stars for one lesson day, or null when the pupil had no lesson that day,
 * the day is before the term, or in the future.
 */
export function assessmentFor(
  userId: string,
  lessonDays: readonly number[],
  starttime: string,
  date: string,
  today = new Date(),
): Record<string, number> | null {
  // The time part without a zone makes this local midnight. A bare date would be read as UTC, and
  // getDay could then give the day before in zones west of Greenwich.
  const d = new Date(`${date}T00:00:00`)
  // Text comparison works because zero-padded year-month-day strings sort in date order. Both ends
  // are allowed: today and the first day of the term get past this line.
  if (date > ymd(today) || date < starttime) return null
  // Weekdays count from 0 for Sunday. An empty list, as a new pupil has, ends here, and so does an
  // unreadable date, whose getDay is NaN.
  if (!lessonDays.includes(d.getDay())) return null
  // The stars are worked out from pupil and date instead of being stored, so asking again for the
  // same day gives the same answer. Changing the text hashed here changes past assessments too.
  const h = hash(`${userId}:${date}`)
  // one lesson in seven or so was missed or not assessed yet
  if (h % 7 === 0) return null
  // Each k reads the hash from a different bit offset, and % 3 gives 0..2, so a star count is 3, 4
  // or 5. With h = 1000, star(1) is 3 + 125 % 3 = 5, star(2) is 3 + 15 % 3 = 3 and star(3) is 3 +
  // 1 % 3 = 4.
  const star = (k: number) => 3 + ((h >>> (k * 3)) % 3)
  return {
    attendance: star(1),
    homework: star(2),
    participation: star(3),
    discipline: star(4),
    others: star(5),
  }
}
