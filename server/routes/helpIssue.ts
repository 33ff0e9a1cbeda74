// Help entries of the new-user guide.
import { Hono } from 'hono'
import type { AppContext } from '../context'
import { ok } from '../envelope'
import type { AppEnv } from '../session'
import { queryFields, readText } from '../validate'

export function helpIssueRoutes({ store }: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  app.get('/issueList', (c) => {
    // The type code is not optional here, unlike the search keyword in the goods routes.
    const typeCode = readText(queryFields(c), 'typeCode', { label: '帮助类型', maxLength: 10 })
    // The code must match exactly, and one without entries gives an empty list, not a refusal.
    const list = store.helpIssues
      .filter((issue) => issue.typeCode === typeCode)
      .map(({ helpIssueId, typeCode: type, question, answer }) => ({ helpIssueId, typeCode: type, question, answer }))
    return c.json(ok(list))
  })
  return app
}
