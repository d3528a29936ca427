// The triage sheet and its exchange. Each kind of request keeps only its latest reply, and a
// restart drops every reply of the consultation before it; one answer is in flight at a time.
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, navigateTo, showLoading, showNavigationError, showToast, usePageDelay } from '@/platform'
import { latestOnly } from '@/core/latestOnly'
import { TriageApi, type TriageAnswer, type TriageSession } from '../../api'
import { TRIAGE } from '../../fixedTexts'
import { partKey } from './partsClass'

export interface TriageMessage {
  /** 1 the user's, 2 the service's. */
  type: 1 | 2
  msg: string
}

/**
 * How long a next waits before the step changes; a back within this time cancels the change.
 */
export const ADVANCE_MS = 800

// A list the reply lacks is a failed call: the list shown stays.
const texts = (v: unknown): string[] | null => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : null)
/**
 * Numbers become text and anything else unreadable becomes '': 12 gives '12', null gives ''.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The match is strict: the number 1 or the text '1' ends the exchange, while true and ' 1' do not.
 */
export function isEndFlag(v: unknown): boolean {
  return v === 1 || v === '1'
}

export function useTriage() {
  const step = ref(0)
  const sheet = ref(true)
  const sex = ref<'男' | '女'>('男')
  const age = ref(8)
  const session = shallowRef<TriageSession | null>(null)
  const parts = ref<string[]>([])
  const part = ref<string>(TRIAGE.startPart)
  const partClass = ref(partKey(TRIAGE.startPart))
  const symptoms = ref<string[]>([])
  const symptom = ref('')
  const msgList = ref<TriageMessage[]>([])
  const typed = ref('')
  const questionId = ref('')
  const endFlag = ref<unknown>('')
  const disease = ref('')
  const department = ref('')
  const busy = ref(false)

  const sexEn = computed(() => (sex.value === '女' ? 'woman' : 'man'))
  const ended = computed(() => isEndFlag(endFlag.value))
  // The part held at the start counts only once the loaded list offers it, so an empty list keeps
  // the user on the part step.
  const canLeavePart = computed(() => parts.value.includes(part.value))

  const advance = usePageDelay()
  const sessionCall = latestOnly()
  const partsCall = latestOnly()
  const symptomsCall = latestOnly()
  // Raised by each restart. A request copies it when it starts and compares on reply, so a
  // mismatch means the consultation it belonged to is over.
  let epoch = 0
  let opening = false

  // The step is checked again when the delay ends: with `from` 0 it goes to 1 only if it is still
  // 0, so one step is never skipped.
  function moveOn(from: number) {
    advance.start(() => {
      if (step.value === from) step.value = from + 1
    }, ADVANCE_MS)
  }

  // The parts request is chained to the consultation because it needs the new group id. The step
  // change does not wait for either.
  function openConsultation() {
    const run = epoch
    const isLatest = sessionCall()
    showLoading({ title: TRIAGE.loading })
    TriageApi.createTriageSession({ personAge: age.value, personSex: sex.value }).then(
      (s) => {
        // A reply overtaken by a newer next leaves before hideLoading, since the loading sign then
        // belongs to the newer request.
        if (!isLatest() || run !== epoch) return
        hideLoading()
        // A reply that arrives without its group or session id counts as a failed load, and the
        // session held before stays.
        if (!s || !s.patientGroupId || !s.patientSessionId) {
          showToast({ title: TRIAGE.loadFailed, icon: 'none' })
          return
        }
        session.value = {
          patientGroupId: str(s.patientGroupId),
          patientGroupName: str(s.patientGroupName),
          patientId: str(s.patientId),
          patientRecordType: str(s.patientRecordType),
          patientSessionId: str(s.patientSessionId),
        }
        const partsLatest = partsCall()
        TriageApi.listTriageParts({ patientGroupId: session.value.patientGroupId }).then(
          (r) => {
            const list = texts(r?.patientParts)
            if (list && partsLatest() && run === epoch) parts.value = list
          },
          () => undefined,
        )
      },
      () => {
        if (!isLatest() || run !== epoch) return
        hideLoading()
        showToast({ title: TRIAGE.loadFailed, icon: 'none' })
      },
    )
  }

  function askSymptoms() {
    const run = epoch
    const isLatest = symptomsCall()
    TriageApi.listTriageSymptoms({ patientGroupId: session.value?.patientGroupId ?? '', patientPart: part.value }).then(
      (r) => {
        const list = texts(r?.patientSymptoms)
        if (list && isLatest() && run === epoch) symptoms.value = list
      },
      () => undefined,
    )
  }

  function nextPage() {
    if (step.value === 0) {
      openConsultation()
      moveOn(0)
    } else if (step.value === 1) {
      if (!canLeavePart.value) return
      askSymptoms()
      moveOn(1)
    }
  }

  /** A back undoes the advance it overtakes. */
  function prevPage() {
    // Cancelling matters most on step 0: the step cannot go lower there, so a pending advance
    // would still find 0 and move to 1.
    advance.cancel()
    if (step.value > 0) step.value -= 1
  }

  function changeSex(v: string) {
    if (v === '男' || v === '女') sex.value = v
  }

  // Only whole numbers from 0 to 99 are taken; for 100 or 8.5 the earlier age stays.
  function changeAge(v: number) {
    if (Number.isInteger(v) && v >= 0 && v <= 99) age.value = v
  }

  function changePart(label: { name: string; key: string }) {
    part.value = label.name
    partClass.value = label.key
    // Choosing a part also asks for the next step. The part must be set first, because nextPage
    // checks it against the list and sends it with the symptoms request.
    nextPage()
  }

  function changeSymptom(v: string) {
    symptom.value = v
  }

  async function exchange(answerText: string): Promise<boolean> {
    const s = session.value
    const run = epoch
    // Empty on the first exchange. It is read before the await because the reply replaces
    // questionId, and it decides both the select value sent and whether the summary bubble is
    // added.
    const held = questionId.value
    const body: TriageAnswer = {
      patientId: s?.patientId ?? '',
      patientSessionId: s?.patientSessionId ?? '',
      patientGroupId: s?.patientGroupId ?? '',
      patientQuestionId: held,
      patientQuestionSelect: held ? '1' : '',
      patientPart: part.value,
      patientSymptom: answerText,
    }
    busy.value = true
    showLoading({ title: TRIAGE.submitting })
    try {
      const r = await TriageApi.submitTriageAnswer(body)
      if (run !== epoch) return false
      const q = r?.patientQuestionEntity
      const d = r?.patientDiseaseEntity
      // Thrown before any state changes, so the catch below treats an incomplete reply just like a
      // failed request and the sheet stays open.
      if (!q || typeof q !== 'object' || !d || typeof d !== 'object') throw new Error('triage reply without its question or diagnosis')
      hideLoading()
      sheet.value = false
      // The first exchange shows its summary only after success, such as "男,8岁,头部,头痛". Later
      // answers already have their bubble from sendMsg.
      if (!held) msgList.value.push({ type: 1, msg: `${sex.value},${age.value}${TRIAGE.age},${part.value},${symptom.value}` })
      msgList.value.push({ type: 2, msg: str(q.patientQuestionContent) })
      questionId.value = str(q.patientQuestionNextId)
      endFlag.value = q.patientQuestionIsEnd ?? ''
      disease.value = str(d.patientDisease)
      department.value = str(d.patientHospitalDepartment)
      // What was typed while the answer was out is the next answer: it stays.
      if (typed.value.trim() === answerText) typed.value = ''
      return true
    } catch {
      if (run !== epoch) return false
      hideLoading()
      showToast({ title: TRIAGE.submitFailed, icon: 'none' })
      return false
    } finally {
      // After a restart, busy may already belong to a newer exchange, so an old one must not clear
      // it.
      if (run === epoch) busy.value = false
    }
  }

  function confirm(): Promise<boolean> {
    if (busy.value) return Promise.resolve(false)
    return exchange(symptom.value)
  }

  // The bubble appears before the reply and stays if the exchange fails, as does the typed text.
  function sendMsg(): Promise<boolean> {
    if (busy.value || ended.value) return Promise.resolve(false)
    const text = typed.value.trim()
    typed.value = text
    msgList.value.push({ type: 1, msg: text })
    return exchange(text)
  }

  function againConsult() {
    epoch += 1
    advance.cancel()
    // The abandoned exchange returns without hiding its loading sign, so it is hidden here.
    if (busy.value) hideLoading()
    busy.value = false
    step.value = 0
    sheet.value = true
    msgList.value = []
    typed.value = ''
    sex.value = '男'
    age.value = 8
    session.value = null
    parts.value = []
    // Emptied rather than set back to the starting part, so the part step cannot be left until a
    // part is picked.
    part.value = ''
    symptoms.value = []
    symptom.value = ''
    questionId.value = ''
    endFlag.value = ''
    disease.value = ''
    department.value = ''
  }

  async function goReDept() {
    // The flag is set before the await, so a second tap finds it and opens nothing.
    if (opening || !department.value) return
    opening = true
    try {
      // Encoding keeps a name such as "耳鼻喉&头颈外科" whole; a bare "&" would cut the value short.
      await navigateTo({ url: '/pagesB/search/index?value=' + encodeURIComponent(department.value) })
    } catch (e) {
      showNavigationError(e)
    } finally {
      opening = false
    }
  }

  return {
    step, sheet, sex, sexEn, age, session, parts, part, partClass, symptoms, symptom, msgList, typed, questionId, endFlag, ended, disease, department, busy, canLeavePart,
    nextPage, prevPage, changeSex, changeAge, changePart, changeSymptom, confirm, sendMsg, againConsult, goReDept,
  }
}
