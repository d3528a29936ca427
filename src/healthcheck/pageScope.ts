// The page scope is shared by every subsystem now; its home is `src/core/pageScope.ts`.
export * from '@/core/pageScope'
