// The protective headers of every answer: what the browser may load and run for a page of this
// server, no type sniffing, a trimmed referrer, and no caching of API answers.
import { createHash } from 'node:crypto'
import type { MiddlewareHandler } from 'hono'

export interface PolicySources {
  /** Origins besides this server's that pictures may come from. */
  pictureHosts: readonly string[]
  /** Origins besides this server's that the app may fetch from (a package download, say). */
  connectHosts: readonly string[]
  /** `'sha256-…'` sources of the inline styles of the app's page. */
  styleHashes: readonly string[]
  /** `'sha256-…'` sources of the inline scripts of the app's page. */
  scriptHashes: readonly string[]
}

export function contentSecurityPolicy(sources: PolicySources): string {
  const list = (...items: readonly string[]) => items.join(' ')
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...sources.scriptHashes)}`,
    `style-src ${list("'self'", ...sources.styleHashes)}`,
    `img-src ${list("'self'", 'data:', 'blob:', ...sources.pictureHosts)}`,
    "font-src 'self' data:",
    `connect-src ${list("'self'", ...sources.connectHosts)}`,
    // The agreement opens in a frame; its address is a build setting and may lie elsewhere.
    "frame-src 'self' https:",
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

const hashSource = (content: string) => `'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`

/** Hash sources of a page's inline `<style>` and `<script>` blocks (scripts with `src` are files). */
export function inlineHashes(html: string): { styleHashes: string[]; scriptHashes: string[] } {
  const bodies = (pattern: RegExp) => [...html.matchAll(pattern)].map((m) => hashSource(m[1]))
  return {
    styleHashes: bodies(/<style[^>]*>([\s\S]*?)<\/style>/gi),
    scriptHashes: bodies(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi),
  }
}

export function securityHeaders(policy: string): MiddlewareHandler {
  return async (c, next) => {
    await next()
    c.header('Content-Security-Policy', policy)
    c.header('X-Content-Type-Options', 'nosniff')
    c.header('Referrer-Policy', 'strict-origin-when-cross-origin')
    // API answers carry sessions, carts and orders: no browser or proxy may keep them.
    if (c.req.path.startsWith('/api/')) c.header('Cache-Control', 'no-store')
  }
}
