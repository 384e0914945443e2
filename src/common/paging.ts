import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { latestOnly } from './latest'

/**
 * Where a paged list ends.
 * - `fullPages`: more is asked for while full pages come; a shorter page is the
 *   last, and reach-bottom asks nothing after it.
 * - `emptyPage`: an empty page ends the list, yet every later reach-bottom asks
 *   that page once more.
 * - `afterRows`: a page shorter than `limit` shows the end, yet every
 *   reach-bottom asks the page after the last one that brought rows (page 2
 *   after an empty first page); a later empty page changes nothing but `noMore`,
 *   an empty first page of a kept reload included.
 * - `onePage`: one answer is the whole list; reach-bottom asks nothing.
 * - `total`: the list goes on while the latest answer's `total` is at least
 *   `limit`; a reach-bottom that finds it lower ends the list. Every answered
 *   page moves `page` on, an empty one too. With `shortPageEnds`, a page
 *   shorter than `limit` ends the list as well.
 * - `pastTotal`: a reach-bottom ends the list once the pages answered hold
 *   more places than the latest answer's `total` (page × limit > total), and
 *   asks the next page otherwise. Every answered page moves `page` on.
 * - `untilEmpty`: a page with rows keeps the list open, whatever its length;
 *   an empty page ends it for good.
 */
export type PagingEnd = 'fullPages' | 'emptyPage' | 'afterRows' | 'onePage' | 'total' | 'pastTotal' | 'untilEmpty'

/** A page with the `total` its answer gave, for the `total` end rule. */
export interface CountedPage<T> {
  rows: readonly T[]
  total: number
}

export interface PagingOptions<T> {
  end: PagingEnd
  /** Rows a page asks for (10). */
  limit?: number
  /** `emptyPage` only: a reach-bottom opens the end again (`noMore` false) while it asks. */
  reopen?: boolean
  /** `total` only: a page shorter than `limit` ends the list too. */
  shortPageEnds?: boolean
  /**
   * One page's rows (with the answer's total under the `total` rule), or
   * undefined when the ask failed (the HTTP client has shown why).
   */
  fetch(page: number, limit: number): Promise<readonly T[] | CountedPage<T> | undefined>
  /**
   * Once an ask of the current list has settled: the rows its page added (at
   * most `limit`), or undefined when it failed. Not called for a dropped answer.
   */
  settled?(rows: readonly T[] | undefined, page: number): void
}

export interface Paging<T> {
  /** The rows shown: the pages in the order they came. */
  readonly rows: ShallowRef<readonly T[]>
  /** The page the next reach-bottom asks for. */
  readonly page: Ref<number>
  /** The end has been reached (the page shows no loading row). */
  readonly noMore: Ref<boolean>
  /** A page of the current list is being asked for. */
  readonly loading: Ref<boolean>
  /**
   * Asks for the first page, for a new list: answers still out for the list it
   * replaces are dropped when they come. `clear` empties the rows and goes back
   * to page 1 at once; otherwise what shows stays until the first page replaces
   * it, and stays as it was when that ask fails. `limit` is the page size of
   * the new list and of its later pages.
   */
  reload(options?: { clear?: boolean; limit?: number }): Promise<void>
  /** The next page, as the end rule allows; nothing while a page is being asked for. */
  reachBottom(): Promise<void>
}

/**
 * The paging of a list page: `page` from 1 and `limit`, pages appended as they
 * come, `page` moving on only when a page brought rows (under `total`, when a
 * page was answered). A page keeps at most `limit` rows of its answer, however
 * long the answer is. The page wires it to
 * its hooks: `reload()` at load (and on a pull-down), `reachBottom()` on reach-bottom.
 */
export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  let limit = options.limit ?? 10
  const rows = shallowRef<readonly T[]>([])
  const page = ref(1)
  const noMore = ref(false)
  const loading = ref(false)
  const ticket = latestOnly()
  // the latest answer's total; none before an answer has come, so a failed first page is asked again
  let total: number | undefined

  async function ask(at: number, replace: boolean): Promise<void> {
    const current = ticket()
    loading.value = true
    let answer: readonly T[] | CountedPage<T> | undefined
    try {
      answer = await options.fetch(at, limit)
    } finally {
      if (current()) loading.value = false
    }
    if (!current()) return
    if (answer === undefined) {
      options.settled?.(undefined, at)
      return
    }
    // an answer far longer than asked would hold the page up drawing it
    const got = (isCounted(answer) ? answer.rows : answer).slice(0, limit)
    rows.value = replace ? got : [...rows.value, ...got]
    moveOn(at, got.length, answer)
    options.settled?.(got, at)
  }

  function moveOn(at: number, got: number, answer: readonly T[] | CountedPage<T>): void {
    if (options.end === 'total' || options.end === 'pastTotal') {
      total = isCounted(answer) ? answer.total : 0
      noMore.value = options.end === 'total' && options.shortPageEnds === true && got < limit
      page.value = at + 1
      return
    }
    if (options.end === 'untilEmpty') {
      noMore.value = got === 0
      if (got > 0) page.value = at + 1
      return
    }
    if (options.end === 'onePage') {
      noMore.value = true
      return
    }
    if (options.end === 'afterRows') {
      noMore.value = got < limit
      if (got > 0) page.value = at + 1
      else if (at === 1) page.value = Math.max(page.value, 2)
      return
    }
    noMore.value = options.end === 'fullPages' ? got < limit : got === 0
    page.value = got > 0 ? at + 1 : at
  }

  function reload({ clear = false, limit: size }: { clear?: boolean; limit?: number } = {}): Promise<void> {
    if (size !== undefined) limit = size
    if (clear) {
      rows.value = []
      page.value = 1
      noMore.value = false
      total = undefined
    }
    return ask(1, true)
  }

  function reachBottom(): Promise<void> {
    if (loading.value || options.end === 'onePage') return Promise.resolve()
    if ((options.end === 'fullPages' || options.end === 'untilEmpty') && noMore.value) return Promise.resolve()
    if (options.end === 'total' && noMore.value) return Promise.resolve()
    const ended =
      total !== undefined &&
      ((options.end === 'total' && total < limit) || (options.end === 'pastTotal' && (page.value - 1) * limit > total))
    if (ended) {
      noMore.value = true
      return Promise.resolve()
    }
    if (options.end === 'emptyPage' && options.reopen) noMore.value = false
    return ask(page.value, false)
  }

  return { rows, page, noMore, loading, reload, reachBottom }
}

/** A list drawn a step at a time: the rows shown so far, whether more wait, and the next step. */
export interface DrawnInSteps<T> {
  readonly shown: ComputedRef<readonly T[]>
  readonly more: ComputedRef<boolean>
  next(): void
}

/** Rows a step draws. */
export const DRAW_STEP = 20

/**
 * A list the service answers whole (no limit asked) is drawn `step` rows at a
 * time, the next step once the end of the drawn rows comes into view
 * (`components/MoreRows.vue` calls `next`), so a long answer never holds the
 * page up. What has been drawn stays drawn when the list is read again.
 */
export function useDrawnInSteps<T>(rows: () => readonly T[], step = DRAW_STEP): DrawnInSteps<T> {
  const count = ref(step)
  return {
    shown: computed(() => {
      const all = rows()
      return all.length > count.value ? all.slice(0, count.value) : all
    }),
    more: computed(() => rows().length > count.value),
    next() {
      if (rows().length > count.value) count.value += step
    },
  }
}

function isCounted<T>(answer: readonly T[] | CountedPage<T>): answer is CountedPage<T> {
  return !Array.isArray(answer)
}
