// A component that loads with its first use and then draws the loaded one with the same props,
// listeners and slots (it is typed as the loaded one; a template ref reaches the wrapper). The pages
// use it instead of the framework's async components, whose code would otherwise ride in the app's
// start-up code.
import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue'

export function lazyComponent<C extends Component>(load: () => Promise<{ default: C }>): C {
  let loaded: Promise<Component> | null = null
  let ready: Component | null = null
  const get = () =>
    (loaded ??= load().then((m) => (ready = markRaw(m.default)), (e: unknown) => {
      // a failed load is tried again by the next use
      loaded = null
      throw e
    }))
  const wrapper = defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const shown = shallowRef<Component | null>(ready)
      if (!ready) get().then((c) => (shown.value = c), (e: unknown) => console.error('[lazy component] failed to load', e))
      return () => (shown.value ? h(shown.value, attrs, slots) : null)
    },
  })
  return wrapper as unknown as C
}
