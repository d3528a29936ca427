// Building the health questionnaire of the app configuration: a questionnaire of 300 nodes
// parsed, walked into its questions, given its first answers and laid out step by step, and
// the missing answers found over all steps as "下一步" finds them. Run: npx tsx scripts/bench-questionnaire.ts
import { initialAnswers, layoutStep, missingAnswers, parseQuestionnaire } from '../src/healthcheck/pagesB/examine/questionnaire'

function questionnaire(n: number): string {
  const per = Math.ceil(n / 3)
  return JSON.stringify(
    [0, 1, 2].map((s) => ({
      label: `第${s + 1}步`,
      type: 'group',
      children: Array.from({ length: per - 1 }, (_, i) => {
        const k = `q${s}_${i}`
        if (i % 10 === 9) return { type: 'switch', label: k, key: k, childBindVal: true, style: 'table', header: ['项', '值'], children: [{ label: 'r', key: k + 'r', extra: { type: 'radio', key: k + 'r', options: ['有', '无'] }, children: [{ key: k + 'y', vBindKey: k + 'r', vBindVal: '有' }] }] }
        return i % 4 === 3 ? { label: k, key: k, vBindKey: `q${s}_${i - 1}`, vBindVal: ['是'] } : { type: 'radio', label: k, key: k, options: ['是', '否'] }
      }),
    })),
  )
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
function measure(fn: () => unknown, runs = 30): number {
  for (let i = 0; i < 5; i++) fn()
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now()
    fn()
    times.push(performance.now() - t0)
  }
  return median(times)
}

const text = questionnaire(300)
const q = parseQuestionnaire(text)!
const answers = initialAnswers(q)
const build = measure(() => {
  const m = parseQuestionnaire(text)!
  const a = initialAnswers(m)
  for (const s of m.steps) layoutStep(s, m, a)
})
const check = measure(() => missingAnswers(q, answers))
console.log('\nHealth questionnaire')
console.log(`  300 nodes (${q.questions.length} questions): parsed, walked and laid out (ms, median of 30, at most 50): ${build.toFixed(2)}`)
console.log(`  300 nodes: every shown input checked, as "下一步" does (ms, median of 30): ${check.toFixed(2)}`)
