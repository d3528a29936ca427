// The control kit ships its simplified-Chinese texts as the default of its locale module, so
// every launch would carry them. The app sets the kit's locale before anything of the kit is
// drawn, loading the texts of the launch's language with its own, so the default is empty.
import type { Plugin } from 'vite'

const ID = '\0kit-default-locale'
const LOCALE_MODULE = /[\\/]vant[\\/]es[\\/]locale[\\/]index\.mjs$/

export function kitDefaultLocalePlugin(): Plugin {
  return {
    name: 'kit-default-locale',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './lang/zh-CN.mjs' && importer && LOCALE_MODULE.test(importer.split('?')[0])) return ID
      return undefined
    },
    load: (id) => (id === ID ? 'export default {}' : undefined),
  }
}
