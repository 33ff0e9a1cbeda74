// Routes of the account pages, with their queries.

import { pageUrl } from '../platform/url'

export const SIGN_IN_URL = '/pages/login/login'
export const REGISTER_URL = '/pages/register/register'
export const RESET_PASSWORD_URL = '/pages/resetPwd/resetPwd'
/** The user agreement, shown in the web page. */
export const USER_AGREEMENT_URL = '/pages/webview/webview'
export const ABOUT_US_URL = '/pages/aboutus/aboutus'
export const GUIDE_URL = '/pages/guide/guide'
export const GUIDE_DETAIL_ROUTE = 'pages/guideDetail/guideDetail'

export function guideDetailUrl({ helpIssueId }: { helpIssueId: number | string }): string {
  return pageUrl(GUIDE_DETAIL_ROUTE, { helpIssueId })
}
