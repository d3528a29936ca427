/*
 * Patches the installed kit's real files, ES module and CommonJS bundle, so a changed popup fails
 * here too.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { addPopupHook, HOOK } from './popupHook'

describe('the popup hook', () => {
  it.each(['node_modules/vant/es/popup/Popup.mjs', 'node_modules/vant/lib/vant.cjs.js'])('goes into the popup of %s, once', (file) => {
    const out = addPopupHook(readFileSync(file, 'utf8'))
    // Splitting yields one piece more than there are calls.
    expect(out.split(`globalThis.${HOOK}?.(`).length - 1).toBe(1)
  })

  it('stops the build when the popup no longer looks as expected', () => {
    expect(() => addPopupHook('export default defineComponent({ setup(props) {} })')).toThrow(/popup has changed/)
  })
})
