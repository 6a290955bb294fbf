// The yardstick for the benchmark: what Vue and the build cost with next to nothing on the page.
// Besides the one-line tap, each list button does the work of an app list's tap and nothing else:
// a form POST to the same demo server, then the rows' text drawn by plain Vue.
import { createApp, defineComponent, h, ref } from 'vue'

interface Row {
  id: number | string
  text: string
}

const LISTS = [
  { label: '测试列表', kind: 'exams', url: '/api/examination/examList', fields: { type: '1', page: '1' }, text: 'name' },
  { label: '作品列表', kind: 'works', url: '/api/show/showList', fields: { tag: '1', type: '1', page: '1' }, text: 'title' },
] as const

async function ask(list: (typeof LISTS)[number]): Promise<Row[]> {
  const res = await fetch(list.url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded;chatset=utf-8',
      token: localStorage.getItem('bench-token') ?? '',
    },
    body: new URLSearchParams(list.fields),
  })
  const body = (await res.json()) as { data?: Record<string, unknown>[] }
  return (Array.isArray(body.data) ? body.data : []).map((r) => ({ id: String(r.id), text: String(r[list.text] ?? '') }))
}

const Bare = defineComponent({
  setup() {
    const shown = ref(false)
    const rows = ref<Row[]>([])
    const kind = ref('')
    const load = async (list: (typeof LISTS)[number]) => {
      rows.value = await ask(list)
      kind.value = list.kind
    }
    return () =>
      h('main', [
        h('p', '柚澜汀英语'),
        h('input', { type: 'tel', placeholder: '请输入手机号' }),
        h('button', { type: 'button', onClick: () => (shown.value = true) }, '显示'),
        ...LISTS.map((l) => h('button', { type: 'button', onClick: () => void load(l) }, l.label)),
        shown.value ? h('p', { class: 'bare-line' }, '已显示') : null,
        h('ul', { class: 'bare-list', 'data-kind': kind.value }, rows.value.map((r) => h('li', { key: r.id }, r.text))),
      ])
  },
})

createApp(Bare).mount('#app')
