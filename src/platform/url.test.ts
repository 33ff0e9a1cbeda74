/*
 * Checks that page URLs survive the trip from builder to parser and from the address bar's hash
 * back to a page. Values are encoded once and decoded once, malformed escapes stay as written, and
 * an empty or unknown hash falls back to the home page.
 */
import { describe, expect, it } from 'vitest'
import { urlFromAddressBar } from './address'
import { pageUrl, parsePageUrl } from './url'

describe('page URLs', () => {
  it.each([
    ['/pages/a/b/b?x=1&y=2', 'pages/a/b/b', { x: '1', y: '2' }],
    ['pages/a/b/b', 'pages/a/b/b', {}],
    ['/pages/s/s?keyword=C++&empty=&flag', 'pages/s/s', { keyword: 'C++', empty: '', flag: '' }],
    ['/pages/s/s?k=%E8%8C%B6%26%3F%23', 'pages/s/s', { k: '茶&?#' }],
    ['/pages/s/s?k=%E0%A4%A', 'pages/s/s', { k: '%E0%A4%A' }],
  ])('%s opens %s with %j', (url, route, query) => {
    expect(parsePageUrl(url)).toEqual({ route, query })
  })

  it('builds URLs whose values arrive whole', () => {
    const url = pageUrl('pages/webview/webview', { title: 'a&b?c#d', off: '50%25off' })
    expect(parsePageUrl(url).query).toEqual({ title: 'a&b?c#d', off: '50%25off' })
  })
})

describe('address bar', () => {
  it.each([
    ['', '/pages/main/index/index'],
    ['#/pages/search/search', '/pages/search/search'],
    ['#/pages/nowhere/nowhere?x=1', '/pages/main/index/index'],
    ['#/pages/search/search?k=%E0%A4%A', '/pages/search/search?k=%E0%A4%A'],
  ])('the hash %j reopens %s', (hash, url) => {
    expect(urlFromAddressBar(hash)).toBe(url)
  })

  // pageUrl writes 50%25off as 50%2525off, and one decoding restores it. A second decoding on the
  // way through the hash would leave 50%off.
  it('decodes a value once, so a reload keeps it as it was', () => {
    const hash = `#${pageUrl('pages/webview/webview', { off: '50%25off' })}`
    expect(parsePageUrl(urlFromAddressBar(hash)).query.off).toBe('50%25off')
  })
})
