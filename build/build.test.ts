// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const root = join(__dirname, '..')

function allText(dir: string): string {
  let out = ''
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    out += statSync(p).isDirectory() ? allText(p) : name + '\n' + readFileSync(p, 'utf8')
  }
  return out
}

describe('a deployment build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'dist-'))
  beforeAll(async () => {
    const before = process.env.BUILD_CONFIG
    process.env.BUILD_CONFIG = 'config/example.json'
    try {
      await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } })
    } finally {
      if (before === undefined) delete process.env.BUILD_CONFIG
      else process.env.BUILD_CONFIG = before
    }
  }, 60_000)

  it('carries none of the sandbox and no unread secret', () => {
    const text = allText(outDir)
    const sandbox = JSON.parse(readFileSync(join(root, 'config/sandbox.json'), 'utf8'))
    for (const needle of [sandbox.TenantKey, sandbox.Extras.ey, sandbox.Extras.ev, sandbox.Extras.chatbot, 'mockServiceWorker', '__sandbox', 'placeholder-not-read-by-the-app']) {
      expect(text.includes(needle), needle).toBe(false)
    }
    expect(text).toContain('https://api.hospital.example.org')
    // Relative asset paths, so the folder can be served from anywhere.
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toMatch(/src="\.\/assets\//)
  })

  it('keeps every chunk within 60 KB gzip, the pinyin tables split by range', () => {
    const assets = join(outDir, 'assets')
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'))
    const over = scripts.map((f) => [f, gzipSync(readFileSync(join(assets, f))).length] as const).filter(([, n]) => n > 60 * 1024)
    expect(over).toEqual([])
    expect(scripts.filter((f) => f.startsWith('pinyin-')).length).toBeGreaterThan(1)
  })
})
