/// <reference types="vite/client" />
declare const __SANDBOX__: boolean

declare module 'virtual:deployment' {
  import type { DeploymentFile } from '@/core/buildConfig'
  const deployment: DeploymentFile
  export default deployment
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// Side effects only: the kit's mouse-as-touch layer.
declare module '@vant/touch-emulator'
declare module 'virtual:gbk-sample' {
  const codes: Record<string, number[]>
  export default codes
}
declare module 'virtual:pinyin-table' {
  /** [first code point, end, loader of the range's index string] */
  export const ranges: [number, number, () => Promise<{ default: string }>][]
  export const sparseSpan: [number, number]
  export const loadSparse: () => Promise<{ default: string }>
  export const loadBase: () => Promise<{ syllables: string[]; surnames: Record<string, string> }>
  export const digits: string
}
// One locale's column of a table of texts (build/localeTexts.ts).
declare module 'virtual:texts/*' {
  const texts: Record<string, string>
  export default texts
}
// One part of a locale's page titles (build/localeTexts.ts).
declare module 'virtual:titles/*' {
  const titles: Record<string, string>
  export default titles
}
