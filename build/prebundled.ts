// The dev server serves dependencies from a copy esbuild bundles ahead of time, and a
// plugin's transform or resolve never sees the modules inside it; a step that changes a
// dependency therefore makes the same change there too, so `npm start` runs what a build runs.
import type { DepOptimizationOptions, UserConfig } from 'vite'

export type EsbuildPlugin = NonNullable<NonNullable<DepOptimizationOptions['esbuildOptions']>['plugins']>[number]

/** A plugin's `config` hook handing `plugin` to the pre-bundling of dependencies. */
export const inPrebundle = (plugin: EsbuildPlugin) => (): UserConfig => ({ optimizeDeps: { esbuildOptions: { plugins: [plugin] } } })
