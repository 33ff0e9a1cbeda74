// The account's records as the API sends them.
import type { User } from './store'

export interface UserInfo {
  userId: number
  nickname: string
  avatar: string
  mobile: string
  userCanal: { canalNumber: string }
}

export function userInfo(u: User): UserInfo {
  return { userId: u.userId, nickname: u.nickname, avatar: u.avatar, mobile: u.mobile, userCanal: { canalNumber: u.canalNumber } }
}

export interface SignInResult {
  token: string
  user: UserInfo
}
