// Tenant service configurations: area codes, the language pack, address options and the
// start-up notice, each named by the body field `service`.
import type { RequestHandler } from 'msw'
import { route, SandboxError } from '../respond'
import { defineSlice, mutate } from '../store'
import { sandboxHooks } from '../hooks'
import { buildPack } from '../data/langpack'

// The empty last line is what the platform's editor leaves behind; the app must skip it.
const AREA_CODES = ['澳门,853', '香港,852', '内地,86', '台湾,886', ''].join('\n')

const ADDRESS_TREE = [
  {
    n: '沧屿特别行政区',
    k: [
      { n: '沧屿半岛', k: [{ n: '望岚堂区' }, { n: '汀湾堂区' }, { n: '北屿堂区' }] },
      { n: '沧屿离岛', k: [{ n: '岚汀区' }, { n: '南澳区' }] },
    ],
  },
  {
    n: '广东省',
    k: [
      { n: '广州市', k: [{ n: '天河区' }, { n: '越秀区' }, { n: '海珠区' }] },
      { n: '珠海市', k: [{ n: '香洲区' }, { n: '斗门区' }, { n: '金湾区' }] },
    ],
  },
  {
    n: '香港特别行政区',
    k: [{ n: '香港岛', k: [{ n: '中西区' }, { n: '湾仔区' }] }, { n: '九龙', k: [{ n: '油尖旺区' }, { n: '深水埗区' }] }],
  },
]

/**
 * Off by default: the home tab's notice can block the whole app, and every journey starts
 * there. A test turns it on with `setTenantNotice({ enable: 1 })`.
 */
const notice = defineSlice('tenantNotice', () => ({
  enable: 0 as unknown,
  startTime: '',
  endTime: '',
  logo: '',
  title: '就诊须知',
  content:
    '<p>为保障就诊秩序，请按预约时段提前十五分钟到院取号。</p><p>发热患者请先到发热门诊就诊，并全程佩戴口罩。</p>',
  closeable: 1 as unknown,
}))

export function setTenantNotice(patch: Record<string, unknown>): void {
  mutate(notice, (n) => {
    Object.assign(n, patch)
  })
}

/** FNV-1a: a stamp that moves whenever the content does, so stale caches are refetched. */
function stampOf(text: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return (h >>> 0).toString(16).padStart(8, '0')
}

let packText: { stamp: string; configs: Array<{ key: string; value: string }> } | null = null
function packReply() {
  if (!packText) {
    const pack = buildPack()
    const configs = (['zh-Hans', 'zh-Hant', 'pt', 'en'] as const).map((key) => ({ key, value: JSON.stringify(pack[key]) }))
    packText = { stamp: stampOf(configs.map((c) => c.value).join('\n')), configs }
  }
  return packText
}

/** The area, lang and addr stamps of the version call. */
export function tenantStamps(): { area: string; lang: string; addr: string } {
  return { area: stampOf(AREA_CODES), lang: packReply().stamp, addr: stampOf(JSON.stringify(ADDRESS_TREE)) }
}

const one = (scope: string, configs: Array<{ key: string; value: string }>) => ({ setting: [{ scope, configs }] })

export const tenantHandlers: RequestHandler[] = [
  route('post', '/tenant/v1/admin/svcConf/get', ({ body }) => {
    switch (body.service) {
      case 'area':
        return one('code', [{ key: 'all', value: AREA_CODES }])
      case 'translate':
        return one('language', packReply().configs)
      case 'address':
        return one('data', [{ key: 'all', value: JSON.stringify(ADDRESS_TREE) }])
      case 'notice':
        // The platform keeps every entry as a text, switches and numbers included.
        return one(
          'config',
          Object.entries(notice.read()).map(([key, value]) => ({ key, value: String(value) })),
        )
      default:
        throw new SandboxError(400, '未知的服务配置')
    }
  }),
]

Object.assign(sandboxHooks, { setTenantNotice })
