// The app's own icon collection "default". The drawings below are the source; each icon's
// palette indexes and the collection's palette are derived from the colours they use, so the
// two can never disagree. scripts/gen-icons.ts writes the same registry to
// public/static/svg-icons-lib. No imports: the script runs this file outside Vite.

export interface IconCollection {
  /** name -> [SVG document, ...indexes into the palette of the colours it uses, each once] */
  icons: Record<string, [string, ...number[]]>
  /**
   * buildCollection fills this in once for the whole collection, and iconSource does not read it
   * when it recolours an icon. It is still part of the data written to the static file, and the
   * collection test checks it there and in memory, so a changed value has to reach both places.
   */
  currentColor: string
  /**
   * Colours of all the drawings, lower-cased, each text once. Position is what counts: an icon
   * stores only indexes into this array, and iconSource looks up the index of a one-colour icon to
   * learn which text to replace. Sorting the array or removing an entry without rebuilding the
   * icons would point them at the wrong colours.
   */
  $_colorPalette: string[]
}

/**
 * Each drawing is loaded on its own through a data address in an image, where a browser needs the
 * namespace to recognise SVG; inline markup in a page would work without it. It holds no "#", so
 * it adds nothing to the colours found in a drawing.
 */
const NS = 'xmlns="http://www.w3.org/2000/svg"'

/**
 * The order of the keys decides the palette: "ai" comes first, so #4e8cff, #e8f0ff and #ffc53d get
 * indexes 0, 1 and 2. A drawing put in the middle with a new colour shifts the indexes after it,
 * and the static file must then be generated again. Each drawing needs a double-quoted viewBox
 * with four numbers, as iconSize takes the proportions from it, and colours in hex, as a named
 * colour or an rgb() value would not be collected.
 */
const DRAWINGS: Record<string, string> = {
  ai: `<svg ${NS} viewBox="0 0 1024 1024"><path fill="#4e8cff" d="M512 96C282 96 96 262 96 467c0 117 61 221 156 289l-28 148c-3 17 15 30 30 21l160-92c31 6 64 9 98 9 230 0 416-166 416-371S742 96 512 96z"/><path fill="#e8f0ff" fill-rule="evenodd" d="M330 620l92-300h64l92 300h-62l-20-70h-84l-20 70zm96-120h56l-28-100z"/><path fill="#e8f0ff" d="M640 320h58v300h-58z"/><path fill="#ffc53d" d="M822 128l24 58 58 24-58 24-24 58-24-58-58-24 58-24z"/></svg>`,

  chufang: `<svg ${NS} viewBox="0 0 20 20"><path fill="#5cb531" d="M5 1h7l5 5v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z"/><path fill="#fff" fill-opacity=".45" d="M12 1v3.5A1.5 1.5 0 0 0 13.5 6H17z"/><path fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round" d="M7.3 15V8h2.3a1.7 1.7 0 0 1 0 3.4H7.3M9.4 11.4l3.5 4.1M12.9 12.2l-2.7 3.3"/></svg>`,

  copy: `<svg ${NS} viewBox="0 0 1024 1024"><path fill="#999" fill-rule="evenodd" d="M704 160H352a64 64 0 0 0-64 64v64h64v-64h352v448h-32v64h32a64 64 0 0 0 64-64V224a64 64 0 0 0-64-64zM608 320H256a64 64 0 0 0-64 64v416a64 64 0 0 0 64 64h352a64 64 0 0 0 64-64V384a64 64 0 0 0-64-64zm0 480H256V384h352z"/></svg>`,

  dangan: `<svg ${NS} viewBox="0 0 18 20"><path fill="#3fa9f5" d="M3 0h12a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H3a3 3 0 0 1-3-3V3a3 3 0 0 1 3-3z"/><path fill="#fff" fill-opacity=".4" d="M11 0h3.5v7.5L12.75 6 11 7.5z"/><path fill="#fff" d="M3.5 9.5h11v1.6h-11zm0 4h7v1.6h-7zm0-8h6v1.6h-6z"/></svg>`,

  daozhen: `<svg ${NS} viewBox="0 0 1024 1024"><path fill="#5cb531" fill-rule="evenodd" d="M512 64a448 448 0 1 1 0 896 448 448 0 0 1 0-896zm0 80a368 368 0 1 0 0 736 368 368 0 0 0 0-736zM720 304L584 584 304 720l136-280zM512 460a52 52 0 1 0 0 104 52 52 0 0 0 0-104z"/></svg>`,

  hasfile: `<svg ${NS} viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"><path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z"/><path d="M14 3v5h5"/><path d="M8.8 14.2l2.2 2.3 4.2-4.6"/></svg>`,

  invoice: `<svg ${NS} viewBox="0 0 1024 1024"><path fill="#ff8a3d" d="M224 96h576a32 32 0 0 1 32 32v800l-80-56-80 56-80-56-80 56-80-56-80 56-80-56-80 56V128a32 32 0 0 1 32-32z"/><path fill="#fff7f0" d="M320 272h72l120 144 120-144h72L560 440h96v56H544v48h112v56H544v96h-64v-96H368v-56h112v-48H368v-56h96z"/></svg>`,

  jiandang: `<svg ${NS} viewBox="0 0 110 110"><defs><linearGradient id="jd-bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6fd38b"/><stop offset="1" stop-color="#2fb36b"/></linearGradient><linearGradient id="jd-face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd9a8"/><stop offset="1" stop-color="#f5b57a"/></linearGradient><linearGradient id="jd-shirt" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5aa9ff"/><stop offset="1" stop-color="#2f7be5"/></linearGradient><linearGradient id="jd-plus" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#ff7a1a"/></linearGradient><mask id="jd-tile"><rect width="110" height="110" rx="24" fill="#ffffff"/></mask><mask id="jd-photo"><rect x="24" y="38" width="30" height="36" rx="4" fill="#ffffff"/></mask></defs><rect width="110" height="110" rx="24" fill="url(#jd-bg)"/><g mask="url(#jd-tile)"><circle cx="94" cy="12" r="36" fill="#ffffff" fill-opacity=".18"/><circle cx="8" cy="106" r="28" fill="#9bd9b0" fill-opacity=".5"/></g><rect x="20" y="34" width="74" height="54" rx="8" fill="#1b7f4a" fill-opacity=".25"/><rect x="18" y="30" width="74" height="54" rx="8" fill="#ffffff"/><path fill="#d6f5e1" d="M76 30h8a8 8 0 0 1 8 8v8z"/><path fill="#3c8f5f" d="M44 24h22a4 4 0 0 1 4 4v6H40v-6a4 4 0 0 1 4-4z"/><rect x="24" y="38" width="30" height="36" rx="4" fill="#e9fff1"/><g mask="url(#jd-photo)"><path fill="url(#jd-shirt)" d="M25 76a14 14 0 0 1 28 0z"/><circle cx="39" cy="53" r="8" fill="url(#jd-face)"/><path fill="#4a3426" d="M31 52a8 8 0 0 1 16 0c-3-3.5-13-3.5-16 0z"/><circle cx="36" cy="51.5" r="2" fill="#fef6e4" fill-opacity=".8"/></g><rect x="60" y="42" width="24" height="4" rx="2" fill="#cfe8d8"/><rect x="60" y="52" width="20" height="4" rx="2" fill="#a8d5b8"/><rect x="60" y="62" width="14" height="4" rx="2" fill="#cfe8d8"/><circle cx="86" cy="82" r="14" fill="url(#jd-plus)"/><path fill="#ffffff" d="M84 75h4v5h5v4h-5v5h-4v-5h-5v-4h5z"/></svg>`,

  jiaofei: `<svg ${NS} viewBox="0 0 110 110"><defs><linearGradient id="jf-bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb45c"/><stop offset="1" stop-color="#ff7d2e"/></linearGradient><radialGradient id="jf-coin" cx=".35" cy=".3" r=".8"><stop offset="0" stop-color="#fff3c4"/><stop offset="1" stop-color="#ffd34d"/></radialGradient><filter id="jf-shadow" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="4" stdDeviation="4" flood-color="#b34700" flood-opacity=".35"/></filter><mask id="jf-tile"><rect width="110" height="110" rx="24" fill="#ffffff"/></mask></defs><rect width="110" height="110" rx="24" fill="url(#jf-bg)"/><g mask="url(#jf-tile)"><circle cx="16" cy="10" r="32" fill="#ffffff" fill-opacity=".2"/></g><g filter="url(#jf-shadow)"><rect x="18" y="26" width="58" height="40" rx="7" fill="#ffe0c2"/><rect x="18" y="36" width="58" height="8" fill="#ff9a4d"/><circle cx="70" cy="68" r="22" fill="url(#jf-coin)" stroke="#e6a817" stroke-width="3"/><text x="70" y="77" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="25" font-weight="700" fill="#d9480f">¥</text></g><path fill="#fffbe6" d="M90 16l2.4 5.6L98 24l-5.6 2.4L90 32l-2.4-5.6L82 24l5.6-2.4z"/></svg>`,

  nofile: `<svg ${NS} viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"><path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z"/><path d="M14 3v5h5"/><path d="M9.5 12.5l5 5M14.5 12.5l-5 5"/></svg>`,

  notice: `<svg ${NS} viewBox="0 0 1024 1024"><path fill="#ff9f1a" d="M160 384h128l256-192v640L288 640H160a32 32 0 0 1-32-32V416a32 32 0 0 1 32-32z"/><path fill="none" stroke="#ffd591" stroke-width="56" stroke-linecap="round" d="M672 400a160 160 0 0 1 0 224M768 304a288 288 0 0 1 0 416"/></svg>`,

  paidui: `<svg ${NS} viewBox="0 0 1024 1024"><path fill="#f5a623" fill-rule="evenodd" d="M128 224h768a32 32 0 0 1 32 32v160a96 96 0 0 0 0 192v160a32 32 0 0 1-32 32H128a32 32 0 0 1-32-32V608a96 96 0 0 0 0-192V256a32 32 0 0 1 32-32zM320 368h384v64H320zm0 128h384v64H320zm0 128h240v64H320z"/></svg>`,

  peizhen: `<svg ${NS} viewBox="0 0 1029 1024"><circle cx="340" cy="224" r="112" fill="#52c41a"/><path fill="#52c41a" d="M172 912V560a168 168 0 0 1 336 0v352z"/><circle cx="706" cy="300" r="100" fill="#95de64"/><path fill="#95de64" d="M560 912V596a146 146 0 0 1 292 0v316z"/><path fill="#237804" d="M432 592c72 44 150 46 216 4l32 52c-86 58-196 58-280-2z"/><path fill="#f6ffed" d="M686 676h40v40h40v40h-40v40h-40v-40h-40v-40h40z"/><path fill="#237804" d="M884 600h40v312h-40z"/></svg>`,

  qinqing: `<svg ${NS} viewBox="0 0 1024 1024"><path fill="#ff6b81" fill-rule="evenodd" d="M512 880L166 540a208 208 0 0 1 294-294l52 52 52-52a208 208 0 0 1 294 294zM364 450a56 56 0 1 0 112 0 56 56 0 1 0-112 0zm-34 172a90 90 0 0 1 180 0zm230-142a44 44 0 1 0 88 0 44 44 0 1 0-88 0zm-26 150a70 70 0 0 1 140 0z"/></svg>`,

  survey: `<svg ${NS} viewBox="0 0 1024 1024"><path fill="#5cb531" d="M224 160h576a32 32 0 0 1 32 32v704a32 32 0 0 1-32 32H224a32 32 0 0 1-32-32V192a32 32 0 0 1 32-32z"/><path fill="#fff" d="M256 240h512v624H256z"/><path fill="#5cb531" d="M416 112h192a32 32 0 0 1 32 32v96a32 32 0 0 1-32 32H416a32 32 0 0 1-32-32v-96a32 32 0 0 1 32-32zM464 392h240v48H464zm0 160h240v48H464zm0 160h180v48H464z"/><path fill="none" stroke="#5cb531" stroke-width="40" stroke-linecap="round" stroke-linejoin="round" d="M312 408l36 36 60-68M312 568l36 36 60-68M312 728l36 36 60-68"/></svg>`,

  xinyong: `<svg ${NS} viewBox="0 0 1024 1024"><path fill="#ffa940" d="M512 64l368 144v256c0 232-157 420-368 496C301 884 144 696 144 464V208z"/><path fill="#fff1b8" d="M512 148l284 110v206c0 186-120 338-284 406-164-68-284-220-284-406V258z"/><path fill="#d4380d" d="M512 300l52 106 117 17-85 82 20 116-104-55-104 55 20-116-85-82 117-17z"/></svg>`,

  yibao: `<svg ${NS} viewBox="0 0 1024 1024"><path fill="#1fa4f1" fill-rule="evenodd" d="M512 64l352 128v288c0 224-150 404-352 480C310 884 160 704 160 480V192zM464 320h96v112h112v96H560v112h-96V528H352v-96h112z"/></svg>`,

  yindao: `<svg ${NS} viewBox="0 0 1024 1024"><path fill="#4e8cff" fill-rule="evenodd" d="M512 64c-159 0-288 129-288 288 0 208 288 512 288 512s288-304 288-512c0-159-129-288-288-288zm0 400a112 112 0 1 1 0-224 112 112 0 0 1 0 224zM192 896h640v64H192z"/></svg>`,

  yuwenzhen: `<svg ${NS} viewBox="0 0 1024 1024"><path fill="#13c2c2" d="M192 128h640a64 64 0 0 1 64 64v480a64 64 0 0 1-64 64H448L256 896V736h-64a64 64 0 0 1-64-64V192a64 64 0 0 1 64-64z"/><path fill="#e6fffb" d="M256 288h448v64H256zm0 128h448v64H256zm0 128h256v64H256z"/><path fill="#ffd666" d="M816 496l96 96-232 232H584v-96z"/></svg>`,

  zixun: `<svg ${NS} viewBox="0 0 20 20"><path fill="#1890ff66" d="M8 1h9a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2h-1v2.5L13.5 11H8a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z"/><path fill="#1890ff" d="M3 6h9a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H7.5L4 19v-3H3a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z"/><circle cx="4.5" cy="11" r="1" fill="#fff"/><circle cx="7.5" cy="11" r="1" fill="#fff"/><circle cx="10.5" cy="11" r="1" fill="#fff"/></svg>`,
}

/** A colour as the drawings write it: "#" and 3, 6 or 8 hex digits; not an id or an entity. */
const COLOR_IN_SVG = /(^|[^&\w])(#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3}))(?![0-9a-z_-])/gi

/** The colours a drawing uses, each once, lower-cased, in order of first use. */
export function colorsOf(svg: string): string[] {
  // Group 2 is the colour; group 1 holds only the character before it, which the pattern needs to
  // rule out entities. Lower-casing comes before the Set, so "#FFF" and "#fff" count as one, while
  // "#fff" and "#ffffff" stay two, since texts are compared and not the colours they mean. The Set
  // keeps the order of first use. The "copy" drawing gives ["#999"], and a drawing without hex
  // colours gives an empty array.
  return [...new Set([...svg.matchAll(COLOR_IN_SVG)].map((m) => m[2].toLowerCase()))]
}

/**
 * Goes through the drawings once, with one palette growing across all of them. After "ai" has
 * taken 0 to 2, "chufang" adds #5cb531 as 3 and #fff as 4, and "copy" adds #999 as 5. "dangan"
 * then adds #3fa9f5 as 6 but finds #fff already there, so its entry becomes [svg, 6, 4].
 */
function buildCollection(drawings: Record<string, string>): IconCollection {
  // Only ever appended to during the build, so an index given to an earlier icon stays right while
  // later icons add their colours.
  const palette: string[] = []
  // A plain object also inherits names such as "constructor". That is why iconSource asks for an
  // own property before it reads an entry from here.
  const icons: IconCollection['icons'] = {}
  // Entries come in the order they are written as long as the names are not whole numbers. A name
  // such as "12" would be moved to the front by the language and would change the palette order.
  for (const [name, svg] of Object.entries(drawings)) {
    // One index for each distinct colour, in order of first use. The number of indexes matters as
    // much as their values: iconSource lets a page recolour an icon only when there is exactly
    // one, so a second colour added to "paidui" would make it ignore the colour a page asks for.
    const indexes = colorsOf(svg).map((c) => {
      // The colour has to be in the palette before the lookup below, or a new one would be stored
      // as -1. The check keeps a shared colour to one entry: "daozhen" reuses the #5cb531 that
      // "chufang" brought in.
      if (!palette.includes(c)) palette.push(c)
      return palette.indexOf(c)
    })
    // The drawing is stored unchanged, with its colours still written out; the indexes describe
    // them and are not placeholders to fill in. A consumer can therefore show the first element as
    // it is, and recolouring is a plain text replacement. A drawing without hex colours would be
    // stored as [svg] alone and could not be recoloured.
    icons[name] = [svg, ...indexes]
  }
  // The palette is handed over as the same array the indexes were counted in, not a copy, so the
  // two belong together and neither should be changed afterwards on its own.
  return { icons, currentColor: '', $_colorPalette: palette }
}

/**
 * Built once, when the module is loaded. It has to stay below DRAWINGS and the colour pattern:
 * both are constants that the build reads at once, and using them before their declaration throws.
 * The registry holds this same object, so a change made to it at run time would show in both.
 */
export const defaultCollection: IconCollection = buildCollection(DRAWINGS)

/** The registry of collections by key, as the static data file holds it. */
export const iconRegistry: Record<string, IconCollection> = { default: defaultCollection }
