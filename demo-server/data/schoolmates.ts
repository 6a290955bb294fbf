// The schoolmates: pupils of the demo classes who never sign in. One roster for the works show
// (authors and comments), the boards and the class lists.

export interface Schoolmate {
  id: string
  realname: string
  /** /media path, made absolute on answer */
  avatar: string
  classes: string
}

export const schoolmates: readonly Schoolmate[] = [
  { id: 'k1', realname: '林可欣', avatar: '/media/avatar-k1.png', classes: 'KET冲刺A班' },
  { id: 'k2', realname: '赵天宇', avatar: '/media/avatar-k2.png', classes: 'KET冲刺A班' },
  { id: 'k3', realname: '孙悦', avatar: '/media/avatar-k3.png', classes: 'PET进阶B班' },
  { id: 'k4', realname: '周雨桐', avatar: '/media/avatar-k4.png', classes: 'KET冲刺A班' },
  { id: 'k5', realname: '何俊熙', avatar: '/media/avatar-k5.png', classes: '自然拼读启蒙班' },
  { id: 'k6', realname: '郑浩然', avatar: '/media/kid-2.png', classes: 'PET进阶B班' },
  { id: 'k7', realname: '王梓涵', avatar: '/media/kid-1.png', classes: 'KET冲刺A班' },
  { id: 'k8', realname: '冯嘉怡', avatar: '/media/kid-3.png', classes: '自然拼读启蒙班' },
  { id: 'k9', realname: '陈一鸣', avatar: '/media/kid-4.png', classes: 'PET进阶B班' },
  { id: 'k10', realname: '黄诗雨', avatar: '/media/kid-5.png', classes: 'KET冲刺A班' },
]
