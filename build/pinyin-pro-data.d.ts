// The surname list pinyin-pro reads in its surname mode; the package ships it without types.
declare module 'pinyin-pro/dist/esm/data/surname.mjs' {
  const surnames: Record<string, string>
  export default surnames
}
