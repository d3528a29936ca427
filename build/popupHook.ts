// The kit's popup reports itself to the runtime from its setup, so the back key can close
// it. A hook in the popup itself instead of a global mixin: a mixin would run for every
// component of the app and keep the framework's options code in the first screen. The call
// goes through a global the runtime sets, so it works the same in the kit's ES modules (the
// app) and in its CommonJS bundle (the unit tests).
import { readFile } from 'node:fs/promises'
import type { Plugin } from 'vite'
import { inPrebundle } from './prebundled'

export const HOOK = '__kitPopupHook'
const FILES = /[\\/]vant[\\/](es[\\/]popup[\\/]Popup\.mjs|lib[\\/]vant\.cjs\.js)$/
// The popup's own emits, which no other component of the kit has, then its setup.
const SETUP = /(emits: \["open", "close", "opened", "closed", "keydown", "update:show", "clickOverlay", "clickCloseIcon"\],\s*setup\((\w+), \{\s*emit,[^}]*\}\) \{)/

export function addPopupHook(code: string): string {
  if (!SETUP.test(code)) throw new Error("the kit's popup has changed: its setup no longer starts as the popup hook expects")
  return code.replace(SETUP, (head: string, _: string, props: string) => `${head}\n    globalThis.${HOOK}?.(${props}, emit);`)
}

export function popupHookPlugin(): Plugin {
  return {
    name: 'popup-hook',
    config: inPrebundle({
      name: 'popup-hook',
      setup(build) {
        build.onLoad({ filter: FILES }, async ({ path }) => ({ contents: addPopupHook(await readFile(path, 'utf8')), loader: 'js' }))
      },
    }),
    transform(code, id) {
      if (!FILES.test(id.split('?')[0])) return undefined
      return { code: addPopupHook(code), map: null }
    },
  }
}
