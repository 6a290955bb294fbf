// The school's side: notices to pupils, the introduction, activities and picture albums.

export const NOTICE_PAGE_SIZE = 10
/**
 * There are 12 activities of each type, so a list of one type cut at this size has a second page
 * with two entries.
 */
export const ACTIVITY_PAGE_SIZE = 10
export const ALBUM_PAGE_SIZE = 6

export interface Notice {
  id: number
  title: string
  createtime: string
  /**
   * HTML, meant to be rendered as markup rather than shown as plain text.
   */
  content: string
}

/**
 * Pairs of title and HTML content. The position decides id and date: with 13 entries the first
 * gets id 13 and 2026-12-28, the last id 1 and 2026-12-04. An entry put in front leaves the older
 * ids alone and moves their dates back two days; one added at the end raises the ids of the
 * others, which notice_unread rows refer to. A fifteenth entry would get day 00.
 */
const noticeTitles: [string, string][] = [
  ['寒假课程安排通知', '<p>亲爱的家长：</p><p>寒假期间（1月20日—2月16日）课程照常进行，上课时间改为<strong>上午9:00—11:00</strong>。请按时到校。</p>'],
  ['KET模拟考试报名开始啦', '<p>本月底将举行KET全真模拟考试，考试时长约2小时。</p><ul><li>报名截止：本周五</li><li>地点：滨江校区3楼</li></ul>'],
  ['每周一练积分规则更新', '<p>从下周起，每周一练满分可额外获得<strong>20积分</strong>，连续四周打卡再奖励50积分。</p>'],
  ['家长开放日邀请函', '<p>诚邀各位家长参加本月家长开放日，和孩子一起体验外教课堂。</p><p>时间：周六下午2:00</p>'],
  ['外教课调课通知', '<p>因外教Emma老师参加教研培训，本周四的外教课调整至下周一同一时间。</p>'],
  ['校区消防演练通知', '<p>本周三下午4:30校区将进行消防演练，请同学们听从老师指挥有序撤离。</p>'],
  ['英语作品秀评选结果公布', '<p>本月作品秀评选已结束，获奖同学的作品已在作品秀首页展示，恭喜大家！</p>'],
  ['春季学期续费优惠', '<p>即日起续报春季学期课程可享<strong>九折优惠</strong>，老学员推荐新学员再赠送两节外教课。</p>'],
  ['期中学习报告已生成', '<p>孩子的期中学习报告已生成，可在“学习—报告单”中查看各项能力分析。</p>'],
  ['绘本借阅角开放', '<p>校区二楼绘本借阅角已开放，每位学员每次可借阅两本英文绘本，借期一周。</p>'],
  ['国庆节放假安排', '<p>10月1日至7日放假，10月8日起正常上课。祝大家节日快乐！</p>'],
  ['新学期教材领取通知', '<p>请尚未领取新学期教材的同学，在本周内到前台领取。</p>'],
  ['欢迎加入柚澜汀英语', '<p>欢迎来到柚澜汀英语！如有任何问题，可在“消息—意见反馈”中告诉我们。</p>'],
]

/** newest first; ids count down so the newest has the highest */
export const notices: readonly Notice[] = noticeTitles.map(([title, content], i) => ({
  id: noticeTitles.length - i,
  title,
  content,
  createtime: `2026-12-${String(28 - i * 2).padStart(2, '0')} ${String(9 + (i % 8)).padStart(2, '0')}:30`,
}))

export interface Facility {
  name: string
  app_image: string
  description: string
}

export const facilities: readonly Facility[] = [
  { name: '多媒体教室', app_image: '/media/fac-1.png', description: '每间教室配备互动白板和环绕音响，小班授课，每班不超过12人。' },
  { name: '绘本馆', app_image: '/media/fac-2.png', description: '收藏两千余册英文原版绘本和分级读物，课间可自由阅读。' },
  { name: '游戏活动室', app_image: '/media/fac-3.png', description: '柔软安全的地垫和丰富的教具，让孩子在游戏中学英语。' },
  { name: '小剧场', app_image: '/media/fac-4.png', description: '配有舞台灯光的小剧场，每月举办英语戏剧和演讲展示。' },
]

/**
 * The picture's src starts at the site root, so it resolves against the host of the page that
 * shows this HTML.
 */
export const introHtml =
  '<p><strong>柚澜汀情景英语</strong>专注3—12岁少儿英语教育，采用纯北美外教小班教学和美国原版教材，' +
  '在真实的情景中培养孩子的听说读写能力。</p>' +
  '<p>滨江校区开设自然拼读、剑桥少儿英语、KET/PET备考等课程，并定期组织英语戏剧、读书会和户外实践活动。</p>' +
  '<p><img src="/media/act-5.png" alt="英语戏剧课"></p>'

export interface Activity {
  id: number
  /** 1 activity share, 2 activity notice */
  type: 1 | 2
  image: string
  title: string
  description: string
  createtime: string
  content: string
  /**
   * Milestones within the activity's day, earliest first. Some activities have none, so a reader
   * has to cope with an empty list.
   */
  list: { title: string; createtime: string }[]
}

/**
 * Title, description and picture number, where 3 means /media/act-3.png; entries may share a
 * picture. Both texts go into HTML unescaped, the title inside a quoted alt attribute, so quotes
 * in them are typographic ones.
 */
const shareSeeds: [string, string, number][] = [
  ['万圣节英语派对', '孩子们装扮成小怪兽，用英语玩“Trick or treat”。', 1],
  ['圣诞英语音乐会', '每个班级都排练了英文歌曲，家长们掌声不断。', 2],
  ['周末英文读书会', '外教老师带着孩子们共读《The Very Hungry Caterpillar》。', 3],
  ['亲子运动会', '英语口令接力赛，比比谁听得最准跑得最快。', 4],
  ['英语戏剧《三只小猪》', '启蒙班的小演员们第一次登上小剧场的舞台。', 5],
  ['趣味科学实验课', '用英语认识颜色和气泡，做一次彩虹实验。', 6],
  ['动物园英语实践', '走进动物园，用英语介绍自己最喜欢的动物。', 7],
  ['春日野餐会', '在草地上用英语点餐、分享食物和做游戏。', 8],
  ['KET冲刺营结营仪式', '二十天集训圆满结束，同学们收获满满。', 3],
  ['自然拼读闯关赛', '拼读小达人们一路过关斩将。', 3],
  ['英文演讲比赛', '“My Dream”主题演讲，孩子们自信表达。', 5],
  ['万圣节南瓜灯手工课', '用英语说出颜色和形状，做一盏自己的南瓜灯。', 1],
]

const noticeSeeds: [string, string, number][] = [
  ['寒假KET冲刺营招生', '名额有限，报满即止，老学员优先报名。', 3],
  ['圣诞英语嘉年华', '唱圣诞歌、游戏闯关，欢迎全家参加。', 2],
  ['小剧场演员招募', '下学期英语戏剧《Frozen》招募小演员。', 5],
  ['亲子阅读打卡活动', '连续21天亲子阅读打卡，赢取精美绘本。', 3],
  ['春季外教公开课', '免费体验外教课，现场了解课程体系。', 3],
  ['夏令营预告', '七天英语沉浸式夏令营，敬请期待。', 8],
  ['作品秀月度评选', '上传你的英语作品，赢取红花和积分。', 5],
  ['科学英语周', '一周的科学主题课程，动手又动口。', 6],
  ['家长讲座：如何陪孩子学英语', '资深教研老师分享家庭英语启蒙方法。', 3],
  ['国际交流日', '与外教一起了解不同国家的节日和美食。', 8],
  ['拼读达人挑战赛报名', '自然拼读班学员均可报名参加。', 3],
  ['学期末成果展示', '每位同学都有上台展示的机会。', 5],
]

/**
 * Id and date follow the position: i = 0 gives firstId and day 27, i = 11 gives firstId + 11 and
 * day 05. A fourteenth seed would get day 01, so a longer list needs another date rule. The length
 * of list follows i too: three entries for i = 0, two for 1, three for 2 and none for 3.
 */
function activitiesOf(type: 1 | 2, seeds: [string, string, number][], firstId: number): Activity[] {
  return seeds.map(([title, description, pic], i) => {
    const day = String(27 - i * 2).padStart(2, '0')
    return {
      id: firstId + i,
      type,
      image: `/media/act-${pic}.png`,
      title,
      description,
      createtime: `2026-12-${day}`,
      content:
        `<p>${description}</p><p>本次活动共有来自各个班级的同学参加，外教老师全程用英语组织，` +
        `孩子们在轻松的氛围里大胆开口。</p><p><img src="/media/act-${pic}.png" alt="${title}"></p>`,
      list:
        i % 4 === 3
          ? []
          : [
              { title: '活动报名', createtime: `2026-12-${day} 09:00` },
              { title: '活动开始', createtime: `2026-12-${day} 14:00` },
              ...(i % 2 ? [] : [{ title: '精彩回顾发布', createtime: `2026-12-${day} 20:00` }]),
            ],
    }
  })
}

/**
 * Ids run from 101 to 112 and from 201 to 212, so the two ranges stay apart. The joined list is
 * not sorted by date: 101 and 201 are both of 2026-12-27.
 */
export const activities: readonly Activity[] = [
  ...activitiesOf(1, shareSeeds, 101),
  ...activitiesOf(2, noticeSeeds, 201),
]

export interface Album {
  id: number
  name: string
  /**
   * Set even when images is empty: the album seeded with count 0 still has its scene's first
   * picture as a cover.
   */
  image: string
  images: string[]
}

/** name, the scene its pictures show (media/act-<scene>.png, then act-<scene>-2.png ...), how many */
const albumSeeds: [string, number, number][] = [
  ['万圣节派对', 1, 3],
  ['圣诞音乐会', 2, 4],
  ['周末读书会', 3, 1],
  ['亲子运动会', 4, 5],
  ['小剧场演出', 5, 3],
  ['科学实验课', 6, 3],
  ['动物园之旅', 7, 3],
  ['春日野餐', 8, 4],
  ['结营仪式', 5, 0],
]

/**
 * n counts from 1 and the first picture has no suffix: scene 2 gives act-2.png for n = 1 and
 * act-2-3.png for n = 3.
 */
const scenePicture = (scene: number, n: number) => `/media/act-${scene}${n > 1 ? `-${n}` : ''}.png`

/** an odd number, so the grid's last row has one cell */
export const albums: readonly Album[] = albumSeeds.map(([name, scene, count], i) => ({
  id: 301 + i,
  name,
  image: scenePicture(scene, 1),
  images: Array.from({ length: count }, (_, n) => scenePicture(scene, n + 1)),
}))

export const SUGGESTION_TYPES = 6
export const SUGGESTION_MAX = 200
export const SUGGESTION_IMAGES = 6
