// Account records: the signed-in user, a sign-in's result, the user centre and the guide.

export interface UserCanal {
  /** The user's invite code, carried in share links. */
  canalNumber: number | string
}

/** The signed-in user's record; `userId` 0 stands for a guest. */
export interface UserInfo {
  userId: number
  nickname: string
  avatar: string
  mobile: string
  userCanal?: UserCanal | null
}

export interface SignInResult {
  token: string
  user: UserInfo
}

/** The body of the mini-program's sign-in: the authorization code with the user-info payload. */
export interface MiniProgramSignIn {
  code: string
  userInfo: Record<string, unknown>
  rawData: string
  signature: string
  encryptedData: string
  iv: string
  cloudID: string
  canalNumber: number
  registerType: number
}

export interface OrderStatusCount {
  num?: number | null
}

/** The answer of `goUserCenter`: order counts by status, in the order of the shortcuts. */
export interface UserCenterData {
  orderStatus?: OrderStatusCount[] | null
}

export interface HelpIssue {
  helpIssueId: number
  question: string
  answer: string
}
