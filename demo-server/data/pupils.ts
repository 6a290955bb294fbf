// The demo pupils. Any other valid mobile number signs in as a new pupil with a default profile.
import { ymd } from './dates.ts'

export interface Teacher {
  realname: string
  /** for the foreign teacher a /media path made absolute on answer; the Chinese teacher's stays relative */
  avatar: string
}

export interface Pupil {
  id: string
  mobile: string
  realname: string
  /** /media path, made absolute on answer */
  avatar: string
  classes: string
  starttime: string
  endtime: string
  integral: number
  city: string
  school: string
  age: string
  /** unread notices */
  message: number
  is_audit: number
  foreign: Teacher
  chinese: Teacher
  /** weekdays (0 Sunday) with lessons, for the after-class assessment */
  lessonDays: number[]
}

export const SCHOOL = '柚澜汀英语·滨江校区'

export const demoPupils: readonly Pupil[] = [
  {
    id: 'p1',
    mobile: '13800138000',
    realname: '王小雨',
    avatar: '/media/avatar-p1.png',
    classes: 'KET冲刺A班',
    starttime: '2026-09-01',
    endtime: '2027-08-31',
    integral: 1280,
    city: '杭州市',
    school: SCHOOL,
    age: '10岁',
    message: 3,
    is_audit: 1,
    foreign: { realname: 'Emma Wilson', avatar: '/media/avatar-emma.png' },
    chinese: { realname: '李晓雯', avatar: '/media/avatar-chinese.png' },
    lessonDays: [2, 4, 6],
  },
  {
    id: 'p2',
    mobile: '13900139000',
    realname: '陈子轩',
    avatar: '/media/avatar-p2.png',
    classes: 'PET进阶B班',
    starttime: '2026-03-01',
    endtime: '2027-02-28',
    integral: 2460,
    city: '杭州市',
    school: SCHOOL,
    age: '12岁',
    message: 12,
    is_audit: 0,
    foreign: { realname: 'James Carter', avatar: '/media/avatar-james.png' },
    chinese: { realname: '周婷', avatar: '/media/avatar-chinese2.png' },
    lessonDays: [3, 5, 0],
  },
  {
    id: 'p3',
    mobile: '13700137000',
    realname: '刘一诺',
    avatar: '/media/avatar-p3.png',
    classes: '自然拼读启蒙班',
    starttime: '2026-10-08',
    endtime: '2027-10-07',
    integral: 360,
    city: '杭州市',
    school: SCHOOL,
    age: '7岁',
    message: 0,
    is_audit: 0,
    foreign: { realname: 'Emma Wilson', avatar: '/media/avatar-emma.png' },
    chinese: { realname: '李晓雯', avatar: '/media/avatar-chinese.png' },
    lessonDays: [6],
  },
]


/** a pupil signing in for the first time: a trial term, no class or teachers assigned yet */
export function newPupil(mobile: string, id: string): Pupil {
  const start = new Date()
  const end = new Date()
  end.setDate(end.getDate() + 30)
  return {
    id,
    mobile,
    realname: `学员${mobile.slice(-4)}`,
    avatar: '/media/avatar-default.png',
    classes: '体验班',
    starttime: ymd(start),
    endtime: ymd(end),
    integral: 0,
    city: '杭州市',
    school: SCHOOL,
    age: '',
    message: 0,
    is_audit: 0,
    foreign: { realname: '', avatar: '' },
    chinese: { realname: '', avatar: '' },
    lessonDays: [],
  }
}

export const isMobile = (s: unknown): s is string => typeof s === 'string' && /^1[3-9]\d{9}$/.test(s)

