/*
 * Tests the login form's input against the kit's Field for its markup and against its own rules
 * for digits, length and caret. The helper field mounts it in a small form holding the value in a
 * ref, and the helper input plays a keystroke or paste on the real element. Most checks then
 * compare three things: what the form holds, what the input shows and where the caret stands.
 * Composition and values set by the form are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Field } from 'vant'
import FormField from './FormField.vue'

type Props = { type?: 'text' | 'digit' | 'password'; maxlength?: number; placeholder?: string; autocomplete?: string }

/** The field inside a form that binds it with `v-model`; `model` is what the form holds. */
function field(props: Props, value = '') {
  const model = ref(value)
  // The render function reads model.value, so an update from the field or a value set by a test
  // redraws the form, as v-model would.
  const Form = defineComponent(() => () => h(FormField, { ...props, modelValue: model.value, 'onUpdate:modelValue': (v: string) => (model.value = v) }))
  // The form has to be in the document: an element outside it cannot take the focus, and the
  // focus() test reads document.activeElement.
  const w = mount(Form, { attachTo: document.body })
  const el = w.get('input').element as HTMLInputElement
  const exposed = w.findComponent(FormField).vm as unknown as { focus(): void }
  return { el, model, exposed }
}

/** What the input holds after a keystroke or a paste, the caret where the browser leaves it. */
async function input(el: HTMLInputElement, value: string, caret = value.length) {
  el.value = value
  // The caret is placed after the value, since setting a value moves it, and before the event,
  // since the field's handler runs during the dispatch.
  el.setSelectionRange(caret, caret)
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

// Only what a browser shows: no comments, not the kit's ids that nothing points to; the
// value is compared as the input holds it.
const shape = (html: string) =>
  html
    .replace(/<!--.*?-->/g, '')
    .replace(/ (id|data-allow-mismatch|value)="[^"]*"/g, '')
    .replace(/\s+/g, ' ')
    .replace(/> </g, '><')
    .trim()

describe('FormField', () => {
  it.each<Props>([
    { type: 'digit', maxlength: 11, placeholder: '手机号' },
    { type: 'password', maxlength: 20, placeholder: '密码', autocomplete: 'current-password' },
    { maxlength: 11, placeholder: '输入手机号' },
  ])('draws what the kit draws, so its styles apply: %o', (props) => {
    // Both get the same class and test id, so the comparison also covers which element such
    // attributes land on.
    const attrs = { class: 'acc-form__field', 'data-testid': 'f' }
    const own = mount(FormField, { props: { ...props, modelValue: '138' }, attrs })
    const kit = mount(Field, { props: { ...props, modelValue: '138' }, attrs })
    expect(shape(own.html())).toBe(shape(kit.html()))
    expect((own.get('input').element as HTMLInputElement).value).toBe('138')
  })

  it('names the input itself where the form gives a name', () => {
    const w = mount(FormField, { props: { placeholder: 'p', ariaLabel: '手机号' } })
    expect(w.get('input').attributes('aria-label')).toBe('手机号')
  })

  // The caret goes after the digits that stood before it. In "1a3-8 0.0+" with the caret at 5,
  // "1a3-8" leaves 138, so it lands at 3; in "13x8" at 3, "13x" leaves 13, so it lands at 2.
  it.each([
    ['letters and signs among digits', '1a3-8 0.0+', 5, '13800', 3],
    ['a letter typed in the middle', '13x8', 3, '138', 2],
    ['digits only', '138', 3, '138', 3],
  ])('a digit field keeps the digits of %s, the caret after what was typed', async (_, typed, caret, kept, at) => {
    const f = field({ type: 'digit', maxlength: 11 })
    f.el.focus()
    await input(f.el, typed, caret)
    expect(f.model.value).toBe(kept)
    expect(f.el.value).toBe(kept)
    expect(f.el.selectionEnd).toBe(at)
  })

  // The pasted text has 13 characters and the limit is 11, so the spaces must go before the cut;
  // cutting first would leave "138 0013 80", nine digits.
  it('a pasted phone number with spaces keeps all its digits', async () => {
    const f = field({ type: 'digit', maxlength: 11 })
    f.el.focus()
    await input(f.el, '138 0013 8000')
    expect(f.model.value).toBe('13800138000')
  })

  // At the limit it is the new text that is cut, not the tail. Pasting 23456 between the 1 and the
  // 9 of "19" has room for four more: 2345 goes in, the 9 stays and the caret stands at 5. Cutting
  // "1234569" at six would have lost the 9. The starting value matters, as it tells old text from
  // new.
  it.each([
    ['typed into a full field, nothing changes', '123456', '1234567', 7, '123456', 6],
    ['typed in the middle of a full field, the caret stays', '123456', '1239456', 4, '123456', 3],
    ['pasted at the end, the paste is cut', '12', '12345678', 8, '123456', 6],
    ['pasted in the middle, the text after the caret stays', '19', '1234569', 6, '123459', 5],
    ['pasted into an empty field', '', '99887766', 8, '998877', 6],
  ])('at its length, %s', async (_, before, typed, caret, kept, at) => {
    const f = field({ type: 'digit', maxlength: 6 }, before)
    f.el.focus()
    await input(f.el, typed, caret)
    expect(f.model.value).toBe(kept)
    expect(f.el.value).toBe(kept)
    expect(f.el.selectionEnd).toBe(at)
  })

  // The emoji is one character but two code units. A limit of 3 therefore keeps "a😀b", four units
  // long; counting units would stop after the emoji.
  it('counts characters, not code units, against the length', async () => {
    const f = field({ type: 'password', maxlength: 3 })
    f.el.focus()
    await input(f.el, 'a😀bc')
    expect(f.model.value).toBe('a😀b')
  })

  // Without type digit nothing is filtered: the sign, the space and the dash count towards the 11
  // characters kept of these 17.
  it('keeps a text field as typed, cut to its length', async () => {
    const f = field({ maxlength: 11 })
    f.el.focus()
    await input(f.el, '+86 138-0013-8000')
    expect(f.model.value).toBe('+86 138-001')
  })

  it('shows what the form sets and holds it to the field rule', async () => {
    const f = field({ type: 'digit', maxlength: 11 }, '13800138000')
    expect(f.el.value).toBe('13800138000')
    f.model.value = ''
    await flushPromises()
    expect(f.el.value).toBe('')
    // Twelve digits are left once the dashes go, one over the limit. The form's own value must be
    // corrected too, or it would submit something other than what the input shows.
    f.model.value = '139-0000-0000-1'
    await flushPromises()
    expect(f.model.value).toBe('13900000000')
    expect(f.el.value).toBe('13900000000')
  })

  // No key is pressed here: the starting value must be corrected in the form by the field itself,
  // from 12 34 56 78 to the first six digits.
  it('holds a starting value to the field rule', async () => {
    const f = field({ type: 'digit', maxlength: 6 }, '12 34 56 78')
    await flushPromises()
    expect(f.model.value).toBe('123456')
    expect(f.el.value).toBe('123456')
  })

  it('leaves a character being composed alone until it is done', async () => {
    const f = field({ maxlength: 11 })
    f.el.focus()
    f.el.dispatchEvent(new Event('compositionstart'))
    // While a composition is open an input event must not reach the form, because the letters are
    // only a step towards the character.
    await input(f.el, 'zhang')
    expect(f.model.value).toBe('')
    f.el.value = '张'
    // No input event follows the final character in this test, so compositionend by itself has to
    // hand the value to the form.
    f.el.dispatchEvent(new Event('compositionend'))
    await flushPromises()
    expect(f.model.value).toBe('张')
  })

  it('focus() puts the caret into the input', () => {
    const f = field({ type: 'digit' })
    f.exposed.focus()
    expect(document.activeElement).toBe(f.el)
  })
})
