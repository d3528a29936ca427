/*
 * Checks the deployment reader from both sides: what it refuses and what it passes on. The sandbox
 * file serves as the valid starting point, and most cases change one field of a copy and run it
 * through `checkDeployment`, so a failure can be laid to that field. The cases for missing files,
 * broken JSON and the sandbox flag go through `readDeployment`, which needs real paths. The
 * sandbox file must therefore stay valid and in production mode.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { checkDeployment, readDeployment, DeploymentError } from './deployment'

const root = join(__dirname, '..')
const sandbox = JSON.parse(readFileSync(join(root, 'config/sandbox.json'), 'utf8'))

/**
 * Works on a deep copy, so no case affects another. For 'Extras.ey' the loop steps into `Extras`
 * and the last part, `ey`, is set there; undefined removes the field instead of storing it.
 */
function withField(path: string, value: unknown) {
  const d = structuredClone(sandbox)
  const parts = path.split('.')
  let o = d
  for (const p of parts.slice(0, -1)) o = o[p]
  if (value === undefined) delete o[parts.at(-1)!]
  else o[parts.at(-1)!] = value
  return d
}

describe('deployment file', () => {
  it('names the file and the field that is wrong', () => {
    const cases: Array<[string, unknown, RegExp]> = [
      ['mode', undefined, /"mode"/],
      ['hosts.api', 'http://plain.example.org', /"hosts.api"/],
      ['TenantKey', 'short', /"TenantKey"/],
      ['TenantId', '100044', /"TenantId"/],
      ['version', 'city', /"version"/],
      ['Extras', undefined, /"Extras"/],
      ['Extras.ey', 'too-short', /Extras.ey/],
      ['Extras.aiDiagnosisBase', 'javascript:alert(1)', /Extras.aiDiagnosisBase/],
      ['Extras.aiDiagnosisBase', 'http://ai.example.org', /Extras.aiDiagnosisBase/],
    ]
    for (const [field, value, msg] of cases) {
      expect(() => checkDeployment(withField(field, value), 'x.json'), field).toThrow(msg)
      // The message must name the file as well as the field.
      expect(() => checkDeployment(withField(field, value), 'x.json')).toThrow(/x\.json/)
    }
  })

  it('stops on a missing file and on text that is not JSON', () => {
    const dir = mkdtempSync(join(tmpdir(), 'dep-'))
    writeFileSync(join(dir, 'bad.json'), '{ "mode": ')
    expect(() => readDeployment(dir, 'nope.json')).toThrow(DeploymentError)
    expect(() => readDeployment(dir, 'nope.json')).toThrow(/nope\.json/)
    expect(() => readDeployment(dir, 'bad.json')).toThrow(/bad\.json is not valid JSON/)
  })

  it('hands the app only what it reads', () => {
    const app = checkDeployment(sandbox, 'sandbox.json')
    const extras = app.Extras as Record<string, unknown>
    expect(extras.chatbot).toBeUndefined()
    expect(extras.aliFace).toBeUndefined()
    expect(extras.ey).toBeUndefined()
    expect(app.alipayPid).toBeUndefined()
    // The production pair leaves `Extras` and reaches the app only as `sm4`.
    expect(app.sm4).toEqual({ key: sandbox.Extras.ey, iv: sandbox.Extras.ev })
    expect(extras.defaultLng).toBe('zh-Hant')
  })

  it('uses the test key pair outside production, and plain bodies without a key', () => {
    const dev = checkDeployment(withField('mode', 'dev'), 'dev.json')
    expect(dev.sm4).toEqual(sandbox.testSm4)
    expect(dev.BuildVersion).toBe(sandbox.BuildVersion)
    // The mode is still production here, where an empty key means no pair at all rather than an
    // error.
    const plain = checkDeployment(withField('Extras.ey', ''), 'plain.json')
    expect(plain.sm4).toBeNull()
    // Without a build version the mode takes its place, hence 'prod'.
    expect(checkDeployment(withField('BuildVersion', undefined), 'x.json').BuildVersion).toBe('prod')
  })

  it('knows the sandbox file from any other', () => {
    expect(readDeployment(root).sandbox).toBe(true)
    expect(readDeployment(root, 'config/example.json').sandbox).toBe(false)
  })
})
