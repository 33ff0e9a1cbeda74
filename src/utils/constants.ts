// Build-time settings and the storage keys. Settings come from Vite environment variables
// (see README); the API host defaults to the address the app is served from.

const env = import.meta.env

/**
 * Some runtimes have no `location`, and pages with an opaque origin report it as the text 'null',
 * which would otherwise end up in front of every path.
 */
function servedOrigin(): string {
  return globalThis.location?.origin && globalThis.location.origin !== 'null' ? globalThis.location.origin : ''
}

/**
 * A variable that is blank or only spaces counts as unset, and a real value loses its surrounding
 * spaces.
 */
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '')
const withTrailingSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`)

/**
 * Must stay ahead of the constants below, whose fallbacks read it while the module loads.
 */
export const API_HOST = withoutTrailingSlash(setting(env.VITE_API_HOST, servedOrigin()))
export const SHARE_HOST = withoutTrailingSlash(setting(env.VITE_SHARE_HOST, API_HOST))
/**
 * Unlike the hosts, this one keeps a closing slash, so file names are appended without one.
 */
export const STATIC_DOMAIN = withTrailingSlash(setting(env.VITE_STATIC_DOMAIN, `${API_HOST}/shop-img/static/`))
export const PROTOCOL = setting(env.VITE_PROTOCOL, `${API_HOST}/agreement.html`)
/** The WeChat application identifier handed to the phone's WeChat sign-in. */
export const WX_OPEN_APPID = setting(env.VITE_WX_OPEN_APPID, 'wx5a3c9e1d7b2f4068')
export const SERVICE_TEL = setting(env.VITE_SERVICE_TEL, '400-820-1730')
export const NEW_GOODS_HEADER_IMG = setting(env.VITE_NEW_GOODS_HEADER_IMG, `${API_HOST}/shop-img/xinpinTJ.jpg`)
export const HOT_GOODS_HEADER_IMG = setting(env.VITE_HOT_GOODS_HEADER_IMG, `${API_HOST}/shop-img/renqiRM.jpg`)
export const IMPORT_GOODS_HEADER_IMG = setting(env.VITE_IMPORT_GOODS_HEADER_IMG, `${API_HOST}/shop-img/jinkouZX.jpg`)

/**
 * These texts are the keys under which values already lie on a shopper's device; after a change,
 * what was stored under the former key is no longer found.
 */
export const TOKEN = 'token'
export const USER_INFO = 'userInfo'
export const COMMON_GOODS_SHARE_TITLE = 'common_share_title'
export const COMMON_GOODS_SHARE_DESC = 'common_share_desc'
export const GROUP_GOODS_SHARE_TITLE = 'group_share_title'
export const GROUP_GOODS_SHARE_DESC = 'group_share_desc'
export const BARGAIN_GOODS_SHARE_TITLE = 'bargain_share_title'
export const BARGAIN_GOODS_SHARE_DESC = 'bargain_share_desc'
export const SHOP_POINTS_UNIT = 'pointsUnit'
export const DISTRIBUTION_SHARE_TITLE = 'distribute_share_title'
export const DISTRIBUTION_SHARE_DESC = 'distribute_share_desc'
export const SHOP_CASH_DRAW_AMOUNT_ARRAY = 'cash_amount'
export const OTHER_SHARE_TITLE = 'otherShareTitle'
export const OTHER_SHARE_DESC = 'otherShareDesc'
export const IS_ALLOW_REGISTER = 'isAllowRegister'
export const IS_ALLOW_MOBILE_REGISTER = 'isAllowMobileReg'
export const SHOP_COPYRIGHT = 'shopCopyRight'
