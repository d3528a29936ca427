// In the sandbox an SMS arrives as a phone's message banner over the app, so a person can read
// the code without a phone. Drawn outside the app's own tree; tap or wait to dismiss.
import { onSms, type SentSms } from './sms'

const SHOW_MS = 12_000
let installed = false
const masked = new Set<string>()

/** A phone the banner shows masked: a stay's contact phone on file is not the user's to read. */
export function maskInBanner(phone: string): void {
  masked.add(phone)
}

const shownPhone = (phone: string) => (masked.has(phone) ? phone.slice(0, 3) + '*'.repeat(Math.max(0, phone.length - 5)) + phone.slice(-2) : phone)

function banner(sms: SentSms): HTMLElement {
  const el = document.createElement('div')
  el.setAttribute('role', 'status')
  el.dataset.testid = 'sandbox-sms'
  el.style.cssText = [
    'position:fixed', 'left:8px', 'right:8px', 'top:8px', 'z-index:2147483000', 'max-width:420px', 'margin:0 auto',
    'padding:10px 12px', 'border-radius:14px', 'background:rgba(250,250,252,.97)', 'color:#1c1c1e',
    'box-shadow:0 6px 24px rgba(0,0,0,.22)', 'font:14px/1.4 -apple-system,"Segoe UI",Roboto,"Noto Sans",sans-serif',
    'transform:translateY(-130%)', 'transition:transform .3s ease', 'cursor:pointer',
  ].join(';')
  const head = document.createElement('div')
  head.style.cssText = 'display:flex;align-items:center;gap:8px;font-size:12px;color:#6b6b70;margin-bottom:4px'
  const icon = document.createElement('span')
  icon.textContent = 'SMS'
  icon.style.cssText = 'display:inline-block;padding:1px 5px;border-radius:5px;background:#34c759;color:#fff;font-weight:600;font-size:10px'
  const from = document.createElement('span')
  from.textContent = shownPhone(sms.phone)
  const when = document.createElement('span')
  when.textContent = new Date(sms.at).toLocaleTimeString()
  when.style.marginLeft = 'auto'
  head.append(icon, from, when)
  const body = document.createElement('div')
  body.textContent = sms.text
  el.append(head, body)
  return el
}

export function showSmsNotices(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  let current: HTMLElement | null = null
  onSms((sms) => {
    current?.remove()
    const el = banner(sms)
    current = el
    document.body.appendChild(el)
    requestAnimationFrame(() => (el.style.transform = 'translateY(0)'))
    const close = () => {
      el.style.transform = 'translateY(-130%)'
      setTimeout(() => el.remove(), 300)
      if (current === el) current = null
    }
    el.addEventListener('click', close)
    setTimeout(close, SHOW_MS)
  })
}
