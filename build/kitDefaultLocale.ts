// The control kit ships its simplified-Chinese texts as the default of its locale module, so
// every launch would carry them. The app sets the kit's locale before anything of the kit is
// drawn, loading the texts of the launch's language with its own, so the default is empty.
import type { Plugin } from 'vite'
import { inPrebundle } from './prebundled'

const ID = '\0kit-default-locale'
const LOCALE_MODULE = /[\\/]vant[\\/]es[\\/]locale[\\/]index\.mjs$/
const DEFAULT = './lang/zh-CN.mjs'
const EMPTY = 'export default {}'

export function kitDefaultLocalePlugin(): Plugin {
  return {
    name: 'kit-default-locale',
    enforce: 'pre',
    config: inPrebundle({
      name: 'kit-default-locale',
      setup(build) {
        build.onResolve({ filter: /zh-CN\.mjs$/ }, ({ path, importer }) => (path === DEFAULT && LOCALE_MODULE.test(importer) ? { path: ID, namespace: 'kit-default-locale' } : undefined))
        build.onLoad({ filter: /.*/, namespace: 'kit-default-locale' }, () => ({ contents: EMPTY, loader: 'js' }))
      },
    }),
    resolveId(source, importer) {
      if (source === DEFAULT && importer && LOCALE_MODULE.test(importer.split('?')[0])) return ID
      return undefined
    },
    load: (id) => (id === ID ? EMPTY : undefined),
  }
}
