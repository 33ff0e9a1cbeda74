// The help entries of the new-user guide, read by the guide and by its detail page: there is
// no request for a single entry, so both fetch the whole list.

import { dataOf, type Apis } from '../utils/api'
import { recordsIn } from '../utils/lists'
import type { HelpIssue } from '../api/records'

/** The help category of the new-user guide. */
const GUIDE_TYPE_CODE = '1001'

/** The guide's entries in the order to show, skipping any that is no record; empty without a list. */
export async function guideIssues(api: Apis): Promise<HelpIssue[]> {
  return recordsIn<HelpIssue>(await dataOf(api.issueList({ typeCode: GUIDE_TYPE_CODE })))
}

/** An id as a number when it reads as one (ids come as texts in a query), else as its text. */
function idValue(id: unknown): number | string {
  if (typeof id === 'number') return id
  const text = typeof id === 'string' ? id.trim() : ''
  return text !== '' && Number.isFinite(Number(text)) ? Number(text) : text
}

/** The first entry whose id has the value of `id` ("05" finds entry 5). */
export function issueWithId(list: HelpIssue[], id: unknown): HelpIssue | undefined {
  const wanted = idValue(id)
  return list.find((entry) => idValue(entry.helpIssueId) === wanted)
}
