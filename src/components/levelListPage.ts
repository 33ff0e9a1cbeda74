// The base of the two pages that list a distributor's rows by distribution level (promotion
// orders, customers): the level tabs, page 1 of the chosen level, and its dates.

import { defineComponent } from 'vue'
import type { Apis } from '../api'
import type { ApiResponse, PagedList } from '../api/records'
import { dataOf } from '../utils/api'
import { recordsIn } from '../utils/lists'
import { timeStampToDate } from '../utils/timeStampToDate'

export interface DistributionLevelTab {
  label: string
  /** The `distributionLevel` sent: -1 all levels. */
  level: number
}

export const DISTRIBUTION_LEVEL_TABS: readonly DistributionLevelTab[] = [
  { label: '全部', level: -1 },
  { label: '一级分销', level: 1 },
  { label: '二级分销', level: 2 },
  { label: '三级分销', level: 3 },
]

export const LEVEL_DATE_PATTERN = 'Y/M/D'

/** One page of a level's rows, as the page's operation answers it. */
export type LevelRequest<Row> = (apis: Apis, args: { distributionLevel: number; page: number; size: number }) => Promise<ApiResponse<PagedList<Row>>>

/**
 * The base a level page extends; `listField` is the view-state field holding the rows. Only
 * the answer of the latest request is shown, so a slow answer can never fill another tab.
 */
export function levelListPage<Field extends string, Row>(listField: Field, request: LevelRequest<Row>) {
  return defineComponent({
    data() {
      return {
        tabCurrentIndex: 0,
        level: -1,
        [listField]: [] as Row[],
        requests: 0,
      } as { tabCurrentIndex: number; level: number; requests: number } & Record<Field, Row[]>
    },
    onLoad() {
      this.changeTab(0)
    },
    methods: {
      changeTab(index: number) {
        const tab = DISTRIBUTION_LEVEL_TABS[index]
        if (!tab) return
        this.tabCurrentIndex = index
        this.level = tab.level
        return this.loadLevel(tab.level)
      },
      async loadLevel(level: number) {
        const asked = ++this.requests
        const data = await dataOf(request(this.$minApi, { distributionLevel: level, page: 1, size: 10 }))
        if (asked !== this.requests || data === undefined) return
        ;(this as Record<Field, Row[]>)[listField] = recordsIn<Row>((data as { data?: unknown } | null)?.data)
      },
      timeStampToDate(timeStamp: unknown): string {
        return timeStampToDate(timeStamp, LEVEL_DATE_PATTERN)
      },
    },
  })
}
