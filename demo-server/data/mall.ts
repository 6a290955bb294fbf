// The points mall: categories, goods, the pupils' exchanges and points logs, and the points rule.

export interface Category {
  id: number
  name: string
  /** drawing key: /media/cat-<key>.png */
  key: string
}

export const categories: readonly Category[] = [
  { id: 1, name: '文具', key: 'pen' },
  { id: 2, name: '图书', key: 'book' },
  { id: 3, name: '玩具', key: 'toy' },
  { id: 4, name: '生活', key: 'cup' },
  { id: 5, name: '零食', key: 'snack' },
  { id: 6, name: '数码', key: 'tech' },
]

export interface Goods {
  id: number
  /**
   * Links to Category.id. The goods ids follow the same number by habit, 301 being in category 3,
   * but this field is what states the category.
   */
  category_id: number
  title: string
  price: number
  /** drawing key: /media/goods-<key>.png and /media/goods-<key>-b.png */
  key: string
  content: string
}

/**
 * Both texts go into the HTML as they are, so a `<` or `&` in them has to be written as an entity.
 */
const about = (what: string, size: string) =>
  `<p>${what}</p><p><strong>规格：</strong>${size}</p><p style="color:#6e6e6e">兑换后请到前台找老师领取，领取时请出示兑换记录。</p>`

export const goods: readonly Goods[] = [
  { id: 101, category_id: 1, title: '卡通自动铅笔套装', price: 120, key: 'pencil', content: about('可爱的卡通图案，书写顺滑不易断芯，附赠两盒铅芯。', '铅笔 2 支 + 铅芯 2 盒') },
  { id: 102, category_id: 1, title: '彩虹荧光笔 6 色', price: 90, key: 'marker', content: about('六种明亮颜色，做笔记、划重点都好用。', '6 支装') },
  { id: 103, category_id: 1, title: '英语单词记忆卡', price: 150, key: 'cards', content: about('正面图片、背面单词和音标，随身带着背。', '120 张 / 盒') },
  { id: 201, category_id: 2, title: '英文绘本《Little Fox》', price: 380, key: 'picbook', content: about('适合 6-10 岁孩子的英文原版绘本，配有音频。', '精装 32 页') },
  { id: 202, category_id: 2, title: '自然拼读练习册', price: 260, key: 'workbook', content: about('循序渐进的自然拼读练习，每课都有小游戏。', '上下两册') },
  { id: 301, category_id: 3, title: '毛绒小熊', price: 520, key: 'bear', content: about('柔软亲肤的毛绒小熊，陪你一起学英语。', '高约 25 厘米') },
  { id: 302, category_id: 3, title: '魔方', price: 160, key: 'cube', content: about('顺滑好转的三阶魔方，动脑又动手。', '5.6 厘米') },
  { id: 303, category_id: 3, title: '拼图 100 片', price: 200, key: 'puzzle', content: about('伦敦塔桥主题拼图，拼完还能认识英国地标。', '100 片') },
  { id: 401, category_id: 4, title: '卡通保温杯', price: 450, key: 'cup', content: about('不锈钢内胆，保温 6 小时，带防漏杯盖。', '350 毫升') },
  { id: 402, category_id: 4, title: '柚澜汀书包挂件', price: 60, key: 'charm', content: about('柚子造型的小挂件，挂在书包上真好看。', '约 6 厘米') },
  { id: 501, category_id: 5, title: '水果软糖礼盒', price: 80, key: 'candy', content: about('多种水果口味，独立小包装。', '200 克') },
  { id: 502, category_id: 5, title: '动物饼干', price: 50, key: 'cookie', content: about('动物造型的小饼干，边吃边说英文名字。', '150 克') },
  { id: 601, category_id: 6, title: '儿童点读笔', price: 2600, key: 'readpen', content: about('点一点就能听到标准发音，支持录音跟读。', '含充电线') },
  { id: 602, category_id: 6, title: '护眼台灯', price: 1800, key: 'lamp', content: about('无频闪柔光，三档亮度可调。', 'USB 供电') },
]

export interface Exchange {
  /**
   * Title and price are held as values, not as a goods id, so a later change to the goods list
   * leaves past exchanges as they were.
   */
  goods_title: string
  goods_price: number
  state: string
  createtime: string
}

export interface PointsEntry {
  memo: string
  /**
   * Signed text such as "+20", unlike the numeric balance in Pupil.integral.
   */
  integral: string
  createtime: string
}

/**
 * Builds a new array on each call, so a caller may add exchanges to one pupil's list without
 * touching another's.
 */
export function seedExchanges(pupilId: string): Exchange[] {
  if (pupilId !== 'p1' && pupilId !== 'p2') return []
  return [
    { goods_title: '彩虹荧光笔 6 色', goods_price: 90, state: '已领取', createtime: '2026-12-20 16:32:10' },
    { goods_title: '动物饼干', goods_price: 50, state: '已领取', createtime: '2026-12-06 10:05:44' },
    { goods_title: '魔方', goods_price: 160, state: '已领取', createtime: '2026-11-18 18:21:03' },
  ]
}

/**
 * Matched by position with the six amounts in seedPointsLog: a reason added, removed or moved here
 * needs the same change there.
 */
const EARN = ['完成在线作业', '每周一练全对', '课堂表现优秀', '作品秀获得红花', '按时签到上课', '完成在线测试']

/** newest first; demo pupils have more than one page of it */
export function seedPointsLog(pupilId: string): PointsEntry[] {
  if (pupilId !== 'p1' && pupilId !== 'p2') return []
  const out: PointsEntry[] = []
  // 16 entries make two pages at PAGE_SIZE 10: ten, then six.
  for (let i = 0; i < 16; i++) {
    // Day numbers below 1 roll back into November: i = 15 gives day -1, which is 2026-11-29 16:25.
    // Steps of two days keep the list newest first although the hours vary. Building in UTC and
    // printing with toISOString gives the same text in every server time zone.
    const d = new Date(Date.UTC(2026, 11, 29 - i * 2, 9 + (i % 8), 10 + i))
    out.push({
      memo: EARN[i % EARN.length]!,
      integral: `+${[20, 30, 10, 5, 10, 50][i % 6]}`,
      createtime: d.toISOString().slice(0, 19).replace('T', ' '),
    })
  }
  return out
}

/**
 * The amounts are repeated in seedPointsLog, so a changed rule has to be changed in both places.
 */
export const integralRule = `<h3>一、如何获得积分</h3>
<ul>
<li>按时完成在线作业：每次 +20 积分</li>
<li>完成在线测试：每次 +50 积分</li>
<li>每周一练全部答对：+30 积分</li>
<li>上课签到：每次 +10 积分</li>
<li>作品秀作品每收到 1 朵红花：+5 积分</li>
</ul>
<h3>二、如何使用积分</h3>
<p>积分可以在积分商城兑换文具、图书、玩具等礼品。兑换成功后，请到校区前台找老师领取。</p>
<table><tr><th>积分</th><th>可兑换</th></tr><tr><td>50-200</td><td>零食、文具</td></tr><tr><td>200-600</td><td>图书、玩具</td></tr><tr><td>600 以上</td><td>数码产品</td></tr></table>
<h3>三、注意事项</h3>
<p>积分不能转让、不能兑换现金。礼品数量有限，兑完即止。</p>`
