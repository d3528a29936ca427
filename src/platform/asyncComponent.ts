// A component drawn once its code has arrived, nothing until then; what the parent passes
// (attributes, listeners, slots) goes through to it. Smaller than the framework's own async
// components, whose loading and error states and time-outs the app does not use, and which
// would otherwise sit in the first screen's script.
import { defineComponent, h, shallowRef, type Component } from 'vue'
import { lazyModule } from './lazyModule'

export function asyncComponent<T extends Component>(load: () => Promise<T | { default: T }>): T {
  let resolved: Component | undefined
  // A load that failed (offline, say) is tried again by the next instance.
  const get = lazyModule(() => load().then((m) => (resolved = (m && typeof m === 'object' && 'default' in m ? m.default : m) as Component)))
  return defineComponent({
    name: 'AsyncComponent',
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const inner = shallowRef(resolved)
      if (!resolved)
        get().then(
          (c) => (inner.value = c),
          () => undefined,
        )
      return () => (inner.value ? h(inner.value, attrs, slots) : null)
    },
  }) as unknown as T
}
