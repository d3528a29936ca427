/*
 * Runs both helpers against the test DOM, with navigator.vibrate swapped for a missing and then a
 * working version. The body is emptied after each test, so no focused field carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideKeyboard, vibrateLong } from './attention'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('getting attention', () => {
  it('vibrates where the browser can, and resolves at once either way', async () => {
    const nav = navigator as Navigator & { vibrate?: unknown }
    // Undefined when vibrate is not navigator's own property, for instance inherited from its
    // prototype; the override is then deleted at the end instead of being redefined.
    const had = Object.getOwnPropertyDescriptor(nav, 'vibrate')
    Object.defineProperty(nav, 'vibrate', { value: undefined, configurable: true })
    await expect(vibrateLong()).resolves.toBeUndefined()
    const vibrate = vi.fn(() => true)
    Object.defineProperty(nav, 'vibrate', { value: vibrate, configurable: true })
    await vibrateLong()
    expect(vibrate).toHaveBeenCalledWith(400)
    if (had) Object.defineProperty(nav, 'vibrate', had)
    else delete (nav as { vibrate?: unknown }).vibrate
  })

  it('puts the keyboard away by taking the focus from a text field, and leaves other focus alone', () => {
    document.body.innerHTML = '<input id="f"><button id="b">b</button>'
    const field = document.getElementById('f') as HTMLInputElement
    field.focus()
    hideKeyboard()
    expect(document.activeElement).not.toBe(field)
    // A focused button brings up no keyboard, so taking its focus away would only lose the user's
    // place.
    const button = document.getElementById('b') as HTMLButtonElement
    button.focus()
    hideKeyboard()
    expect(document.activeElement).toBe(button)
  })
})
