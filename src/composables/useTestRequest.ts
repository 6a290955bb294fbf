// The opening that the pages about one test share (cover, answering, analysis, wrong-question
// practice): the test's id and exam kind from the address, one request about it, and the loader
// until an answer is taken.
import { ref } from 'vue'
import { onLoad } from '@/runtime'
import { useStore, type Response } from '@/store'

type Field = 'id' | 'wid' | 'type'

export interface TestRequestOptions {
  /** the endpoint asked about the test */
  url: string
  /** the address fields, in the order the request sends them; `wid` is sent as `id` */
  fields?: readonly Field[]
  /** takes the answer; false: not taken, the loader stays */
  onAnswer: (res: Response) => boolean | void
}

export function useTestRequest(o: TestRequestOptions) {
  const store = useStore()
  const fields = o.fields ?? ['type', 'id']
  const id = ref('')
  const type = ref('')
  const showLoader = ref(true)

  function send() {
    const data: Record<string, string> = {}
    for (const f of fields) data[f === 'type' ? 'type' : 'id'] = f === 'type' ? type.value : id.value
    store.S({
      url: o.url,
      data,
      callback: (res) => {
        if (o.onAnswer(res) !== false) showLoader.value = false
      },
    })
  }

  onLoad((query) => {
    id.value = query[fields.includes('wid') ? 'wid' : 'id'] ?? ''
    type.value = query.type ?? ''
    send()
  })

  return { id, type, showLoader, send }
}
