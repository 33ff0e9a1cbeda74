// Account operations: sign-in, registration, password reset, SMS codes, the user centre and the guide.

import { GET, POST, bare, body, getQuery, none } from './operation'
import type { ApiRecord, HelpIssue, SignInResult, UserCenterData, UserInfo } from '../api/records'

export const accountOperations = {
  login: POST<{ mobile: string; password: string }, SignInResult>('/api/auth/login', body),
  /** The WeChat authorization code, as the bare argument. */
  loginByWx: GET<string, SignInResult>('/api/auth/loginByWeixin', bare),
  loginByWXMP: POST<ApiRecord, SignInResult>('/api/auth/loginByWeixinMa', body),
  register: POST<{ mobile: string; password: string; verifiCode: string; avatar: string; nickname: string }, unknown>(
    '/api/auth/register',
    body,
  ),
  /** `smsType`: "1" registration, "4" password reset, the number 1 for phone binding. */
  sendSms: POST<{ mobile: string; smsType: string | number }, unknown>('/api/sendSms', body),
  findPwd: POST<{ mobile: string; verifiCode: string; password: string }, unknown>('/api/auth/findPwd', body),
  getMyInfo: POST<void, UserInfo>('/api/user/getUserInfo', none),
  goUserCenter: GET<void, UserCenterData>('/api/user/goUserCenter', none),
  issueList: GET<{ typeCode: string }, HelpIssue[]>('/api/helpissue/issueList', getQuery),
}
