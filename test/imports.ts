// Reads the module specifiers of source files, for tests of who may import what.

import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, resolve } from 'node:path'

const STATIC_PATTERNS = [
  /\bimport\s+(?!type\b)[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\bexport\s+(?:\*|\{[^}]*\})\s*(?:as\s+\w+\s*)?from\s*['"]([^'"]+)['"]/g,
]
const TYPE_PATTERNS = [/\bimport\s+type\s+[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g, /\bexport\s+type\s+\{[^}]*\}\s*from\s*['"]([^'"]+)['"]/g]
const LAZY_PATTERNS = [/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g, /\bimport\.meta\.glob(?:<[^>]*>)?\(\s*\[?\s*['"]([^'"]+)['"]/g]

function matches(source: string, patterns: RegExp[]): string[] {
  return patterns.flatMap((pattern) => [...source.matchAll(pattern)].map((match) => match[1]))
}

/** Every module specifier of a source text: static, type-only and lazy imports, re-exports and glob patterns. */
export const specifiers = (source: string): string[] => matches(source, [...STATIC_PATTERNS, ...TYPE_PATTERNS, ...LAZY_PATTERNS])

/** The specifiers a bundle loads with the importing module: static imports and re-exports, not types or lazy imports. */
export const staticSpecifiers = (source: string): string[] => matches(source, STATIC_PATTERNS)

function resolveFile(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier)
  return [base, `${base}.ts`, `${base}/index.ts`].find((path) => existsSync(path) && statSync(path).isFile())
}

/**
 * The files and packages a module loads with it, through static imports only: relative
 * specifiers are followed to their files, package names are listed as they are written.
 */
export function staticImportGraph(file: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>()
  const packages = new Set<string>()
  const visit = (path: string) => {
    if (files.has(path)) return
    files.add(path)
    for (const specifier of staticSpecifiers(readFileSync(path, 'utf8'))) {
      if (!specifier.startsWith('.')) packages.add(specifier)
      else {
        const target = resolveFile(path, specifier)
        if (target) visit(target)
      }
    }
  }
  visit(file)
  return { files, packages }
}
