// The "UAT" environment marker of development builds: an overlay drawn once at launch that
// stays for the life of the page. Loaded only by a dev build.
import { buildConfig } from '@/core/buildConfig'

export const ENVIRONMENT_TEXT = 'UAT'
const MARKER_ID = 'watermark'

/**
 * Draws the marker in a "dev" build: a 40 px band 10 px from the top holding an orange pill
 * that starts at 85 % of the width and runs past the right edge, "UAT" at its right. The
 * marker stands for a native overlay above everything, and lets every touch through.
 * Returns the overlay, or null in any other build.
 */
export function drawEnvironmentMarker(): HTMLElement | null {
  if (buildConfig.mode !== 'dev') return null
  const existing = document.getElementById(MARKER_ID)
  if (existing) return existing

  const overlay = document.createElement('div')
  overlay.id = MARKER_ID
  overlay.setAttribute('aria-hidden', 'true')
  Object.assign(overlay.style, {
    position: 'fixed',
    top: '10px',
    left: '0',
    width: '100%',
    height: '40px',
    overflow: 'hidden',
    zIndex: '2147483647',
    pointerEvents: 'none',
    userSelect: 'none',
  })

  const pill = document.createElement('div')
  Object.assign(pill.style, {
    position: 'absolute',
    top: '0',
    left: '85%',
    width: '20%',
    height: '40px',
    borderRadius: '20px',
    background: '#ff9900',
  })

  const label = document.createElement('div')
  label.textContent = ENVIRONMENT_TEXT
  Object.assign(label.style, {
    position: 'absolute',
    inset: '10px 10px 10px 0',
    lineHeight: '20px',
    fontSize: '16px',
    fontWeight: 'bold',
    color: '#ffffff',
    textAlign: 'right',
    whiteSpace: 'nowrap',
  })

  overlay.append(pill, label)
  document.body.appendChild(overlay)
  return overlay
}
