import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { appConfig, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, usePage, useReachBottomList } from '@/runtime'
import { useStore, type Response } from '@/store'
import { answerOf, listOf } from '@/store/answer'

/** one list of a page: where it is asked for and the fixed fields sent beside `page` */
export interface ListSource {
  url: string
  /** read at every send, so a category chosen on the page goes with the next request */
  fields?: Record<string, unknown> | (() => Record<string, unknown>)
  /** where the rows stand in the answer's `data` (default: `data` itself), e.g. goods under `data.list` */
  rows?: (data: unknown) => unknown
}

export interface PagedAnswer<M, K extends keyof M = keyof M> {
  list: K
  append: boolean
  res: Response
  /** the records of the answer (empty on a failure) */
  records: M[K][]
}

export interface PagedListOptions<M extends Record<string, unknown>> {
  lists: { [K in keyof M]: ListSource }
  /** the page's first list: the one on screen at open and the one the load-time first load asks for */
  first: keyof M
  /** when the first load runs: once at the page's load, at each show (the list on screen), or never by itself */
  firstLoadAt?: 'load' | 'show' | 'none'
  /** the first load also reopens an ended list (pages that reload at every show) */
  firstLoadClearsEnd?: boolean
  /** a switch of list turns the overlay on (false: it keeps what a pull-down left) */
  switchSetsPullDown?: boolean
  /** lists whose loads show the overlay whatever `isPullDown` holds */
  overlayAlways?: (keyof M)[]
  /** wire the page's pull-down and reach-bottom to this list (default: both) */
  pullDown?: boolean
  reachBottom?: boolean
  /** after every answer with status 0 that was put on screen */
  onAnswer?: (a: PagedAnswer<M>) => void
  /** after every answer with another status (pages that show the server's text) */
  onFailure?: (a: PagedAnswer<M>) => void
}

export interface PagedList<M extends Record<string, unknown>> {
  page: Ref<number>
  isHaveData: Ref<boolean>
  isPullDown: Ref<boolean>
  isEmptyData: Ref<boolean>
  showLoader: Ref<boolean>
  /** the records of each list, in the order received */
  lists: { [K in keyof M]: Ref<M[K][]> }
  /** the list on screen */
  current: Ref<keyof M>
  /** the footer "没有更多啦~~" shows */
  showEnd: ComputedRef<boolean>
  /** the empty-state block shows in place of the list on screen */
  showEmpty: ComputedRef<boolean>
  /** the list load: a first page that replaces the list, or (append) the next page after it */
  load: (list: keyof M, append?: boolean) => void
  /** the four starts of a load */
  firstLoad: (list?: keyof M) => void
  pullDownRefresh: () => void
  /** the next page of the list on screen; false when none may be asked for now (a load is out, the list ended) */
  reachBottom: () => boolean
  switchList: (list: keyof M) => void
  /** page 1 of the list again with new fields (another school): keeps the overlay flag and the empty mark */
  reload: (list?: keyof M) => void
}

interface Parked {
  page: number
  res: Response
}

/**
 * Paging of a page's server lists: `page` counts from 1, the first page replaces the list,
 * later pages are appended, an empty later page ends paging until a pull-down or a switch of list.
 * Answers of loads that a newer start has replaced are dropped, so the list on screen always
 * matches the last request made for it. A reach-bottom asks for nothing while a load of the round
 * is out or once the list has ended (an empty page, or an empty list on screen).
 */
export function usePagedList<M extends Record<string, unknown>>(opts: PagedListOptions<M>): PagedList<M> {
  type K = keyof M
  const store = useStore()
  const { stopPullDownRefresh } = usePage()

  const page = ref(1)
  const isHaveData = ref(true)
  const isPullDown = ref(true)
  const isEmptyData = ref(false)
  const showLoader = ref(true)
  const current = shallowRef<K>(opts.first) as Ref<K>
  const lists = {} as { [P in K]: Ref<M[P][]> }
  // deep refs, so a page may change a shown record in place
  for (const key of Object.keys(opts.lists) as K[]) lists[key] = ref([]) as Ref<M[typeof key][]>

  // Every start that sends `page` back to 1 opens a new round; answers of older rounds are dropped.
  let round = 0
  // a later page that answers before its round's first page waits for it, so pages stay in order
  let firstPending = false
  let parked: Parked[] = []
  // loads of this round not yet answered, each with the time its request gives up (a lost one never calls back)
  const out = new Map<number, number>()
  let loads = 0
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  function newRound() {
    round++
    firstPending = false
    parked = []
    out.clear()
  }

  function loadOut() {
    const now = Date.now()
    for (const until of out.values()) if (until > now) return true
    return false
  }
  const canLoad = () => !loadOut() && isHaveData.value && lists[current.value].value.length > 0
  const reach = useReachBottomList(canLoad)
  // rows the pupil sees: a page left short by them asks for the next one
  const drawn = (key: K, records: unknown[]) => {
    if (records.length > 0 && key === current.value) reach.drawn()
  }

  function stopRefresh() {
    if (refreshTimer !== undefined) clearTimeout(refreshTimer)
    refreshTimer = undefined
    stopPullDownRefresh()
  }

  function fieldsOf(key: K): Record<string, unknown> {
    const f = opts.lists[key].fields
    return typeof f === 'function' ? f() : { ...(f ?? {}) }
  }

  // entries that are not records are skipped, so a malformed row cannot break the page
  function recordsOf(key: K, res: Response): M[K][] | undefined {
    const data = answerOf(res).data
    const rows = opts.lists[key].rows
    return listOf(rows ? rows(data) : data) as M[K][] | undefined
  }

  function applyLater(key: K, res: Response) {
    if (!answerOf(res).ok) {
      opts.onFailure?.({ list: key, append: true, res, records: [] })
      return
    }
    const records = recordsOf(key, res)
    if (!records) return
    if (records.length === 0) isHaveData.value = false
    else lists[key].value = [...lists[key].value, ...records]
    drawn(key, records)
    opts.onAnswer?.({ list: key, append: true, res, records })
  }

  function applyFirst(key: K, res: Response) {
    const waiting = parked.sort((a, b) => a.page - b.page)
    parked = []
    if (!answerOf(res).ok) {
      // the list stays as it was, so later pages asked meanwhile would not fit under it
      stopRefresh()
      opts.onFailure?.({ list: key, append: false, res, records: [] })
      return
    }
    const records = recordsOf(key, res)
    stopRefresh()
    if (!records) return
    lists[key].value = records
    if (records.length === 0) isEmptyData.value = true
    drawn(key, records)
    opts.onAnswer?.({ list: key, append: false, res, records })
    for (const p of waiting) applyLater(key, p.res)
  }

  function load(key: K, append = false) {
    if (isPullDown.value || opts.overlayAlways?.includes(key)) showLoader.value = true
    if (!isHaveData.value) {
      showLoader.value = false
      return
    }
    const sent = page.value
    const mine = round
    if (!append) firstPending = true
    const id = ++loads
    out.set(id, Date.now() + appConfig().networkTimeout.request + 1000)
    store.S({
      url: opts.lists[key].url,
      data: { ...fieldsOf(key), page: sent },
      callback: (res) => {
        if (mine !== round) return
        out.delete(id)
        showLoader.value = false
        if (!append) {
          firstPending = false
          applyFirst(key, res)
        } else if (firstPending) {
          parked.push({ page: sent, res })
        } else {
          applyLater(key, res)
        }
      },
    })
  }

  function firstLoad(key: K = current.value) {
    newRound()
    page.value = 1
    isPullDown.value = true
    if (opts.firstLoadClearsEnd) isHaveData.value = true
    load(key)
  }

  function pullDownRefresh() {
    newRound()
    page.value = 1
    isPullDown.value = false
    isHaveData.value = true
    // a first page that never answers would leave the indicator turning for good
    if (refreshTimer !== undefined) clearTimeout(refreshTimer)
    refreshTimer = setTimeout(stopRefresh, appConfig().networkTimeout.request + 1000)
    load(current.value)
  }

  function reachBottom() {
    if (!canLoad()) return false
    page.value += 1
    isPullDown.value = true
    load(current.value, true)
    return true
  }

  function switchList(key: K) {
    newRound()
    current.value = key
    page.value = 1
    if (opts.switchSetsPullDown ?? true) isPullDown.value = true
    isHaveData.value = true
    isEmptyData.value = false
    load(key)
  }

  function reload(key: K = current.value) {
    newRound()
    page.value = 1
    isHaveData.value = true
    load(key)
  }

  const at = opts.firstLoadAt ?? 'load'
  if (at === 'load') onLoad(() => firstLoad(opts.first))
  if (at === 'show') onShow(() => firstLoad(current.value))
  if (opts.pullDown ?? true) onPullDownRefresh(pullDownRefresh)
  if (opts.reachBottom ?? true) onReachBottom(reachBottom)
  onUnload(() => {
    if (refreshTimer !== undefined) clearTimeout(refreshTimer)
    newRound()
  })

  const showEnd = computed(() => !isHaveData.value && !isEmptyData.value)
  const showEmpty = computed(() => !showLoader.value && lists[current.value].value.length === 0)

  return {
    page, isHaveData, isPullDown, isEmptyData, showLoader, lists, current, showEnd, showEmpty,
    load, firstLoad, pullDownRefresh, reachBottom, switchList, reload,
  }
}
