// The patient form's parts, joined as its page uses them: each part's names in one object; no
// two parts name a thing alike.
import { reactive } from 'vue'
import { useCardForm } from './useCardForm'
import { useFieldPickers } from './useFieldPickers'
import { useCardSms } from './useCardSms'
import { useCardSave } from './useCardSave'
import type { FormUi } from './useCardSave'

export function useAddCard(ui: FormUi) {
  const form = useCardForm()
  const card = reactive(form)
  const pickers = useFieldPickers(card)
  const sms = useCardSms(card)
  const save = useCardSave(card, ui)
  return { ...form, ...pickers, ...sms, ...save }
}
