// The map tiles the sandbox serves in place of a tile service: streets on a grid for any place,
// and near the hospital a labelled plan of the campus, each tile drawn from its x, y and z so
// that neighbouring tiles meet and the map works offline.
const SIZE = 256

/** World pixel of a position at a zoom (Web Mercator). */
export function worldPixel(lat: number, lng: number, z: number): { x: number; y: number } {
  const scale = SIZE * 2 ** z
  const s = Math.sin((lat * Math.PI) / 180)
  return { x: ((lng + 180) / 360) * scale, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale }
}

const esc = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

// Buildings of the campus, in metres east and south of the hospital's position.
const CAMPUS = [
  { x: -190, y: -40, w: 120, h: 60, fill: '#cfe3ff', label: '门诊楼' },
  { x: 70, y: -90, w: 90, h: 110, fill: '#ffe1cf', label: '住院部' },
  { x: -190, y: 45, w: 90, h: 45, fill: '#ffd6d6', label: '急诊' },
  { x: -40, y: 70, w: 160, h: 50, fill: '#e4e4e4', label: '停车场' },
]

export function drawTile(x: number, y: number, z: number, centre: { lat: number; lng: number } | null): string {
  const ox = x * SIZE
  const oy = y * SIZE
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="#f3efe6"/>`]
  // Streets every 320 world pixels, avenues every 1280: lines that continue into the next tile.
  const lines = (step: number, width: number, colour: string) => {
    for (let gx = Math.ceil(ox / step) * step; gx <= ox + SIZE; gx += step) parts.push(`<rect x="${gx - ox - width / 2}" y="0" width="${width}" height="${SIZE}" fill="${colour}"/>`)
    for (let gy = Math.ceil(oy / step) * step; gy <= oy + SIZE; gy += step) parts.push(`<rect x="0" y="${gy - oy - width / 2}" width="${SIZE}" height="${width}" fill="${colour}"/>`)
  }
  lines(320, 6, '#ffffff')
  lines(1280, 12, '#fbd98c')
  if (centre && z >= 14) {
    const c = worldPixel(centre.lat, centre.lng, z)
    // Metres per world pixel at this latitude and zoom.
    const mpp = (156543.03 * Math.cos((centre.lat * Math.PI) / 180)) / 2 ** z
    const px = (m: number) => m / mpp
    const cx = c.x - ox
    const cy = c.y - oy
    parts.push(`<rect x="${cx - px(210)}" y="${cy - px(110)}" width="${px(390)}" height="${px(250)}" rx="6" fill="#dff0d8" stroke="#9fd3a8"/>`)
    for (const b of CAMPUS) {
      parts.push(`<rect x="${cx + px(b.x)}" y="${cy + px(b.y)}" width="${px(b.w)}" height="${px(b.h)}" fill="${b.fill}" stroke="#8a9bb0"/>`)
      if (z >= 16) parts.push(`<text x="${cx + px(b.x + b.w / 2)}" y="${cy + px(b.y + b.h / 2) + 5}" font-size="13" text-anchor="middle" fill="#334">${esc(b.label)}</text>`)
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${parts.join('')}</svg>`
}
