// What the icon component draws for a name or a path, and at which size.
import type { IconCollection } from './iconSet'

export interface IconSource {
  src: string
  /** The drawing box of a collection icon (width, height); null for a picture path. */
  box: [number, number] | null
}

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

// Colours a page may ask for. Anything else could break the drawing, so it is ignored.
const SAFE_COLOR = /^(#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgb|rgba|hsl|hsla)\([\d\s.,%]+\)|[a-z]+)$/i
const IMAGE_EXT = /\.(png|jpe?g|gif|svg|webp)(\?.*)?$/i

function viewBox(svg: string): [number, number] | null {
  const m = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg)
  return m ? [Number(m[1]), Number(m[2])] : null
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** A picture path as an address the page can load: app paths resolve against the app's base. */
function picturePath(icon: string): string | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(icon)?.[1].toLowerCase()
  if (scheme) {
    if (scheme === 'http' || scheme === 'https') return icon
    if (scheme === 'data' && /^data:image\//i.test(icon)) return icon
    return null
  }
  if (icon.startsWith('//')) return icon
  if (!icon.includes('/') && !IMAGE_EXT.test(icon)) return null
  // "/static/..." names the app's own folder, which sits beside index.html wherever it is served.
  return icon.replace(/^\/+/, '')
}

export function iconSource(collection: IconCollection, icon: string, color?: string): IconSource | null {
  const name = (icon ?? '').trim()
  if (!name) return null
  if (own(collection.icons, name)) {
    const [svg, ...indexes] = collection.icons[name]
    let text = svg
    // Only a one-colour drawing takes the page's colour: it has one colour to replace.
    if (color && SAFE_COLOR.test(color.trim()) && indexes.length === 1) {
      const drawn = collection.$_colorPalette[indexes[0]]
      text = svg.replace(new RegExp(`${escapeRegExp(drawn)}(?![0-9a-z])`, 'gi'), color.trim())
    }
    return { src: 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text), box: viewBox(svg) }
  }
  const path = picturePath(name)
  return path ? { src: path, box: null } : null
}

const LENGTH = /^(-?(?:\d+\.?\d*|\.\d+))(px|em|rem|rpx|vw|vh|%)?$/

function parseLength(v: string | number | undefined): { n: number; unit: string } | null {
  if (v === undefined || v === null || v === '') return null
  const m = LENGTH.exec(String(v).trim())
  return m ? { n: Number(m[1]), unit: m[2] ?? 'px' } : null
}

function text(v: string | number): string {
  return typeof v === 'number' ? `${v}px` : String(v).trim()
}

const round = (n: number) => Math.round(n * 1000) / 1000

/**
 * Both sides of the drawing. A missing side follows the drawing box's proportions in the
 * unit of the given side; with neither side the icon is 1em wide. A side that is not a plain
 * length (or a picture of unknown proportions) leaves the other to the image itself.
 */
export function iconSize(
  box: [number, number] | null,
  width?: string | number,
  height?: string | number,
): { width: string; height: string } {
  const hasW = width !== undefined && width !== ''
  const hasH = height !== undefined && height !== ''
  if (hasW && hasH) return { width: text(width), height: text(height) }
  if (!hasW && !hasH) return iconSize(box, '1em')
  const given = hasW ? parseLength(width) : parseLength(height)
  if (!box || !given || box[0] <= 0 || box[1] <= 0)
    return hasW ? { width: text(width!), height: 'auto' } : { width: 'auto', height: text(height!) }
  const other = `${round(hasW ? (given.n * box[1]) / box[0] : (given.n * box[0]) / box[1])}${given.unit}`
  return hasW ? { width: text(width!), height: other } : { width: other, height: text(height!) }
}
