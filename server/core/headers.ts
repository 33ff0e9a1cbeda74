// The protective headers of every answer: what the browser may load and run for a page of this
// server, no type sniffing, a trimmed referrer, and no caching of API answers.
import { createHash } from 'node:crypto'
import type { MiddlewareHandler } from 'hono'
import { every } from 'hono/combine'
import { secureHeaders } from 'hono/secure-headers'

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

/** The directives of a Content-Security-Policy, by their camel-cased names. */
export type ContentSecurityPolicy = NonNullable<NonNullable<Parameters<typeof secureHeaders>[0]>['contentSecurityPolicy']>

export function contentSecurityPolicy(sources: PolicySources): ContentSecurityPolicy {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", ...sources.scriptHashes],
    styleSrc: ["'self'", ...sources.styleHashes],
    imgSrc: ["'self'", 'data:', 'blob:', ...sources.pictureHosts],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'", ...sources.connectHosts],
    // The agreement opens in a frame; its address is a build setting and may lie elsewhere.
    frameSrc: ["'self'", 'https:'],
    frameAncestors: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
  }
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

// API answers carry sessions, carts and orders: no browser or proxy may keep them.
const noStoreForApi: MiddlewareHandler = async (c, next) => {
  await next()
  if (c.req.path.startsWith('/api/')) c.header('Cache-Control', 'no-store')
}

/** The policy, nosniff and the referrer rule; the middleware's other headers stay off. */
export function securityHeaders(policy: ContentSecurityPolicy): MiddlewareHandler {
  return every(
    secureHeaders({
      contentSecurityPolicy: policy,
      xContentTypeOptions: true,
      referrerPolicy: 'strict-origin-when-cross-origin',
      crossOriginResourcePolicy: false,
      crossOriginOpenerPolicy: false,
      originAgentCluster: false,
      strictTransportSecurity: false,
      xDnsPrefetchControl: false,
      xDownloadOptions: false,
      xFrameOptions: false,
      xPermittedCrossDomainPolicies: false,
      xXssProtection: false,
    }),
    noStoreForApi,
  )
}
