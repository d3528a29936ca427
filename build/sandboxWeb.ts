// Serves the sandbox's own files (the request worker, outside web pages, static pictures) in
// sandbox builds only; a deployment build never contains them.
import { existsSync, readFileSync, statSync, cpSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import type { Connect, Plugin } from 'vite'

const TYPES: Record<string, string> = {
  '.js': 'text/javascript', '.html': 'text/html; charset=utf-8', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpeg': 'image/jpeg', '.css': 'text/css', '.json': 'application/json',
  '.mp3': 'audio/mpeg', '.webm': 'video/webm',
}

export function sandboxWebPlugin(root: string, enabled: () => boolean): Plugin {
  const dir = resolve(root, 'sandbox/web')
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    if (!enabled()) return next()
    // The call host's page that the app's call page frames, as the sandbox stands in for it.
    if (/^\/vaccept(\?|$)/.test(req.url ?? '')) {
      req.url = '/sandbox/im/vaccept.html' + (req.url ?? '').slice('/vaccept'.length)
      return next()
    }
    // The hospital's outside report viewer under the mobile host.
    if (/^\/h5\/h5wv(\?|$)/.test(req.url ?? '')) req.url = '/h5wv.html' + (req.url ?? '').slice('/h5/h5wv'.length)
    const url = (req.url ?? '/').split('?')[0]
    const base = url.replace(/^\/+/, '')
    const file = normalize(join(dir, decodeURIComponent(base)))
    if (!file.startsWith(dir + '/') || !existsSync(file) || !statSync(file).isFile()) return next()
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
    res.setHeader('Service-Worker-Allowed', '/')
    res.end(readFileSync(file))
  }
  let outDir = 'dist'
  let building = false
  return {
    name: 'sandbox-web',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir)
      building = c.command === 'build' && !process.env.VITEST
    },
    configureServer(server) { server.middlewares.use(serve) },
    configurePreviewServer(server) { server.middlewares.use(serve) },
    closeBundle() {
      if (building && enabled()) cpSync(dir, outDir, { recursive: true })
    },
  }
}
