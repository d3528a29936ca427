// The control kit's icon font comes inlined in its stylesheet, as a data address of about
// 25 KB: the largest part of the stylesheet every first screen waits for, whatever icons the
// screen shows. Built as a file of its own, the stylesheet is small and the font loads only
// when an icon is laid out, after the first text is drawn.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/
const ALIAS = '@kit-icon-font'

/** Moves the inlined font of `css` into `dir`; answers the stylesheet naming the file instead. */
export function outlineIconFont(css: string, dir: string): string {
  const m = INLINE_FONT.exec(css)
  if (!m) return css
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, 'vant-icon.woff2'), Buffer.from(m[1], 'base64'))
  return css.replace(m[0], `url("${ALIAS}/vant-icon.woff2")`)
}

export function iconFontPlugin(root: string): Plugin {
  const dir = join(root, 'node_modules/.cache/kit-icon-font')
  return {
    name: 'kit-icon-font',
    apply: 'build',
    enforce: 'pre',
    config: () => ({ resolve: { alias: [{ find: ALIAS, replacement: dir }] } }),
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return undefined
      const out = outlineIconFont(code, dir)
      if (out === code) this.warn('the icon font is no longer inlined: nothing to move')
      return { code: out, map: null }
    },
  }
}
