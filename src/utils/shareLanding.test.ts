/*
 * Runs share link hashes through the address bar reader with `shareLandingUrl` as its mapper and
 * compares the page URL that opens.
 */
import { describe, expect, it } from 'vitest'
import { urlFromAddressBar } from '../platform/address'
import { shareLandingUrl } from './shareLanding'

describe('share link landings', () => {
  // Kept values follow the order of the landing's `keeps`, so `goodsType` comes first although the
  // link has it second. The `constructor` row holds because the landings are a `Map`, which finds
  // no inherited names as a plain object would.
  it.each([
    ['#/good?goodsId=1&goodsType=01', '/pages/goods/goodsDetail/goodsDetail?goodsType=01&goodsId=1'],
    ['#/good?goodsId=7&goodsType=04&invite_code=8', '/pages/goods/goodsDetail/goodsDetail?goodsType=04&goodsId=7'],
    ['#/kanjiaDetail?bargainSponsorId=42', '/pages/goods/kanjiaDetail/kanjiaDetail?bargainSponsorId=42'],
    ['#/home?invite_code=8', '/pages/main/index/index'],
    ['#/good?goodsId=%E8%8C%B6%26x', '/pages/goods/goodsDetail/goodsDetail?goodsId=%E8%8C%B6%26x'],
    ['#/constructor', '/pages/main/index/index'],
    ['#/somewhere?goodsId=1', '/pages/main/index/index'],
    ['#/pages/search/search', '/pages/search/search'],
  ])('the address %j opens %s', (hash, url) => {
    expect(urlFromAddressBar(hash, shareLandingUrl)).toBe(url)
  })
})
