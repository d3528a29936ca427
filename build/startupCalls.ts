// The calls a launch without a stored language pack waits for before its first paint (the
// stamps and the pack), and those of a first launch's start-up run (the app configuration and
// the hospital record, which the first page reads), sent by the document itself before the
// entry has even arrived: on a phone's line each would otherwise wait for the entry, and the
// pack's reply is the largest thing the first screen waits for. The app's
// HTTP client takes such a reply only for the very request it would send itself (method,
// address, headers and body alike, see src/core/http/startupReplies.ts); any other request,
// or this one with another header, goes out as usual, so a guess made here can cost a request
// but never change what the app is told.
import { sm4CbcEncrypt } from '../src/core/crypto'
import { EXTRA_KEYS, HEADERS, KEYS } from '../src/core/constants'

/** What the client's header set and address are made of: the checked deployment (build/deployment.ts). */
export interface StartupDeployment {
  mode: string
  hosts: { main: string; api: string }
  TenantId: number
  TenantKey: string
  HospitalId: number
  version: string
  sm4: { key: string; iv: string } | null
}

export const STARTUP_CALLS_GLOBAL = '__startupCalls'
const STORAGE_PREFIX = 'app:'

/** The platform's address as the client derives it, split into "the page's origin" and the rest. */
export function apiBase(d: StartupDeployment): { self: boolean; rest: string } {
  const host = d.mode === 'prod' ? d.hosts.api : d.hosts.main
  const rest = d.mode === 'prod' ? '' : '/h5/api'
  return host === 'self' ? { self: true, rest } : { self: false, rest: host + rest }
}

/**
 * The inline script. It sends, with the header set the client gives its first requests (the
 * runtime's locale being still the browser's then), the stamps; the pack when none is stored
 * (present at all: reading it would cost the launch a parse of the whole pack); on a first
 * launch the hospital record and, unless a map and its stamp are kept, the app configuration.
 * It leaves them, with their replies to come, in `window.__startupCalls`.
 */
export function startupCallsScript(d: StartupDeployment): string {
  const base = apiBase(d)
  // An area deployment sends the hospital of the user's pick, known only to the app.
  if (d.version === 'area') return ''
  const sealed = (body: unknown) => {
    const json = JSON.stringify(body)
    return d.sm4 ? sm4CbcEncrypt(json, d.sm4) : json
  }
  const fixed = {
    [HEADERS.TenantId]: String(d.TenantId),
    [HEADERS.TenantKey]: d.TenantKey,
    [HEADERS.HospitalId]: String(d.HospitalId),
    [HEADERS.AppVersion]: d.version,
  }
  const key = (k: string) => JSON.stringify(STORAGE_PREFIX + k)
  return `(function(w){var s;try{s=w.localStorage}catch(e){}
function get(k){try{var v=s&&s.getItem(k);return v===null||v===undefined?'':JSON.parse(v)}catch(e){return ''}}
function text(v){return v===undefined||v===null?'':String(v)}
if(!s)return;
var pack=s.getItem(${key(EXTRA_KEYS.LANG_PACK)})===null,run=!get(${key(EXTRA_KEYS.isFirstLaunch)}),
map=s.getItem(${key(KEYS.APP_CONFIG)})===null||s.getItem(${key(KEYS.APP_CONFIG_VER)})===null;
if(!pack&&!run)return;
var n=((w.navigator&&w.navigator.language)||'zh-Hant').toLowerCase(),
lang=n.indexOf('zh')===0?(/hant|tw|hk|mo/.test(n)?'zh-Hant':'zh-Hans'):n.indexOf('pt')===0?'pt':n.indexOf('en')===0?'en':n,
h=${JSON.stringify(fixed)},tag=text(get(${key(KEYS.RegTag)})),base=${base.self ? 'w.location.origin+' : ''}${JSON.stringify(base.rest)};
h[${JSON.stringify(HEADERS.Language)}]=lang;h[${JSON.stringify(HEADERS.DeviceType)}]=w.innerWidth>960?'pad':'phone';
h[${JSON.stringify(HEADERS.Authorization)}]=text(get(${key(KEYS.AUTH_TOKEN)}));if(tag&&tag!=='0')h[${JSON.stringify(HEADERS.RegTag)}]=tag;
function call(m,p,b){var x={};for(var k in h)x[k]=h[k];if(b!==undefined)x['Content-Type']='application/json';
var c={method:m,url:base+p,headers:x,body:b};c.reply=fetch(c.url,{method:m,headers:x,body:b}).then(function(r){return r.text().then(function(t){return{status:r.status,text:t}})});c.reply.catch(function(){});return c}
var c=[call('GET','/hospital/v1/hospital/ver')];
if(pack)c.push(call('POST','/tenant/v1/admin/svcConf/get',${JSON.stringify(sealed({ service: 'translate' }))}));
if(run){if(map)c.push(call('POST','/hospital/v1/hospital/appconfig'));c.push(call('GET',${JSON.stringify(`/hospital/v1/hospital/get?hospital_id=${encodeURIComponent(String(d.HospitalId))}`)}))}
w.${STARTUP_CALLS_GLOBAL}=c;
})(window);`
}
