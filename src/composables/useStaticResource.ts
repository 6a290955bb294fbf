import { ref, type Ref } from 'vue'
import { onLoad } from '@/runtime'
import { useStore, type Response } from '@/store'
import { answerOf, textOf } from '@/store/answer'

export type StaticPictures<F extends string> = { [P in F]: Ref<string> }

export interface StaticResourceOptions {
  /** ask at the page's load (default); false: the page calls `getStaticResource` itself */
  auto?: boolean
  /** write the whole answer to the console */
  log?: boolean
  /** after every answer, whatever its status (pages that end their loader on it) */
  onAnswer?: (res: Response) => void
}

/**
 * Copies the page's own fields out of a static-set answer, whatever its status.
 * An answer without a `data` object changes nothing; a field missing from it becomes empty.
 */
export function readStaticResource<F extends string>(res: Response | undefined, into: StaticPictures<F>): void {
  const set = answerOf(res).record()
  if (!set) return
  for (const key of Object.keys(into) as F[]) into[key].value = textOf(set[key])
}

/** the pictures of the server's static set that one page shows, asked for once */
export function useStaticResource<F extends string>(fields: readonly F[], opts: StaticResourceOptions = {}) {
  const store = useStore()
  const pictures = {} as StaticPictures<F>
  for (const f of fields) pictures[f] = ref('')

  function getStaticResource() {
    store.S({
      url: store.inter.getStaticResource,
      data: {},
      callback: (res) => {
        readStaticResource(res, pictures)
        if (opts.log) console.log(res)
        opts.onAnswer?.(res)
      },
    })
  }

  if (opts.auto ?? true) onLoad(() => getStaticResource())
  return { pictures, getStaticResource }
}
