// The package a page was opened for: the code of its address, the record the list stored for
// it. A page opened by address, or after sign-out cleared storage, finds none and says so.
import { getStorageSync, usePageQuery } from '@/platform'
import { decodeOnce, packageKey, usablePackage } from '../../records'

export function useStoredPackage() {
  const q = usePageQuery()
  const pcode = decodeOnce(q.pcode)
  const pkg = usablePackage(pcode ? getStorageSync(packageKey(pcode)) : null, pcode)
  return { pcode, pkg, num: decodeOnce(q.num) }
}
