// Throughput of the body encryption as the HTTP client uses it: a JSON text to SM4-CBC hex
// and back (UTF-8, padding and hex included). Run: npx tsx scripts/bench-crypto.ts
import { sm4CbcDecrypt, sm4CbcEncrypt } from '../src/core/crypto'

const TARGET_MB_S = 20
const pair = { key: 'Bench0Key0Text16', iv: 'Bench0IvText0016' }

function body(bytes: number): string {
  // A reply-like record list with Chinese names, so UTF-8 is exercised.
  const rows: string[] = []
  let size = 0
  for (let i = 0; size < bytes; i++) {
    const row = JSON.stringify({ id: i, name: `病人${i}`, dept: '心血管内科', fee: i * 37, time: '2026-01-01 08:30' })
    rows.push(row)
    size += Buffer.byteLength(row) + 1
  }
  return `{"code":200,"msg":"success","result":{"list":[${rows.join(',')}]}}`
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

function measure(fn: () => unknown, runs: number): number {
  for (let i = 0; i < 3; i++) fn()
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now()
    fn()
    times.push(performance.now() - t0)
  }
  return median(times)
}

console.log('\nSM4-CBC body encryption')
let ok = true
for (const [label, size, runs] of [['64 KB', 64 * 1024, 41], ['1 MB', 1024 * 1024, 15], ['8 MB', 8 * 1024 * 1024, 5]] as const) {
  const text = body(size)
  const mb = Buffer.byteLength(text) / 1e6
  const cipher = sm4CbcEncrypt(text, pair)
  if (sm4CbcDecrypt(cipher, pair) !== text) throw new Error('round trip failed')
  const enc = mb / (measure(() => sm4CbcEncrypt(text, pair), runs) / 1000)
  const dec = mb / (measure(() => sm4CbcDecrypt(cipher, pair), runs) / 1000)
  ok &&= enc >= TARGET_MB_S && dec >= TARGET_MB_S
  console.log(`  encrypt ${label} (MB/s, median of ${runs}): ${enc.toFixed(1)}`)
  console.log(`  decrypt ${label} (MB/s, median of ${runs}): ${dec.toFixed(1)}`)
}
console.log(`  target ${TARGET_MB_S} MB/s each way: ${ok ? 'met' : 'NOT met'}`)
