/** Titles of the pages beyond the first screens (the sub-packages' pages): they load apart. */
export const isLaterTitle = (key: string): boolean => /^pages[A-Z]\//.test(key)
