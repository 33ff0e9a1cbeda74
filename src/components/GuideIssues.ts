// The help entries of the new-user guide, read by the guide and by its detail page: there is
// no request for a single entry, so both fetch the whole list.

import { dataOf, type Apis } from '../utils/api'
import type { HelpIssue } from '../utils/records'

/** The help category of the new-user guide. */
const GUIDE_TYPE_CODE = '1001'

/** The guide's entries in the order to show; nothing when the server gave no list. */
export async function guideIssues(api: Apis): Promise<HelpIssue[] | undefined> {
  const list = await dataOf(api.issueList({ typeCode: GUIDE_TYPE_CODE }))
  return Array.isArray(list) ? list : undefined
}
