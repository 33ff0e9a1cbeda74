// Sign-in by phone and password or by WeChat, registration and password reset.
import { Hono } from 'hono'
import { checkPasswordRule, checkSmsCode, createMobileUser, findOrCreateWeixinUser, signIn } from '../accounts'
import type { AppContext } from '../context'
import { ok, refuse } from '../envelope'
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../passwords'
import type { AppEnv } from '../session'
import { readJsonBody, readMobile, readText, type Fields } from '../validate'

// The app's browser stand-in for WeChat sign-in hands back codes of this form.
const WEIXIN_STUB_CODE = /^wxstub-([A-Za-z0-9_-]{1,64})$/

/** Avatars are shown as pictures, so only web addresses and paths of this server are kept. */
const isPictureAddress = (url: string) => /^(https?:\/\/|\/[^/])/.test(url)

const readPassword = (body: Fields, label = '密码') => readText(body, 'password', { label, maxLength: 64 })
const readSmsCode = (body: Fields) => readText(body, 'verifiCode', { label: '验证码', maxLength: 10 })

export function authRoutes(ctx: AppContext): Hono<AppEnv> {
  const { store, sessions } = ctx
  const app = new Hono<AppEnv>()

  app.post('/login', async (c) => {
    const body = await readJsonBody(c)
    const mobile = readText(body, 'mobile', { label: '手机号', maxLength: 20 })
    const password = readPassword(body)
    const user = store.findUserByMobile(mobile)
    const valid = user?.password ? await verifyPassword(password, user.password) : await verifyAgainstDecoy(password)
    if (!user || !valid) refuse('手机号或密码错误')
    return c.json(ok(signIn(ctx, user), '登录成功'))
  })

  app.post('/register', async (c) => {
    const body = await readJsonBody(c)
    const mobile = readMobile(body)
    const code = readSmsCode(body)
    const password = readPassword(body)
    const nickname = readText(body, 'nickname', { label: '昵称', optional: true, maxLength: 30 })
    const avatar = readText(body, 'avatar', { label: '头像', optional: true, maxLength: 300 })
    checkPasswordRule(password)
    if (store.findUserByMobile(mobile)) refuse('该手机号已注册')
    checkSmsCode(ctx, mobile, 'register', code)
    const hash = await hashPassword(password)
    // Another registration of the number may have finished while the hash was computed.
    if (store.findUserByMobile(mobile)) refuse('该手机号已注册')
    createMobileUser(ctx, mobile, hash, nickname, isPictureAddress(avatar.trim()) ? avatar.trim() : '')
    return c.json(ok(null, '注册成功'))
  })

  app.post('/findPwd', async (c) => {
    const body = await readJsonBody(c)
    const mobile = readMobile(body)
    const code = readSmsCode(body)
    const password = readPassword(body, '新密码')
    checkPasswordRule(password)
    const user = store.findUserByMobile(mobile) ?? refuse('该手机号未注册')
    checkSmsCode(ctx, mobile, 'resetPassword', code)
    user.password = await hashPassword(password)
    // Whoever knew the old password loses the sessions opened with it.
    sessions.revokeUser(user.userId)
    return c.json(ok(null, '密码重置成功'))
  })

  app.get('/loginByWeixin/:code?', (c) => {
    const match = WEIXIN_STUB_CODE.exec(c.req.param('code') ?? '')
    if (!match) refuse('微信授权失败')
    return c.json(ok(signIn(ctx, findOrCreateWeixinUser(ctx, match[1])), '登录成功'))
  })

  return app
}
