// The school's question bank. Media are /media paths, made absolute when a question is sent.
// Right answers (key, blanks, group keys, model answers) never leave the server in an exam detail.

export type AnswerType = 1 | 2 | 3 | 4 | 5 | 6
/**
 * The compiler checks every question's point against this union, so a misspelt or unlisted value
 * fails to build. Tags have no such check, as they are plain strings.
 */
export type Point = '词汇' | '语法' | '句型' | '语音' | '日常交际'
export type Ability = '听力理解' | '口语表达' | '阅读理解' | '书面表达'

/**
 * The union types vanish at run time, so code that has to walk through the points needs this list.
 * The compiler checks that each entry is a Point but not that every Point is present, so a new
 * member of the union must be added here by hand.
 */
export const POINTS: readonly Point[] = ['词汇', '语法', '句型', '语音', '日常交际']
/**
 * Kept in step with Ability by hand, for the same reason as POINTS.
 */
export const ABILITIES: readonly Ability[] = ['听力理解', '口语表达', '阅读理解', '书面表达']

/**
 * One selectable answer. The helpers texts and pics build these and hand out the keys by position,
 * so the order of their arguments decides which letter a choice gets.
 */
export interface Choice {
  key: string
  /** text, or a /media picture path when `type` is 1 */
  value: string
  /**
   * 0 for text, 1 for a picture. mediaPaths collects value only when this is 1, so a picture
   * choice marked 0 would be left out of the media list without an error.
   */
  type: 0 | 1
}

/**
 * One part of a kind 4 question, with its own choices and its own right answer. Letters start
 * again at A in each group, so a key means nothing without its group.
 */
export interface Group {
  /**
   * What goes here depends on the question's groupShape: the sub-question itself for 'captions', a
   * number counted from '1' for 'numbers', and an index counted from '0' for 'list'. With 'list',
   * caption '0' therefore belongs to the sentence numbered 1 in the title.
   */
  caption: string
  options: Choice[]
  /**
   * Must equal the key of one of this group's options. In the "I ___ nine years old" question the
   * options am, is, are become A, B, C, so the three groups have the keys A, B and C.
   */
  key: string
}

/** how a grouped question's options go over the wire */
export type GroupShape = 'captions' | 'numbers' | 'list'

/**
 * One record type serves all six kinds, so the fields that only some kinds use are optional. The
 * compiler will not notice a kind 1 question without a key or a kind 2 question without blanks;
 * whoever adds a question has to fill in the fields of its kind.
 */
export interface BankQuestion {
  /**
   * Unique over the whole bank, since byId keeps one question for each id. Hand-written questions
   * get theirs from section, word drills from their place in WORDS.
   */
  id: number
  answer_type: AnswerType
  /**
   * An HTML fragment. Gaps are only drawn in the text and nothing in the code ties them to blanks,
   * so the two must agree in number and order: "Tom ___ (have) two cats. They ___ (be) very cute."
   * goes with [['has'], ['are']].
   */
  title: string
  image?: string
  audio?: string
  video?: string
  /** kind 1 */
  options?: Choice[]
  /**
   * The letter of the one right option. It refers to a position, not to a text, so reordering the
   * arguments of texts or pics means changing this too.
   */
  key?: string
  /** kind 2: accepted answers of each blank */
  blanks?: string[][]
  /** kind 4 */
  groups?: Group[]
  /**
   * Says how the captions of groups are to be read. It is optional in the type because the other
   * kinds have no groups, so the compiler does not ask for it when groups is set; every kind 4
   * question here sets it.
   */
  groupShape?: GroupShape
  /** kinds 3, 5, 6: the model answer's media */
  model?: string
  /**
   * The explanation in prose. It often names the right answer outright, as in "there are" for the
   * apples question, so showing it gives the answer away.
   */
  analysis: string
  /**
   * Exactly one per question, whereas abilities may hold several: writing down a word that is
   * heard counts as both listening and writing.
   */
  point: Point
  abilities: Ability[]
  /**
   * Free text, so a misspelt tag compiles and simply matches nothing. Word drills add their theme
   * here, and hand-written questions use the same theme names, so both turn up under a tag such as
   * 'food'.
   */
  tags: string[]
  /** a few older app builds only understood a text answer_type; the bank still holds such records */
  typeAsText?: boolean
}

/**
 * Puts the name into the path as it is, with no check that such a picture exists: pic('apple')
 * gives /media/q-apple.png. Names should therefore need no URL escaping.
 */
export const pic = (name: string) => `/media/q-${name}.png`
/**
 * Sounds share the q- prefix with pictures and differ by extension. Names starting with w-
 * followed by an English word are the recordings the word drills build from WORDS, so snd('w-cat')
 * written by hand points at the same file as the drills for cat.
 */
export const snd = (name: string) => `/media/q-${name}.mp3`
/**
 * Several questions share this one clip, and their answers depend on it showing cat, dog and duck
 * in that order: the first animal is key A, the last is key C and the count is three. Replacing
 * the clip means checking those answers.
 */
export const VIDEO = '/media/q-video-animals.mp4'

/**
 * Also the limit on the number of choices: a seventh value would get an undefined key, and the
 * non-null assertions in texts and pics hide that from the compiler.
 */
const LETTERS = 'ABCDEF'
/**
 * Letters follow the argument order: texts('am', 'is', 'are') gives A am, B is, C are.
 */
const texts = (...values: string[]): Choice[] => values.map((value, i) => ({ key: LETTERS[i]!, value, type: 0 }))
/**
 * Takes picture names, not paths, since each goes through pic: pics('red', 'blue', 'yellow') makes
 * A point at /media/q-red.png.
 */
const pics = (...names: string[]): Choice[] => names.map((n, i) => ({ key: LETTERS[i]!, value: pic(n), type: 1 }))

/**
 * Returns a maker of questions that numbers them in the order it is called. Each call of section
 * has a counter of its own, so ids depend only on the order within a section and not on how the
 * sections are mixed in the list.
 */
function section(start: number) {
  // Lives in the closure and moves on by one per question, so taking out a question or inserting
  // one in the middle renumbers the later ones of that section. Adding at the section's end leaves
  // existing ids alone.
  let next = start
  // The spread comes after id, so an id inside q would win over the counter; the Omit in the
  // parameter type keeps one from being passed in a literal.
  return (q: Omit<BankQuestion, 'id'>): BankQuestion => ({ id: next++, ...q })
}

// ---------------------------------------------------------------- words

interface Word {
  /**
   * Besides being shown, this names the recording q-w-<en>.mp3 used by the listening drills, so it
   * has to match the file name. It must also be unique, because distractors tells words apart by
   * it.
   */
  en: string
  cn: string
  /**
   * Does two jobs: words of the same theme are the preferred wrong options for each other, and the
   * theme becomes a tag on every drill of the word.
   */
  theme: string
  /** has a picture q-<en>.png */
  picture: boolean
}

/**
 * picture is true unless told otherwise, so a word without a picture file needs an explicit false.
 * Otherwise it gets the three picture drills and can turn up as a picture option of other words.
 */
const word = (en: string, cn: string, theme: string, picture = true): Word => ({ en, cn, theme, picture })

/**
 * The order matters. A word's index sets the ids of its drills, the place of the right answer and
 * which neighbours become wrong options. Inserting or removing a word in the middle shifts all of
 * these for the words after it; adding at the end keeps ids and key letters, though it can change
 * the wrong options of words in the same theme.
 */
export const WORDS: readonly Word[] = [
  word('apple', '苹果', 'food'),
  word('banana', '香蕉', 'food'),
  word('orange', '橙子', 'food'),
  word('grapes', '葡萄', 'food'),
  word('pear', '梨', 'food'),
  word('watermelon', '西瓜', 'food'),
  word('cat', '猫', 'animals'),
  word('dog', '狗', 'animals'),
  word('rabbit', '兔子', 'animals'),
  word('duck', '鸭子', 'animals'),
  word('fish', '鱼', 'animals'),
  word('bird', '鸟', 'animals'),
  word('panda', '熊猫', 'animals'),
  word('pig', '猪', 'animals'),
  word('red', '红色', 'colours'),
  word('blue', '蓝色', 'colours'),
  word('yellow', '黄色', 'colours'),
  word('green', '绿色', 'colours'),
  word('book', '书', 'school'),
  word('bag', '书包', 'school'),
  word('pencil', '铅笔', 'school'),
  word('ruler', '尺子', 'school'),
  word('sun', '太阳', 'weather'),
  word('umbrella', '雨伞', 'weather'),
  word('cloud', '云', 'weather'),
  word('snowman', '雪人', 'weather'),
  word('ball', '球', 'sports'),
  word('kite', '风筝', 'sports'),
  word('doctor', '医生', 'jobs', false),
  word('teacher', '老师', 'jobs', false),
  word('farmer', '农民', 'jobs', false),
  word('cook', '厨师', 'jobs', false),
  word('father', '爸爸', 'family', false),
  word('mother', '妈妈', 'family', false),
  word('brother', '兄弟', 'family', false),
  word('sister', '姐妹', 'family', false),
  word('spring', '春天', 'seasons', false),
  word('summer', '夏天', 'seasons', false),
  word('autumn', '秋天', 'seasons', false),
  word('winter', '冬天', 'seasons', false),
]

/** two other words for wrong options: same theme first, then any word with the same media */
function distractors(w: Word, needPicture: boolean): Word[] {
  // Leaves out the word itself, or the right answer could appear twice. The picture condition
  // applies only when the options will be shown as pictures.
  const fits = (o: Word) => o.en !== w.en && (!needPicture || o.picture)
  const same = WORDS.filter((o) => o.theme === w.theme && fits(o))
  // indexOf compares by reference, so w must be the very object held in WORDS. A copy would give
  // -1 here and in arrange, where the key would then come out undefined.
  const i = WORDS.indexOf(w)
  // Starts with the words just after w and wraps round to the start of the theme, so neighbours do
  // not all share the same two wrong options. duck gets fish and bird; pig, the last animal, wraps
  // round to cat and dog. Plain list order would give cat and dog to nearly every animal.
  const rotated = [...same.filter((o) => WORDS.indexOf(o) > i), ...same.filter((o) => WORDS.indexOf(o) < i)]
  // Fills up when a theme is too small. sports has only ball and kite, so ball gets kite and then
  // apple, the first word of the list outside sports.
  const others = WORDS.filter((o) => o.theme !== w.theme && fits(o))
  return [...rotated, ...others].slice(0, 2)
}

/** the word among two others, its place turning with the word so keys are not always A */
function arrange(w: Word, needPicture: boolean): { words: Word[]; key: string } {
  // The cast promises exactly two words and nothing checks it at run time. It holds because the
  // other themes supply plenty of words, with or without the picture condition.
  const [d1, d2] = distractors(w, needPicture) as [Word, Word]
  // Depends on the index alone, so every choice drill of one word has the same key letter, and the
  // keys run A, B, C, A down the list: apple A, banana B, orange C, grapes A.
  const at = WORDS.indexOf(w) % 3
  // Puts w at position at, so that LETTERS[at] is its letter once texts or pics has numbered the
  // options. pear has index 4, so at is 1 and the order is watermelon, pear, apple with key B.
  const words = at === 0 ? [w, d1, d2] : at === 1 ? [d1, w, d2] : [d1, d2, w]
  return { words, key: LETTERS[at]! }
}

/** letters to leave out: the vowels after the first letter, at most two */
function gaps(en: string): number[] {
  // Filled from left to right, so the positions are ascending and the blanks made from them follow
  // the reading order.
  const at: number[] = []
  // Starts at 1 so the first letter stays visible as a hint. banana gives 1 and 3, leaving its
  // last a in place; apple gives only 4, since its other vowel comes first.
  for (let i = 1; i < en.length && at.length < 2; i++) if ('aeiou'.includes(en[i]!)) at.push(i)
  // A word with no such vowel loses its last letter instead, so there is at least one blank. y
  // does not count as a vowel, so "sky" would give 2.
  return at.length ? at : [en.length - 1]
}

/** ids of the drills made from the word list start here */
export const WORD_DRILLS = 2000

/**
 * Makes up to six drills per word. Words with a picture get all six, the others only the three
 * that need no picture. Each drill has a fixed slot number within its word's block of ten, so
 * leaving some out does not move the ids of the rest.
 */
function wordQuestions(): BankQuestion[] {
  const out: BankQuestion[] = []
  WORDS.forEach((w, wi) => {
    // Ten ids per word, of which 1 to 6 are in use, which leaves room for more drills without
    // renumbering. banana has index 1, so its drills are 2011 to 2016; winter, index 39, starts
    // from 2390.
    const base = WORD_DRILLS + wi * 10
    const theme = w.theme
    // The three drills in this branch show the word's own picture, as the question or as the right
    // option. For doctor, index 28, they are skipped, so 2282, 2285 and 2286 exist but 2281, 2283
    // and 2284 do not, and bankQuestion throws for those.
    if (w.picture) {
      // The options are written words, so the wrong ones need no picture and false is enough.
      const a = arrange(w, false)
      out.push({
        id: base + 1,
        answer_type: 1,
        title: '<p>Look and choose. 看图，选出正确的单词。</p>',
        image: pic(w.en),
        options: texts(...a.words.map((o) => o.en)),
        key: a.key,
        analysis: `图片上是${w.cn}，英语是 ${w.en}。`,
        point: '词汇',
        abilities: ['阅读理解'],
        tags: ['vocab', theme],
      })
      // Here the options themselves are pictures, so the wrong ones must have one too. With false,
      // a theme that mixed words with and without pictures could produce a choice pointing at a
      // picture the word is marked as not having.
      const p = arrange(w, true)
      out.push({
        id: base + 3,
        answer_type: 1,
        title: '<p>Listen and choose the right picture. 听音频，选出正确的图片。</p>',
        audio: snd(`w-${w.en}`),
        options: pics(...p.words.map((o) => o.en)),
        key: p.key,
        analysis: `录音读的是 ${w.en}（${w.cn}）。`,
        point: '词汇',
        abilities: ['听力理解'],
        tags: ['listening', 'listenpic', theme],
      })
      // Typed rather than chosen, so it has blanks and no options or key. The outer list has one
      // entry for the single blank and the inner one holds the only accepted spelling.
      out.push({
        id: base + 4,
        answer_type: 2,
        title: '<p>Look and write. 看图，写出单词。</p>',
        image: pic(w.en),
        blanks: [[w.en]],
        analysis: `${w.cn}的英语是 ${w.en}，注意拼写。`,
        point: '词汇',
        abilities: ['书面表达'],
        tags: ['vocab', 'writing', theme],
      })
    }
    // From here on the drills are made for every word, since they rest only on its recording, its
    // Chinese meaning or its letters.
    const l = arrange(w, false)
    out.push({
      id: base + 2,
      answer_type: 1,
      title: '<p>听音频，选出正确的单词。</p>',
      audio: snd(`w-${w.en}`),
      options: texts(...l.words.map((o) => o.en)),
      key: l.key,
      analysis: `录音读的是 ${w.en}，意思是“${w.cn}”。`,
      point: '语音',
      abilities: ['听力理解'],
      tags: ['listening', 'phonics', theme],
    })
    // The same arguments as the listening drill give the same words and key; only the prompt
    // differs, the Chinese meaning in place of the recording.
    const m = arrange(w, false)
    out.push({
      id: base + 5,
      answer_type: 1,
      title: `<p>选出与“${w.cn}”意思相符的单词。</p>`,
      options: texts(...m.words.map((o) => o.en)),
      key: m.key,
      analysis: `“${w.cn}”的英语是 ${w.en}。`,
      point: '词汇',
      abilities: ['阅读理解'],
      tags: ['vocab', theme],
    })
    // Worked out once and used for both the text shown and the accepted answers, so the gaps and
    // the blanks cannot disagree.
    const holes = gaps(w.en)
    // The spaces keep neighbouring gaps apart: book loses both o's and shows as "b _ _ k", where
    // two joined underscores would look like one gap. Its blanks are then [['o'], ['o']], one
    // letter per gap.
    const shown = [...w.en].map((c, i) => (holes.includes(i) ? '_' : c)).join(' ')
    out.push({
      id: base + 6,
      answer_type: 2,
      title: `<p>补全单词（${w.cn}）：</p><p><b>${shown}</b></p>`,
      blanks: holes.map((i) => [w.en[i]!]),
      analysis: `${w.cn}：${w.en}。`,
      point: '词汇',
      abilities: ['书面表达'],
      tags: ['vocab', 'phonics', theme],
    })
  })
  // Within a word the order is slots 1, 3, 4, 2, 5, 6, so the result is not sorted by id. Code
  // that needs id order has to sort for itself.
  return out
}

// ---------------------------------------------------------------- hand-written questions

const grammar = section(1101)
/**
 * The sections start 100 apart, so this one can take ids 1201 to 1300 before running into the
 * listening questions. Nothing checks for an overlap.
 */
const reading = section(1201)
const listening = section(1301)
const watching = section(1401)
/**
 * Not only spoken answers: the drawing tasks of kind 5 and the video tasks of kind 6 are numbered
 * here as well.
 */
const speaking = section(1501)
const phonics = section(1601)
const writing = section(1701)
/**
 * The last hand-written range. It can grow up to 2000, as the first word drill has id 2001.
 */
const themes = section(1801)

/**
 * The entries are evaluated from top to bottom when the module loads, and each call takes the next
 * id of its section: the first grammar question is 1101, the second 1102. For kinds 3, 5 and 6 the
 * model follows the form of the answer: a sound for speech, a picture for a drawing or written
 * work, a video for a performance.
 */
const handWritten: BankQuestion[] = [
  grammar({
    answer_type: 1,
    title: '<p>I ___ a pupil.</p>',
    options: texts('am', 'is', 'are'),
    key: 'A',
    analysis: '主语是 I 时，be 动词用 am。',
    point: '语法',
    abilities: ['阅读理解'],
    tags: ['grammar'],
  }),
  grammar({
    answer_type: 1,
    title: '<p>There ___ three apples on the table.</p>',
    options: texts('is', 'are', 'am'),
    key: 'B',
    analysis: 'three apples 是复数，用 there are。',
    point: '语法',
    abilities: ['阅读理解'],
    tags: ['grammar', 'food'],
  }),
  grammar({
    answer_type: 2,
    title: '<p>用所给单词的适当形式填空：</p><p>She ___ (like) bananas.</p>',
    blanks: [['likes']],
    analysis: '主语 she 是第三人称单数，一般现在时的动词要加 s：likes。',
    point: '语法',
    abilities: ['书面表达'],
    tags: ['grammar', 'writing', 'food'],
  }),
  grammar({
    answer_type: 1,
    title: '<p>—What\'s this?</p><p>—___ a pencil.</p>',
    options: texts("It's", "They're", "I'm"),
    key: 'A',
    analysis: '问 this 是什么，用 It\'s 回答。',
    point: '句型',
    abilities: ['阅读理解'],
    tags: ['grammar', 'school'],
  }),
  grammar({
    answer_type: 1,
    title: '<p>How many ___ can you see?</p>',
    options: texts('duck', 'ducks', 'a duck'),
    key: 'B',
    analysis: 'How many 后面接可数名词的复数形式。',
    point: '语法',
    abilities: ['阅读理解'],
    tags: ['grammar', 'animals'],
  }),
  grammar({
    answer_type: 1,
    title: '<p>These ___ my books.</p>',
    options: texts('is', 'am', 'are'),
    key: 'C',
    analysis: 'these 表示复数，be 动词用 are。',
    point: '语法',
    abilities: ['阅读理解'],
    tags: ['grammar', 'school'],
  }),
  grammar({
    answer_type: 2,
    title: '<p>用所给单词的适当形式填空：</p><p>Tom ___ (have) two cats. They ___ (be) very cute.</p>',
    blanks: [['has'], ['are']],
    analysis: 'Tom 是第三人称单数，have 变为 has；they 作主语，be 动词用 are。',
    point: '语法',
    abilities: ['书面表达'],
    tags: ['grammar', 'writing', 'animals'],
  }),
  grammar({
    answer_type: 4,
    title:
      '<p>Choose the right words. 选词填空。</p><p>1. I ___ nine years old.</p><p>2. He ___ my brother.</p><p>3. They ___ my friends.</p>',
    groups: [
      { caption: '1', options: texts('am', 'is', 'are'), key: 'A' },
      { caption: '2', options: texts('am', 'is', 'are'), key: 'B' },
      { caption: '3', options: texts('am', 'is', 'are'), key: 'C' },
    ],
    groupShape: 'numbers',
    analysis: 'I 用 am，he 用 is，they 用 are。',
    point: '语法',
    abilities: ['阅读理解'],
    tags: ['grammar', 'family'],
  }),
  grammar({
    answer_type: 1,
    title: '<p>I like ___ . 我喜欢猫。</p>',
    options: texts('cat', 'cats', 'a cats'),
    key: 'B',
    analysis: '表示喜欢某一类动物时，用名词复数：I like cats.',
    point: '语法',
    abilities: ['阅读理解'],
    tags: ['grammar', 'animals'],
  }),
  grammar({
    answer_type: 2,
    title: '<p>补全对话：</p><p>A: ___ are you?</p><p>B: I\'m fine, ___ you. And ___?</p>',
    blanks: [['how'], ['thank'], ['you']],
    analysis: '问候语：How are you? — I\'m fine, thank you. And you?',
    point: '日常交际',
    abilities: ['书面表达'],
    tags: ['grammar', 'writing'],
  }),
  grammar({
    answer_type: 1,
    title: '<p>—Can you swim?</p><p>—Yes, I ___.</p>',
    options: texts('can', "can't", 'do'),
    key: 'A',
    analysis: '用 Can 提问，肯定回答是 Yes, I can.',
    point: '句型',
    abilities: ['阅读理解'],
    tags: ['grammar', 'sports'],
  }),
  grammar({
    answer_type: 4,
    title: '<p>Choose the right answer. 选择正确的答案。</p>',
    groups: [
      { caption: 'My sister ___ a red dress.', options: texts('has', 'have'), key: 'A' },
      { caption: 'We ___ to school every day.', options: texts('go', 'goes'), key: 'A' },
    ],
    groupShape: 'captions',
    analysis: 'my sister 是第三人称单数，用 has；we 作主语，动词用原形 go。',
    point: '语法',
    abilities: ['阅读理解'],
    tags: ['grammar', 'family', 'school'],
  }),

  reading({
    answer_type: 4,
    title:
      "<p><b>Read and choose. 阅读短文，选择正确答案。</b></p><p>Hi, I'm Lily. I'm eight years old. I have a cat. Its name is Mimi. Mimi is white. I like apples and bananas. I don't like grapes.</p>",
    groups: [
      { caption: 'How old is Lily?', options: texts('seven', 'eight', 'nine'), key: 'B' },
      { caption: 'What colour is Mimi?', options: texts('black', 'white', 'orange'), key: 'B' },
      { caption: "What doesn't Lily like?", options: texts('apples', 'bananas', 'grapes'), key: 'C' },
    ],
    groupShape: 'captions',
    analysis: "短文中 I'm eight years old、Mimi is white、I don't like grapes 分别给出了答案。",
    point: '句型',
    abilities: ['阅读理解'],
    tags: ['reading', 'animals', 'food'],
  }),
  reading({
    answer_type: 4,
    title:
      "<p><b>Read and judge. 阅读短文，判断正(A)误(B)。</b></p><p>This is my family. My father is a doctor. My mother is a teacher. I have a little brother. He is five. We have a dog. It's brown.</p><p>1. My father is a teacher.</p><p>2. My brother is five.</p><p>3. The dog is black.</p>",
    groups: [
      { caption: '0', options: texts('True 正确', 'False 错误'), key: 'B' },
      { caption: '1', options: texts('True 正确', 'False 错误'), key: 'A' },
      { caption: '2', options: texts('True 正确', 'False 错误'), key: 'B' },
    ],
    groupShape: 'list',
    analysis: '爸爸是医生（doctor），弟弟五岁，小狗是棕色的（brown）。',
    point: '句型',
    abilities: ['阅读理解'],
    tags: ['reading', 'family', 'jobs'],
  }),
  reading({
    answer_type: 1,
    title: '<p>Look at the picture and read. 看图，选出正确的句子。</p>',
    image: pic('scene-park'),
    options: texts('There are two ducks in the pond.', 'There are three ducks in the pond.', 'There are four ducks in the pond.'),
    key: 'B',
    analysis: '数一数，池塘里有三只鸭子：three ducks。',
    point: '句型',
    abilities: ['阅读理解'],
    tags: ['reading', 'animals'],
  }),
  reading({
    answer_type: 1,
    title: "<p>Read and choose.</p><p>It's cold. It's snowy. We can make a snowman. What season is it?</p>",
    options: texts('spring', 'summer', 'winter'),
    key: 'C',
    analysis: '天气寒冷、下雪、堆雪人，是冬天 winter。',
    point: '词汇',
    abilities: ['阅读理解'],
    tags: ['reading', 'seasons', 'weather'],
  }),
  reading({
    answer_type: 2,
    title: '<p>Look and write. 看图，补全句子。</p><p>There are ___ people in my family.</p>',
    image: pic('scene-family'),
    blanks: [['four', '4']],
    analysis: '图中有爸爸、妈妈、哥哥和妹妹，一共四个人：four。',
    point: '句型',
    abilities: ['阅读理解', '书面表达'],
    tags: ['reading', 'writing', 'family'],
  }),
  reading({
    answer_type: 1,
    title: "<p>Read and choose.</p><p>Tom: Let's fly a kite!</p><p>Amy: Good idea. It's windy today.</p><p>What will they do?</p>",
    options: texts('play football', 'fly a kite', 'go swimming'),
    key: 'B',
    analysis: "Tom 说 Let's fly a kite，他们要去放风筝。",
    point: '日常交际',
    abilities: ['阅读理解'],
    tags: ['reading', 'sports', 'weather'],
  }),
  reading({
    answer_type: 4,
    title:
      "<p>Read and choose.</p><p>Look at my school bag. It's blue. In my bag, I have two books, a ruler and three pencils.</p><p>1. What colour is the bag?</p><p>2. How many pencils are there?</p>",
    image: pic('bag'),
    groups: [
      { caption: '1', options: texts('red', 'blue', 'green'), key: 'B' },
      { caption: '2', options: texts('two', 'three', 'four'), key: 'B' },
    ],
    groupShape: 'numbers',
    analysis: "It's blue 说明书包是蓝色的；three pencils 说明有三支铅笔。",
    point: '句型',
    abilities: ['阅读理解'],
    tags: ['reading', 'school', 'colours'],
  }),
  reading({
    answer_type: 1,
    title: '<p>Read and choose the right reply. 选出正确的答语。</p><p>— Nice to meet you.</p>',
    options: texts('Nice to meet you, too.', "I'm fine.", 'Goodbye.'),
    key: 'A',
    analysis: '初次见面说 Nice to meet you，回答 Nice to meet you, too.',
    point: '日常交际',
    abilities: ['阅读理解'],
    tags: ['reading', 'grammar'],
  }),

  listening({
    answer_type: 1,
    title: '<p>Listen and choose. 听录音，选出正确答案。</p><p>How many ducks can you see?</p>',
    image: pic('scene-park'),
    audio: snd('s-ducks'),
    options: texts('two', 'three', 'four'),
    key: 'B',
    analysis: '录音：I can see three ducks.',
    point: '句型',
    abilities: ['听力理解'],
    tags: ['listening', 'animals'],
  }),
  listening({
    answer_type: 1,
    title: '<p>听录音，选出你听到的句子。</p>',
    audio: snd('s-bananas'),
    options: texts('I like apples.', 'I like bananas.', 'I like oranges.'),
    key: 'B',
    analysis: '录音：I like bananas.',
    point: '句型',
    abilities: ['听力理解'],
    tags: ['listening', 'food'],
  }),
  listening({
    answer_type: 1,
    title: '<p>Listen and choose the colour. 听录音，选出正确的颜色。</p>',
    image: pic('apple'),
    audio: snd('s-colour-apple'),
    options: pics('red', 'blue', 'yellow'),
    key: 'A',
    analysis: "录音：What colour is the apple? It's red.",
    point: '词汇',
    abilities: ['听力理解'],
    tags: ['listening', 'listenpic', 'colours', 'food'],
  }),
  listening({
    answer_type: 4,
    title: '<p>听录音，选择正确答案。</p><p>1. How old is Tom?</p><p>2. What does Tom like?</p>',
    audio: snd('s-tom'),
    groups: [
      { caption: '0', options: texts('eight', 'nine', 'ten'), key: 'B' },
      { caption: '1', options: texts('football', 'basketball', 'swimming'), key: 'A' },
    ],
    groupShape: 'list',
    analysis: "录音：I'm nine years old. I like football.",
    point: '句型',
    abilities: ['听力理解'],
    tags: ['listening', 'sports'],
    typeAsText: true,
  }),
  listening({
    answer_type: 2,
    title: '<p>听录音，写出你听到的单词。</p>',
    audio: snd('w-panda'),
    blanks: [['panda']],
    analysis: '录音读的是 panda（熊猫）。',
    point: '词汇',
    abilities: ['听力理解', '书面表达'],
    tags: ['listening', 'animals'],
  }),
  listening({
    answer_type: 1,
    title: "<p>Listen and choose. 听录音，选出今天的天气。</p>",
    image: pic('scene-weather'),
    audio: snd('s-weather'),
    options: texts('sunny', 'rainy', 'snowy'),
    key: 'A',
    analysis: "录音：It's sunny today.",
    point: '词汇',
    abilities: ['听力理解'],
    tags: ['listening', 'weather'],
  }),
  listening({
    answer_type: 1,
    title: '<p>听录音，选出正确答案：Who is tall?</p>',
    image: pic('scene-family'),
    audio: snd('s-family'),
    options: texts('father', 'mother', 'sister'),
    key: 'A',
    analysis: '录音：This is my father. He is tall.',
    point: '句型',
    abilities: ['听力理解'],
    tags: ['listening', 'family'],
  }),
  listening({
    answer_type: 2,
    title: '<p>听录音，补全句子。</p><p>I have an ___ and two ___.</p>',
    audio: snd('s-fruit'),
    blanks: [['apple'], ['pears']],
    analysis: '录音：I have an apple and two pears. 注意 two 后面用复数 pears。',
    point: '词汇',
    abilities: ['听力理解', '书面表达'],
    tags: ['listening', 'writing', 'food'],
  }),
  listening({
    answer_type: 1,
    title: "<p>Listen and choose. What is the man's job?</p>",
    audio: snd('s-farmer'),
    options: texts('doctor', 'farmer', 'cook'),
    key: 'B',
    analysis: "录音：I'm a farmer. I work on a farm.",
    point: '词汇',
    abilities: ['听力理解'],
    tags: ['listening', 'jobs'],
  }),

  watching({
    answer_type: 1,
    title: '<p>Watch the video. Which animal comes first? 看视频，选出第一个出现的动物。</p>',
    video: VIDEO,
    options: texts('cat', 'dog', 'duck'),
    key: 'A',
    analysis: '视频里依次出现了 cat、dog 和 duck，第一个是 cat。',
    point: '词汇',
    abilities: ['听力理解'],
    tags: ['listening', 'animals'],
  }),
  watching({
    answer_type: 2,
    title: '<p>Watch and write. 看视频，用英语单词写出视频里一共有几种动物。</p>',
    image: pic('duck'),
    video: VIDEO,
    blanks: [['three', '3']],
    analysis: '视频里有 cat、dog、duck 三种动物：three。',
    point: '词汇',
    abilities: ['听力理解', '书面表达'],
    tags: ['listening', 'writing', 'animals'],
  }),
  watching({
    answer_type: 1,
    title: '<p>看视频，选出最后出现的动物。</p>',
    video: VIDEO,
    options: pics('cat', 'dog', 'duck'),
    key: 'C',
    analysis: '视频最后出现的是 duck（鸭子）。',
    point: '词汇',
    abilities: ['听力理解'],
    tags: ['listening', 'listenpic', 'animals'],
  }),
  watching({
    answer_type: 3,
    title: '<p>Watch and say. 看视频，说出视频里动物的英文名称。</p>',
    image: pic('cat'),
    video: VIDEO,
    model: snd('model-animals'),
    analysis: '参考：cat, dog, duck. 注意 duck 的 /ʌ/ 发音。',
    point: '语音',
    abilities: ['听力理解', '口语表达'],
    tags: ['speaking', 'animals'],
  }),

  speaking({
    answer_type: 3,
    title: "<p>Introduce yourself. 用英语介绍你自己，说出你的名字和年龄。</p><p>例：Hello, my name is Amy. I'm eight years old.</p>",
    model: snd('model-intro'),
    analysis: "参考：Hello, my name is Amy. I'm eight years old. 声音洪亮，语速适中。",
    point: '日常交际',
    abilities: ['口语表达'],
    tags: ['speaking', 'family'],
  }),
  speaking({
    answer_type: 3,
    title: "<p>Look and say. 看图说一说。</p><p>This is a panda. It's black and white.</p>",
    image: pic('panda'),
    model: snd('model-panda'),
    analysis: "参考：This is a panda. It's black and white.",
    point: '句型',
    abilities: ['口语表达'],
    tags: ['speaking', 'animals', 'colours'],
  }),
  speaking({
    answer_type: 3,
    title: '<p>Listen and repeat. 听录音，跟读句子。</p>',
    audio: snd('s-bananas'),
    model: snd('s-bananas'),
    analysis: '跟读：I like bananas. 注意 bananas 的重音在第二个音节。',
    point: '语音',
    abilities: ['听力理解', '口语表达'],
    tags: ['speaking', 'readaloud', 'food'],
  }),
  speaking({
    answer_type: 3,
    title: '<p>听录音，跟读单词。</p>',
    image: pic('apple'),
    audio: snd('w-apple'),
    model: snd('w-apple'),
    analysis: 'apple 开头的 a 发 /æ/，嘴巴张大。',
    point: '语音',
    abilities: ['听力理解', '口语表达'],
    tags: ['speaking', 'readaloud', 'food'],
  }),
  speaking({
    answer_type: 3,
    title: '<p>早上在学校见到李老师，你应该怎么用英语打招呼？请录音回答。</p>',
    model: snd('model-morning'),
    analysis: '参考：Good morning, Miss Li.',
    point: '日常交际',
    abilities: ['口语表达'],
    tags: ['speaking', 'school'],
  }),
  speaking({
    answer_type: 3,
    title: "<p>Read aloud. 朗读课文。</p><p>Look! This is my school bag. It's blue. I have two books in it.</p>",
    model: snd('model-read-bag'),
    analysis: '朗读时注意 school bag 的连读和句末降调。',
    point: '语音',
    abilities: ['口语表达'],
    tags: ['speaking', 'readaloud', 'school'],
  }),
  speaking({
    answer_type: 3,
    title: "<p>Read aloud. 朗读课文。</p><p>I have a cat. It's white. It likes fish. I love my cat.</p>",
    model: snd('model-read-cat'),
    analysis: '注意 likes 词尾的 /s/ 要读出来。',
    point: '语音',
    abilities: ['口语表达'],
    tags: ['speaking', 'readaloud', 'animals'],
  }),
  speaking({
    answer_type: 3,
    title: "<p>看图说一说今天的天气。</p><p>例：It's sunny today.</p>",
    image: pic('scene-weather'),
    model: snd('model-sunny'),
    analysis: "参考：It's sunny today.",
    point: '句型',
    abilities: ['口语表达'],
    tags: ['speaking', 'weather'],
  }),
  speaking({
    answer_type: 3,
    title: '<p>Look and say. 看图介绍这一家人。</p>',
    image: pic('scene-family'),
    model: snd('s-family'),
    analysis: '参考：This is my family. This is my father. He is tall. This is my mother. She is kind.',
    point: '句型',
    abilities: ['口语表达'],
    tags: ['speaking', 'family'],
  }),
  speaking({
    answer_type: 5,
    title: '<p>Draw a panda and upload a photo. 画一只熊猫，拍照上传。</p>',
    image: pic('panda'),
    audio: snd('w-panda'),
    video: VIDEO,
    model: pic('panda'),
    analysis: '熊猫是黑白相间的：black and white。',
    point: '词汇',
    abilities: ['书面表达'],
    tags: ['speaking', 'writing', 'animals'],
  }),
  speaking({
    answer_type: 5,
    title: '<p>Draw your favourite fruit and upload a photo. 画出你最喜欢的水果，拍照上传。</p>',
    model: pic('model-fruit'),
    analysis: '可以画 apple、banana、pear 等，并在旁边写上英文单词。',
    point: '词汇',
    abilities: ['书面表达'],
    tags: ['speaking', 'writing', 'food'],
  }),
  speaking({
    answer_type: 6,
    title: '<p>Sing the ABC song. 唱一唱 ABC 字母歌，录制视频上传。</p>',
    model: VIDEO,
    analysis: '字母歌共 26 个字母，注意 L、M、N、O、P 不要唱得太快。',
    point: '语音',
    abilities: ['口语表达'],
    tags: ['speaking', 'phonics'],
  }),
  speaking({
    answer_type: 6,
    title: '<p>听指令做动作：Stand up. Touch your nose. Sit down. 请录制视频上传。</p>',
    audio: snd('s-actions'),
    model: VIDEO,
    analysis: 'Stand up 起立，Touch your nose 摸鼻子，Sit down 坐下。',
    point: '日常交际',
    abilities: ['听力理解'],
    tags: ['speaking', 'sports'],
  }),
  speaking({
    answer_type: 3,
    title: '<p>Read aloud. 朗读句子。</p><p>Spring is warm. Summer is hot. Autumn is cool. Winter is cold.</p>',
    model: snd('model-read-seasons'),
    analysis: '四个季节单词的读音：spring, summer, autumn, winter。',
    point: '语音',
    abilities: ['口语表达'],
    tags: ['speaking', 'readaloud', 'seasons'],
  }),

  phonics({
    answer_type: 1,
    title: '<p>听录音，选出开头字母发音相同的单词。</p>',
    audio: snd('p-b'),
    options: texts('bag', 'cat', 'fish'),
    key: 'A',
    analysis: '录音：b, b, ball, book。bag 也以字母 b 开头，发 /b/。',
    point: '语音',
    abilities: ['听力理解'],
    tags: ['phonics', 'school'],
  }),
  phonics({
    answer_type: 1,
    title: '<p>听录音，选出含有字母 a 短音 /æ/ 的单词。</p>',
    audio: snd('p-a'),
    options: texts('cake', 'cat', 'name'),
    key: 'B',
    analysis: 'cat 中的 a 发短音 /æ/；cake 和 name 中的 a 发长音 /eɪ/。',
    point: '语音',
    abilities: ['听力理解'],
    tags: ['phonics', 'animals'],
  }),
  phonics({
    answer_type: 2,
    title: '<p>听录音，补全单词：<b>_ a t</b>（猫）</p>',
    audio: snd('w-cat'),
    blanks: [['c']],
    analysis: 'cat 以字母 c 开头，发 /k/。',
    point: '语音',
    abilities: ['听力理解', '书面表达'],
    tags: ['phonics', 'animals'],
  }),
  phonics({
    answer_type: 1,
    title: '<p>选出画线部分发音不同的一项。</p><p>A. c<u>a</u>t　B. b<u>a</u>g　C. c<u>a</u>ke</p>',
    options: texts('cat', 'bag', 'cake'),
    key: 'C',
    analysis: 'cake 中的 a 发 /eɪ/，另外两个发 /æ/。',
    point: '语音',
    abilities: ['阅读理解'],
    tags: ['phonics', 'food'],
  }),
  phonics({
    answer_type: 2,
    title: '<p>听录音，写出你听到的两个单词。</p>',
    audio: snd('p-ig'),
    blanks: [['pig'], ['big']],
    analysis: 'pig 和 big 都含有 -ig，只是开头字母不同。',
    point: '语音',
    abilities: ['听力理解', '书面表达'],
    tags: ['phonics', 'animals'],
  }),
  phonics({
    answer_type: 1,
    title: '<p>听一听，看一看：fish 中 sh 的发音和下列哪个单词相同？</p>',
    image: pic('fish'),
    audio: snd('p-sh'),
    options: texts('ship', 'chip', 'sip'),
    key: 'A',
    analysis: 'sh 发 /ʃ/，ship 中的 sh 也发 /ʃ/。',
    point: '语音',
    abilities: ['听力理解'],
    tags: ['phonics', 'animals'],
  }),
  phonics({
    answer_type: 4,
    title: '<p>听录音，选出每组中你听到的单词。</p>',
    audio: snd('p-pairs'),
    groups: [
      { caption: '1', options: texts('hat', 'hot'), key: 'A' },
      { caption: '2', options: texts('pen', 'pin'), key: 'A' },
      { caption: '3', options: texts('dig', 'dog'), key: 'B' },
    ],
    groupShape: 'numbers',
    analysis: '录音：one, hat. two, pen. three, dog.',
    point: '语音',
    abilities: ['听力理解'],
    tags: ['phonics', 'listening'],
  }),

  writing({
    answer_type: 2,
    title: '<p>Look and write. 看图，补全句子。</p><p>1. The ducks are in the ___.</p><p>2. The ball is ___.</p>',
    image: pic('scene-park'),
    blanks: [['pond', 'water'], ['red']],
    analysis: '鸭子在池塘里：in the pond；球是红色的：red。',
    point: '句型',
    abilities: ['书面表达'],
    tags: ['writing', 'animals', 'colours'],
  }),
  writing({
    answer_type: 5,
    title: '<p>看图写一句话，写在作业本上并拍照上传。</p>',
    image: pic('panda'),
    model: pic('model-sentence'),
    analysis: "参考：This is a panda. It's black and white. 句首字母大写，句末加句号。",
    point: '句型',
    abilities: ['书面表达'],
    tags: ['writing', 'animals'],
  }),
  writing({
    answer_type: 2,
    title: '<p>Look and write. 看图，写出第一幅图的天气（英语单词）。</p>',
    image: pic('scene-weather'),
    blanks: [['sunny']],
    analysis: '第一幅图是晴天：sunny。',
    point: '词汇',
    abilities: ['书面表达'],
    tags: ['writing', 'weather'],
  }),
  writing({
    answer_type: 2,
    title: '<p>Look and write. 看图补全单词。</p><p>1. f _ ther　2. m _ ther　3. s _ ster</p>',
    image: pic('scene-family'),
    blanks: [['a'], ['o'], ['i']],
    analysis: 'father 爸爸，mother 妈妈，sister 姐妹。',
    point: '词汇',
    abilities: ['书面表达'],
    tags: ['writing', 'family', 'phonics'],
  }),
  writing({
    answer_type: 5,
    title: '<p>Make a birthday card for your friend. 给好朋友做一张英文生日贺卡，拍照上传。</p>',
    model: pic('model-card'),
    analysis: '贺卡上可以写：Happy birthday! 再写上朋友的名字。',
    point: '日常交际',
    abilities: ['书面表达'],
    tags: ['writing', 'festivals'],
  }),
  writing({
    answer_type: 2,
    title: "<p>Look and write.</p><p>This is my ___ . It's ___ .</p>",
    image: pic('bag'),
    blanks: [['bag', 'school bag', 'schoolbag'], ['blue']],
    analysis: "参考：This is my bag. It's blue.",
    point: '句型',
    abilities: ['书面表达'],
    tags: ['writing', 'school', 'colours'],
  }),

  themes({
    answer_type: 1,
    title: '<p>He works in a hospital. He helps sick people. He is a ___.</p>',
    options: texts('doctor', 'teacher', 'farmer'),
    key: 'A',
    analysis: '在医院工作、帮助病人的是医生：doctor。',
    point: '词汇',
    abilities: ['阅读理解'],
    tags: ['jobs', 'reading'],
  }),
  themes({
    answer_type: 2,
    title: '<p>My mother teaches English at school. She is a ___.</p>',
    blanks: [['teacher']],
    analysis: '在学校教英语的是老师：teacher。',
    point: '词汇',
    abilities: ['书面表达'],
    tags: ['jobs', 'family', 'writing'],
  }),
  themes({
    answer_type: 1,
    title: '<p>Who cooks food in a restaurant?</p>',
    options: texts('a cook', 'a driver', 'a nurse'),
    key: 'A',
    analysis: '在餐馆做饭的是厨师：cook。',
    point: '词汇',
    abilities: ['阅读理解'],
    tags: ['jobs', 'food'],
  }),
  themes({
    answer_type: 1,
    title: '<p>We eat mooncakes at the ___.</p>',
    options: texts('Spring Festival', 'Mid-Autumn Festival', 'Christmas'),
    key: 'B',
    analysis: '中秋节（Mid-Autumn Festival）吃月饼。',
    point: '词汇',
    abilities: ['阅读理解'],
    tags: ['festivals', 'food'],
  }),
  themes({
    answer_type: 2,
    title: '<p>圣诞节到了，对朋友说：Merry ___!</p>',
    blanks: [['Christmas']],
    analysis: '圣诞快乐：Merry Christmas! 注意 Christmas 首字母大写。',
    point: '日常交际',
    abilities: ['书面表达'],
    tags: ['festivals', 'writing'],
  }),
  themes({
    answer_type: 1,
    title: '<p>“春节”用英语怎么说？</p>',
    options: texts('Spring Festival', "Children's Day", "Teachers' Day"),
    key: 'A',
    analysis: '春节是 Spring Festival。',
    point: '词汇',
    abilities: ['阅读理解'],
    tags: ['festivals', 'seasons'],
  }),
  themes({
    answer_type: 1,
    title: '<p>On Halloween, children knock on the door and say: “___!”</p>',
    options: texts('Trick or treat', 'Happy New Year', 'Good night'),
    key: 'A',
    analysis: '万圣节孩子们说 Trick or treat!（不给糖就捣蛋）',
    point: '日常交际',
    abilities: ['阅读理解'],
    tags: ['festivals'],
  }),
  themes({
    answer_type: 1,
    title: "<p>Look and choose. It's warm and windy. We fly kites in ___.</p>",
    image: pic('kite'),
    options: texts('spring', 'summer', 'winter'),
    key: 'A',
    analysis: '春天温暖有风，适合放风筝：spring。',
    point: '词汇',
    abilities: ['阅读理解'],
    tags: ['seasons', 'sports'],
  }),
  themes({
    answer_type: 2,
    title: "<p>It's hot. We can swim in the sea. It's ___.</p>",
    blanks: [['summer']],
    analysis: '天气炎热、可以游泳的季节是夏天：summer。',
    point: '词汇',
    abilities: ['书面表达'],
    tags: ['seasons', 'writing'],
  }),
  themes({
    answer_type: 1,
    title: '<p>Which season comes after autumn?</p>',
    options: texts('spring', 'summer', 'winter'),
    key: 'C',
    analysis: '秋天之后是冬天：winter。',
    point: '词汇',
    abilities: ['阅读理解'],
    tags: ['seasons'],
  }),
  themes({
    answer_type: 1,
    title: "<p>My father's mother is my ___.</p>",
    options: texts('grandmother', 'aunt', 'sister'),
    key: 'A',
    analysis: '爸爸的妈妈是奶奶：grandmother。',
    point: '词汇',
    abilities: ['阅读理解'],
    tags: ['family'],
  }),
  themes({
    answer_type: 2,
    title: '<p>Look and write. This is my ___ .（图中最高的爸爸）</p>',
    image: pic('scene-family'),
    blanks: [['father', 'dad', 'daddy']],
    analysis: '爸爸：father，也可以说 dad。',
    point: '词汇',
    abilities: ['书面表达'],
    tags: ['family', 'writing'],
  }),
  themes({
    answer_type: 1,
    title: '<p>—Can you play football?</p><p>—___</p>',
    image: pic('ball'),
    options: texts('Yes, I can.', 'Yes, I am.', "No, I'm not."),
    key: 'A',
    analysis: 'Can you...? 的肯定回答是 Yes, I can.',
    point: '句型',
    abilities: ['阅读理解'],
    tags: ['sports', 'grammar'],
  }),
  themes({
    answer_type: 2,
    title: '<p>我会游泳：I can ___ .</p>',
    blanks: [['swim']],
    analysis: '游泳：swim。',
    point: '词汇',
    abilities: ['书面表达'],
    tags: ['sports', 'writing'],
  }),
  themes({
    answer_type: 1,
    title: '<p>—May I use your pencil?</p><p>—___</p>',
    image: pic('pencil'),
    options: texts('Sure, here you are.', 'No, thanks.', "I'm fine."),
    key: 'A',
    analysis: '别人借东西时可以回答 Sure, here you are.',
    point: '日常交际',
    abilities: ['阅读理解'],
    tags: ['school'],
  }),
  themes({
    answer_type: 1,
    title: "<p>Look and choose. It's ___. Take your umbrella.</p>",
    image: pic('umbrella'),
    options: texts('rainy', 'sunny', 'hot'),
    key: 'A',
    analysis: '下雨天要带雨伞：rainy。',
    point: '词汇',
    abilities: ['阅读理解'],
    tags: ['weather'],
  }),
  themes({
    answer_type: 1,
    title: '<p>—Would you like some grapes?</p><p>—___</p>',
    image: pic('grapes'),
    options: texts('Yes, please.', 'Yes, I am.', 'I like it.'),
    key: 'A',
    analysis: 'Would you like...? 的肯定回答是 Yes, please.',
    point: '日常交际',
    abilities: ['阅读理解'],
    tags: ['food'],
  }),
  themes({
    answer_type: 4,
    title: '<p>Look and choose. 看图，选出正确的颜色。</p>',
    image: pic('scene-park'),
    groups: [
      { caption: 'What colour is the sun?', options: texts('yellow', 'blue'), key: 'A' },
      { caption: 'What colour is the ball?', options: texts('green', 'red'), key: 'B' },
      { caption: 'What colour are the ducks?', options: texts('yellow', 'black'), key: 'A' },
    ],
    groupShape: 'captions',
    analysis: '太阳是黄色的，球是红色的，小鸭子是黄色的。',
    point: '词汇',
    abilities: ['阅读理解'],
    tags: ['colours', 'animals'],
  }),
]

/**
 * Built once at load, with the hand-written questions first. It has to stay below WORDS,
 * WORD_DRILLS and the helper constants, because wordQuestions reads them at once and a const
 * cannot be used before its declaration has run.
 */
export const bank: readonly BankQuestion[] = [...handWritten, ...wordQuestions()]

/**
 * Points at the same objects as bank. If two questions had the same id, the later one would
 * replace the earlier one here without an error while bank still listed both.
 */
const byId = new Map(bank.map((q) => [q.id, q]))

/**
 * Returns the bank's own object, answers included, not a copy. Changing it would change the
 * question for every later caller, and anything sent to a pupil has to be built from it with the
 * answers left out.
 */
export function bankQuestion(id: number): BankQuestion {
  const q = byId.get(id)
  // An unknown id throws instead of returning undefined, so a wrong id in a list of questions
  // shows up at once. Callers that pass on an id from a request must be ready for this.
  if (!q) throw new Error(`no question ${id} in the bank`)
  return q
}

/** every /media file the bank points at, for the renderer and the tests */
export function mediaPaths(): string[] {
  // A set, because many questions share files: the panda picture, for one, is an image, a picture
  // option and a model answer, and should be listed once.
  const all = new Set<string>()
  for (const q of bank) {
    // Fields a question does not have are undefined and are skipped. Only these fields and the
    // picture options are looked at, so a path written into the HTML of a title would not be
    // found.
    for (const p of [q.image, q.audio, q.video, q.model]) if (p) all.add(p)
    // Takes plain options and the options of all groups in one pass; the empty defaults cover the
    // kinds that have neither. Without the type check, answer texts such as "am" would end up
    // among the paths.
    for (const o of [...(q.options ?? []), ...(q.groups ?? []).flatMap((g) => g.options)]) if (o.type === 1) all.add(o.value)
  }
  // Sorted so the result does not depend on the order of the questions: moving one within the bank
  // leaves the list the same.
  return [...all].sort()
}
