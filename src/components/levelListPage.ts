// The base of the two pages that list a distributor's rows by distribution level (promotion
// orders, customers): the level tabs, page 1 of the chosen level, and its dates.

import { defineComponent } from 'vue'
import type { Apis } from '../api'
import type { ApiResponse, DistributionLevelFilter, PagedList } from '../api/records'
import { dataOf } from '../utils/api'
import { LatestAnswer } from '../utils/latestAnswer'
import { pageRowsIn } from '../utils/lists'
import { timeStampToDate } from '../utils/timeStampToDate'

export interface DistributionLevelTab {
  label: string
  /** The `distributionLevel` sent: -1 all levels. */
  level: DistributionLevelFilter
}

export const DISTRIBUTION_LEVEL_TABS: readonly DistributionLevelTab[] = [
  { label: '全部', level: -1 },
  { label: '一级分销', level: 1 },
  { label: '二级分销', level: 2 },
  { label: '三级分销', level: 3 },
]

export const LEVEL_DATE_PATTERN = 'Y/M/D'

/** One page of a level's rows, as the page's operation answers it. */
export type LevelRequest<Row> = (
  apis: Apis,
  args: { distributionLevel: DistributionLevelFilter; page: number; size: number },
) => Promise<ApiResponse<PagedList<Row>>>

interface LevelState {
  tabCurrentIndex: number
  level: DistributionLevelFilter
  /** Only the latest request's answer is shown. */
  requests: LatestAnswer
}

/**
 * The base a level page extends; `listField` is the view-state field holding the rows. Only
 * the answer of the latest request is shown, so a slow answer can never fill another tab.
 */
export function levelListPage<Field extends string, Row>(listField: Field, request: LevelRequest<Row>) {
  // The rows' field is named by the page, which the component types cannot follow.
  const viewOf = (page: object) => page as LevelState & Record<Field, Row[]>
  return defineComponent({
    data() {
      const state: LevelState = { tabCurrentIndex: 0, level: -1, requests: new LatestAnswer() }
      return { ...state, [listField]: [] as Row[] } as LevelState & Record<Field, Row[]>
    },
    onLoad() {
      this.changeTab(0)
    },
    methods: {
      changeTab(index: number) {
        const tab = DISTRIBUTION_LEVEL_TABS[index]
        if (!tab) return
        const view = viewOf(this)
        view.tabCurrentIndex = index
        view.level = tab.level
        return this.loadLevel(tab.level)
      },
      async loadLevel(level: DistributionLevelFilter) {
        const view = viewOf(this)
        const data = await view.requests.latest(dataOf(request(this.$minApi, { distributionLevel: level, page: 1, size: 10 })))
        // Refused, unanswered, or overtaken by a later tab: the rows stay as they are.
        if (data === undefined) return
        view[listField] = pageRowsIn<Row>(data) as (LevelState & Record<Field, Row[]>)[Field]
      },
      timeStampToDate(timeStamp: unknown): string {
        return timeStampToDate(timeStamp, LEVEL_DATE_PATTERN)
      },
    },
  })
}
