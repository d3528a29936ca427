// The printer's sample ticket: how long building its commands and their GBK bytes takes.
//   npx tsx scripts/bench-ticket.ts   (npm run bench runs it)
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gbkCodes, SAMPLE_FILE } from '../build/gbkTable'
import { sampleTicketText } from '../src/registration/print/tspl'
import { encodeWithTable } from '../src/registration/print/gbkEncode'

const table = gbkCodes(readFileSync(resolve(import.meta.dirname, '..', SAMPLE_FILE), 'utf8'))
const once = () => encodeWithTable(sampleTicketText(), table)
for (let i = 0; i < 200; i++) once()
const runs = 2000
const t0 = performance.now()
let bytes = 0
for (let i = 0; i < runs; i++) bytes = once().length
const each = (performance.now() - t0) / runs
console.log('\nPrinter ticket')
console.log(`  build and encode the sample ticket (ms, mean of ${runs}): ${each.toFixed(3)}`)
console.log(`  ticket bytes: ${bytes}; GBK table characters: ${Object.keys(table).length}`)
