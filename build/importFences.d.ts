/*
 * Types the exports of importFences.js, which is plain JavaScript, for TypeScript callers.
 */
import type { Linter } from 'eslint'

export function pageFolders(registrySource: string): string[]
export function importFences(folders: string[]): Linter.Config[]
export function repoImportFences(): Linter.Config[]
