// Account operations: sign-in, registration, password reset, SMS codes, the user centre and the guide.

import { GET, POST, bare, body, getQuery, none, number, record, text, textOrNumber } from './operation'
import type { HelpIssue, MiniProgramSignIn, SignInResult, UserCenterData, UserInfo } from '../api/records'

export const accountOperations = {
  login: POST<{ mobile: string; password: string }, SignInResult>('/api/auth/login', body({ mobile: text, password: text })),
  /** The WeChat authorization code, as the bare argument. */
  loginByWx: GET<string, SignInResult>('/api/auth/loginByWeixin', bare('code', text)),
  /** No control sends it; declared as the mini-program sign-in sends it. */
  loginByWXMP: POST<MiniProgramSignIn, SignInResult>(
    '/api/auth/loginByWeixinMa',
    body({
      code: text,
      userInfo: record,
      rawData: text,
      signature: text,
      encryptedData: text,
      iv: text,
      cloudID: text,
      canalNumber: number,
      registerType: number,
    }),
  ),
  register: POST<{ mobile: string; password: string; verifiCode: string; avatar: string; nickname: string }, unknown>(
    '/api/auth/register',
    body({ mobile: text, password: text, verifiCode: text, avatar: text, nickname: text }),
  ),
  /** `smsType`: "1" registration, "4" password reset, the number 1 for phone binding. */
  sendSms: POST<{ mobile: string; smsType: string | number }, unknown>('/api/sendSms', body({ mobile: text, smsType: textOrNumber })),
  findPwd: POST<{ mobile: string; verifiCode: string; password: string }, unknown>('/api/auth/findPwd', body({ mobile: text, verifiCode: text, password: text })),
  getMyInfo: POST<void, UserInfo>('/api/user/getUserInfo', none),
  goUserCenter: GET<void, UserCenterData>('/api/user/goUserCenter', none),
  issueList: GET<{ typeCode: string }, HelpIssue[]>('/api/helpissue/issueList', getQuery({ typeCode: text })),
}
