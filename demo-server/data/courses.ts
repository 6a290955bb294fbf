// The schools, their course offer and every pupil's course applications.
import { SCHOOL } from './pupils.ts'
import { pad } from './dates.ts'

export interface School {
  id: number
  name: string
}

export interface Course {
  id: number
  school_id: number
  /** course kind: 1 the school's regular courses, 2 trial and holiday courses */
  type: 1 | 2
  name: string
  age: string
  price: string
  sale_num: number
  num: number
  address: string
  intro: string
  /** a picture under /media, made absolute when sent */
  picture: string
}

export interface Application {
  id: number
  order_sn: string
  courses_id: number
  courses_name: string
  age: string
  courses_num: number
  courses_address: string
  price: string
  courses_img: string
  createtime: string
  is_pay: 0 | 1
  pay_type: 1 | 2
}

export const SCHOOLS: School[] = [
  { id: 1, name: '柚澜汀英语·西湖校区' },
  { id: 2, name: SCHOOL },
  { id: 3, name: '柚澜汀英语·城西校区' },
  // a new campus without courses yet
  { id: 4, name: '柚澜汀英语·钱江新城校区' },
]

const ADDRESS: Record<number, string> = {
  1: '杭州市西湖区文三路 88 号 3 楼',
  2: '杭州市滨江区江南大道 1024 号 2 楼',
  3: '杭州市西湖区文一西路 566 号',
}

const OFFER: [string, string, number, string][] = [
  // name, age group, lessons, price
  ['自然拼读启蒙班', '4-6岁', 24, '2880.00'],
  ['剑桥少儿英语一级', '6-8岁', 36, '4320.00'],
  ['绘本精读班', '5-7岁', 20, '2400.00'],
  ['英语口语表达班', '7-9岁', 30, '3600.00'],
  ['新概念英语青少版A', '8-10岁', 40, '4800.00'],
  ['英语戏剧表演班', '6-10岁', 16, '1980.00'],
  ['KET考试冲刺班', '9-12岁', 32, '4160.00'],
  ['PET进阶班', '10-12岁', 36, '4680.00'],
  ['英语演讲与辩论', '9-12岁', 24, '3360.00'],
  ['少儿英语语法精讲', '8-11岁', 20, '2600.00'],
  ['英文歌谣律动班', '3-5岁', 18, '1800.00'],
  ['分级阅读提升班', '7-10岁', 28, '3080.00'],
  ['英语写作入门', '9-12岁', 20, '2800.00'],
]

const TRIAL: [string, string, number, string][] = [
  ['暑期英语夏令营', '6-12岁', 10, '1280.00'],
  ['寒假口语集训营', '7-12岁', 8, '980.00'],
  ['外教体验课', '4-12岁', 2, '99.00'],
  ['亲子绘本 & 手工课', '3-6岁', 4, '199.00'],
  ['周末英语角', '8-12岁', 6, '360.00'],
]

function intro(name: string, age: string, num: number): string {
  return `${name}面向${age}的孩子，共${num}节课，每节 45 分钟。外教与中教配合授课，小班教学（每班不超过 12 人），课后有配套练习与阶段测评，家长可在 App 中查看学习报告。`
}

function buildCourses(): Course[] {
  const out: Course[] = []
  let id = 100
  // how many of each kind a school offers: the first school pages over several pages
  const plan: [number, number, number][] = [
    [2, OFFER.length, TRIAL.length],
    [1, 6, 3],
    [3, 4, 0],
  ]
  for (const [school, regular, trial] of plan) {
    const add = (type: 1 | 2, rows: typeof OFFER, n: number) => {
      for (let i = 0; i < n; i++) {
        const [name, age, num, price] = rows[i]!
        id++
        out.push({
          id, school_id: school, type, name, age, num, price,
          sale_num: 20 + ((id * 37) % 180),
          address: ADDRESS[school]!,
          intro: intro(name, age, num),
          // a web address with a query of its own, as picture services hand them out
          picture: `/media/course-${(id % 6) + 1}.png?v=2&fit=cover`,
        })
      }
    }
    add(1, OFFER, regular)
    add(2, TRIAL, trial)
  }
  return out
}

export const COURSES: Course[] = buildCourses()


/**
 * A pupil's applications: a few bought, more waiting for payment (newest first). `serial` makes the
 * order numbers, unique over every pupil: the payment notification names only the order.
 */
export function seedApplications(serial: number): Application[] {
  const mine = COURSES.filter((c) => c.school_id === 2)
  const out: Application[] = []
  const count = 16
  for (let i = 0; i < count; i++) {
    const c = mine[i % mine.length]!
    const paid = i < 3
    const day = pad(1 + (i % 28))
    out.push({
      id: 5000 + i,
      order_sn: `YLT202611${String(serial * 100 + i).padStart(6, '0')}`,
      courses_id: c.id,
      courses_name: c.name,
      age: c.age,
      courses_num: c.num,
      courses_address: c.address,
      price: c.price,
      courses_img: c.picture,
      createtime: `2026-11-${day} ${pad(9 + (i % 10))}:${pad((i * 7) % 60)}:00`,
      is_pay: paid ? 1 : 0,
      // the pending ones alternate the two payment kinds
      pay_type: i % 2 === 0 ? 1 : 2,
    })
  }
  return out.reverse()
}
