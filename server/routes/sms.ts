// SMS verification codes for registration, password reset and phone binding.
import { Hono } from 'hono'
import type { AppContext } from '../context'
import { ApiError, Codes, ok, refuse } from '../envelope'
import type { AppEnv } from '../session'
import type { SmsPurpose } from '../sms'
import { readJsonBody, readMobile, type Fields } from '../validate'

/** "1" registration and "4" password reset come as texts; phone binding sends the number 1. */
function readPurpose(body: Fields): SmsPurpose {
  // The raw value is compared because its type carries meaning: the text "1" is registration and
  // the number 1 is phone binding. Converting it to a number first would merge the two.
  const smsType = body.smsType
  if (smsType === '1') return 'register'
  if (smsType === '4' || smsType === 4) return 'resetPassword'
  if (smsType === 1) return 'bindPhone'
  throw new ApiError(Codes.badInput, smsType === undefined || smsType === null ? '缺少短信类型' : '短信类型不正确')
}

export function smsRoutes(ctx: AppContext): Hono<AppEnv> {
  const { store, sms } = ctx
  const app = new Hono<AppEnv>()
  app.post('/sendSms', async (c) => {
    const body = await readJsonBody(c)
    const mobile = readMobile(body)
    const purpose = readPurpose(body)
    // Registration needs an unused number and password reset a registered one. Phone binding
    // passes here in either case.
    const registered = store.findUserByMobile(mobile) !== undefined
    if (purpose === 'register' && registered) refuse('该手机号已注册')
    if (purpose === 'resetPassword' && !registered) refuse('该手机号未注册')
    // The sender can decline and then gives the remaining wait: waitSeconds of 42 is shown as
    // "请42秒后再试".
    const result = sms.send(mobile, purpose)
    if (!result.sent) refuse(`请${result.waitSeconds}秒后再试`)
    return c.json(ok(null, '验证码已发送'))
  })
  return app
}
