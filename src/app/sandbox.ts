// Sandbox builds only: the stand-in platform answers in this page, and the IM client
// connects to its hub. A test may name failures that must hold from the very first request
// (window.__sandboxFailures, set before the app loads).
import type { Failure } from '@sandbox/control'
import { buildConfig, setHospitalId } from '@/core/buildConfig'
import { restoreAreaHospital } from '@/core/currentHospital'

type EarlyFailures = Array<[string, Failure]>

// The sandbox can play an area deployment of the same build: `__sandbox.areaDeployment(true)`,
// then a reload. Kept in the browser's own storage, beside the app's, not in it.
const AREA_FLAG = 'sandbox:areaDeployment'

function playAreaDeployment(): void {
  if (localStorage.getItem(AREA_FLAG) !== '1') return
  buildConfig.version = 'area'
  setHospitalId(0)
  restoreAreaHospital()
}

function areaDeployment(on: boolean): void {
  if (on) localStorage.setItem(AREA_FLAG, '1')
  else localStorage.removeItem(AREA_FLAG)
}

export async function startSandboxPlatform(): Promise<void> {
  const [{ startSandbox }, { imHub }, { createSandboxImClient }, { setImClientFactory }, { failPath }, { settleChannelPayment }, fakePay, { setPayChannels }, { settleDepositPayment }] = await Promise.all([
    import('@sandbox/browser'),
    import('@sandbox/handlers/im'),
    import('@/platform/im/sandboxClient'),
    import('@/platform/im'),
    import('@sandbox/control'),
    import('@sandbox/handlers/pay'),
    import('@sandbox/payChannels'),
    import('@/platform/payChannels'),
    import('@sandbox/handlers/inpatient'),
  ])
  playAreaDeployment()
  await startSandbox()
  const early = (window as { __sandboxFailures?: EarlyFailures }).__sandboxFailures
  if (Array.isArray(early)) for (const [path, f] of early) failPath(path, f)
  setImClientFactory((appKey) => createSandboxImClient(imHub, appKey))
  // Each area settles the pay references it handed out and leaves the others'.
  setPayChannels(fakePay.createSandboxPayChannels((ref, verdict) => {
    settleChannelPayment(ref, verdict)
    settleDepositPayment(ref, verdict)
  }))
  Object.assign((window as { __sandbox?: object }).__sandbox ?? {}, { payVerdict: fakePay.presetFakeVerdict, areaDeployment })
}
