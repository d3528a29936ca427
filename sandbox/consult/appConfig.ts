// The consultation keys of the sandbox hospital's app configuration: the ID check stands
// before a chat, and recorded calls may be replayed.
import type { AppConfigEntry } from '@/core/api/hospital'

export function consultAppConfig(): Record<string, AppConfigEntry> {
  return {
    ask_entrance_auditFace: { value: 1 },
    ask_entrance_closeVideoReplay: { value: 0 },
  }
}
