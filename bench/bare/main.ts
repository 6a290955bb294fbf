// The yardstick for the benchmark: what Vue and the build cost with next to nothing on the page.
import { createApp, defineComponent, h, ref } from 'vue'

const Bare = defineComponent({
  setup() {
    const shown = ref(false)
    return () =>
      h('main', [
        h('p', '柚澜汀英语'),
        h('input', { type: 'tel', placeholder: '请输入手机号' }),
        h('button', { type: 'button', onClick: () => (shown.value = true) }, '显示'),
        shown.value ? h('p', { class: 'bare-line' }, '已显示') : null,
      ])
  },
})

createApp(Bare).mount('#app')
