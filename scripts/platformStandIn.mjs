// A small stand-in of the hospital's platform for the paint bench: it answers the calls a
// launch makes around its first paint (the stamps, the language pack, the area codes, the
// notice, the app configuration and the hospital record) in the sandbox's shapes and with the
// platform's protocol (tenant headers, SM4-CBC bodies, the reply envelope). Anything else is
// 404, which the pages take as a failed load, after their first paint.
//
// `mode` puts it out of order on purpose: '500' answers every call with status 500, 'empty'
// answers the pack with no language group, 'silent' never answers (the connection stays open
// until the bench closes it).
import { tsImport } from 'tsx/esm/api'

export const PLATFORM_MODES = ['ok', '500', 'empty', 'silent']

const STAMPS = { glob: 'bench-1', area: 'bench-1', lang: 'bench-1', addr: 'bench-1' }
const AREA_CODES = ['澳门,853', '香港,852', '内地,86', ''].join('\n')
const HOSPITAL = { id: 0, hos_name: '沧屿岚汀医院', hos_level: '三级甲等', city: '沧屿', address: '望岚堂区', telephone: '' }

const one = (scope, configs) => ({ setting: [{ scope, configs }] })
// An app configuration of the sandbox's size (about 13 000 characters, most of them the
// agreement texts), so the reply weighs on the line as a real one would.
const CLAUSE = '本平台为您提供预约挂号、门诊缴费、报告查询、在线问诊等线上服务，具体以实际提供的功能为准。'
const APP_CONFIG = {
  searchServe_privacy_agreement: { value: `<p>${CLAUSE.repeat(120)}</p>` },
  searchServe_privacy_policy: { value: `<p>${CLAUSE.repeat(100)}</p>` },
  searchServe_privacy_user: { value: `<p>${CLAUSE.repeat(80)}</p>` },
  safe_passwordSetting_passwordLenght: { value: 8 },
  safe_passwordSetting_passwordType: { value: 3 },
  safe_encry_name: { value: 11 },
  safe_encry_idcard: { value: 22 },
  safe_encry_mobile: { value: 31 },
}

/**
 * `deployment` is the checked deployment the app was built from (its tenant and key pair);
 * answers `{ handle(req, res), requests, close() }`: `handle` answers a call and `requests`
 * lists what it was asked, as `{ at, method, path }`.
 */
export async function createPlatformStandIn({ deployment, mode = 'ok' }) {
  if (!PLATFORM_MODES.includes(mode)) throw new Error(`platform mode ${mode}: one of ${PLATFORM_MODES.join(', ')}`)
  const { sm4CbcEncrypt, sm4CbcDecrypt } = await tsImport('../src/core/crypto.ts', import.meta.url)
  const { buildPack } = await tsImport('../sandbox/data/langpack/index.ts', import.meta.url)
  const pack = buildPack()
  const translate = one(
    'language',
    ['zh-Hans', 'zh-Hant', 'pt', 'en'].map((key) => ({ key, value: JSON.stringify(pack[key]) })),
  )
  const pair = deployment.sm4
  const seal = (text) => (pair ? sm4CbcEncrypt(text, pair) : text)
  const open = (text) => (pair ? sm4CbcDecrypt(text, pair) : text)
  const hospital = { ...HOSPITAL, id: deployment.HospitalId }

  const services = {
    area: () => one('code', [{ key: 'all', value: AREA_CODES }]),
    translate: () => (mode === 'empty' ? { setting: [] } : translate),
    notice: () => one('config', [{ key: 'enable', value: '0' }]),
  }
  const routes = {
    'GET /hospital/v1/hospital/ver': () => STAMPS,
    'GET /hospital/v1/hospital/get': () => ({ data: hospital }),
    'POST /hospital/v1/hospital/appconfig': () => ({ appconfig: APP_CONFIG }),
    'POST /tenant/v1/admin/svcConf/get': (body) => services[body.service]?.(),
  }

  const requests = []
  const held = new Set()
  const readBody = (req) =>
    new Promise((resolve) => {
      let text = ''
      req.setEncoding('utf8')
      req.on('data', (c) => (text += c))
      req.on('end', () => resolve(text))
      req.on('error', () => resolve(''))
    })

  async function handle(req, res, send) {
    const path = new URL(req.url, 'http://x').pathname
    requests.push({ at: Date.now(), method: req.method, path })
    const text = await readBody(req)
    if (mode === 'silent') {
      held.add(res)
      res.on('close', () => held.delete(res))
      return
    }
    if (mode === '500') return send(res, 500, 'text/plain', 'stand-in out of order')
    const route = routes[`${req.method} ${path}`]
    if (!route) return send(res, 404, 'text/plain', 'not served by the stand-in')
    // The payload goes once, in `result` (the sandbox copies it into `data` as well).
    const reply = (code, msg, result) => send(res, 200, 'application/json', seal(JSON.stringify({ code, msg, result })))
    if (req.headers.tenantid !== String(deployment.TenantId) || req.headers.tenantkey !== deployment.TenantKey) return reply(10001, '租户认证失败', null)
    let body = {}
    try {
      if (text) body = JSON.parse(open(text))
    } catch {
      return reply(400, '请求数据无法解密', null)
    }
    const result = route(body)
    if (result === undefined) return reply(400, '未知的服务配置', null)
    return reply(200, 'success', result)
  }

  return {
    handle,
    requests,
    close() {
      for (const res of held) res.destroy()
    },
  }
}
