// The start-up checks' code as one chunk, fetched by the load chain after the first paint.
export * from './startNotice'
export * from './updateCheck'
export { appPackage } from '@/platform/appPackage'
