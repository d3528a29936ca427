// The page timers moved to the runtime; the booking pages keep importing them from here.
export { usePageDelay, usePageCountdown, type PageDelay } from '@/platform/pageTimers'
