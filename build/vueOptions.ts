import type { Options } from '@vitejs/plugin-vue'

// Every component is written with setup: the framework's options code, and the work it does
// for each component, stay out. The paint bench's floor page is built with the same.
export const VUE_OPTIONS: Options = { features: { optionsAPI: false } }
