// The account's records as the API sends them, narrower forms of the shared wire records.
import type * as Wire from '../../src/api/records'
import type { User } from './store'

export interface UserInfo extends Wire.UserInfo {
  userId: number
  nickname: string
  avatar: string
  mobile: string
  userCanal: { canalNumber: string }
}

export function userInfo(u: User): UserInfo {
  return { userId: u.userId, nickname: u.nickname, avatar: u.avatar, mobile: u.mobile, userCanal: { canalNumber: u.canalNumber } }
}

export interface SignInResult extends Wire.SignInResult {
  token: string
  user: UserInfo
}
