// The outside AI service's answers, by turn: a question back, advice, an answer carrying
// markup that must not run, then the end of the conversation.
export const AI_PATH = '/sandbox-ai/aladin_ai_medical/company/foreign_doctor/tesselnet_robot'

export const AI_TURNS: Array<{ utterance: string; end: boolean }> = [
  { utterance: '<p>请问症状持续多久了？有没有<b>发热</b>？</p>', end: false },
  { utterance: '<p>建议多喝温水、注意休息。</p><p>如症状加重，请及时到医院就诊。</p>', end: false },
  {
    utterance: '<img src="x" onerror="window.__aiRan=1"><script>window.__aiRan=2</script><a href="javascript:window.__aiRan=3">点这里</a>查看更多建议',
    end: false,
  },
  { utterance: '<p>感谢您的咨询，祝您早日康复！</p>', end: true },
]
