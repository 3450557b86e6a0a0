import { relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Plugin, Rollup } from 'vite'

type OutputChunk = Rollup.OutputChunk
type OutputAsset = Rollup.OutputAsset

/**
 * `CHUNK_REPORT=1 npx vite build` (or `=<file name part>`) lists, per chunk, what weighs in it:
 * by package or source folder, then the heaviest modules (minified size, and each one's own gzip,
 * which overstates a module's share of the chunk's gzip but keeps the order).
 * `CHUNK_REPORT=copies` lists the modules written into more than one chunk instead.
 */
export function chunkReport(filter = process.env.CHUNK_REPORT): Plugin {
  return {
    name: 'chunk-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      if (!filter) return
      const root = process.cwd()
      if (filter === 'copies') return reportCopies(Object.values(bundle), root)
      const where = (id: string) => {
        const path = id.replace(/\\/g, '/')
        const nm = path.lastIndexOf('/node_modules/')
        if (nm >= 0) {
          const parts = path.slice(nm + '/node_modules/'.length).split('/')
          return 'node_modules/' + parts.slice(0, parts[0].startsWith('@') ? 2 : 1).join('/')
        }
        return relative(root, path).split('/').slice(0, 2).join('/')
      }
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || (filter !== '1' && !chunk.fileName.includes(filter))) continue
        const modules = Object.entries(chunk.modules).map(([id, m]) => ({
          id: id.startsWith(root) ? relative(root, id) : id.replace(/^\0/, ''),
          at: where(id),
          size: m.renderedLength,
          gzip: m.code ? gzipSync(m.code).length : 0,
        }))
        const lines = [`\n${chunk.fileName}: ${(gzipSync(chunk.code).length / 1024).toFixed(1)} KB gzip`]
        const byPlace = new Map<string, number>()
        for (const m of modules) byPlace.set(m.at, (byPlace.get(m.at) ?? 0) + m.gzip)
        for (const [place, size] of [...byPlace].sort((a, b) => b[1] - a[1]).slice(0, 15))
          lines.push(`  ${String(size).padStart(7)}  ${place}`)
        lines.push('  heaviest modules (own gzip, minified):')
        for (const m of modules.sort((a, b) => b.gzip - a.gzip).slice(0, 25))
          lines.push(`  ${String(m.gzip).padStart(7)} ${String(m.size).padStart(7)}  ${m.id}`)
        console.log(lines.join('\n'))
      }
    },
  }
}

/** Modules in more than one chunk, heaviest copies first: what the copy allowance costs. */
function reportCopies(outputs: (OutputChunk | OutputAsset)[], root: string) {
  const copies = new Map<string, { size: number; chunks: string[] }>()
  for (const chunk of outputs) {
    if (chunk.type !== 'chunk') continue
    for (const [id, m] of Object.entries(chunk.modules)) {
      if (!m.renderedLength) continue
      const entry = copies.get(id) ?? { size: m.renderedLength, chunks: [] }
      entry.chunks.push(chunk.fileName)
      copies.set(id, entry)
    }
  }
  const copied = [...copies].filter(([, c]) => c.chunks.length > 1)
  const extra = ([, c]: (typeof copied)[number]) => c.size * (c.chunks.length - 1)
  copied.sort((a, b) => extra(b) - extra(a))
  const total = copied.reduce((sum, c) => sum + extra(c), 0)
  const lines = [`\ncopied modules: ${(total / 1024).toFixed(1)} KB minified beyond the first copy`]
  for (const c of copied.slice(0, 40)) {
    const id = c[0].startsWith(root) ? relative(root, c[0]) : c[0].replace(/^\0/, '')
    lines.push(`  ${String(extra(c)).padStart(8)}  x${c[1].chunks.length}  ${id}`)
  }
  console.log(lines.join('\n'))
}
