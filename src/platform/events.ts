// App-wide events: picker pages hand a choice back to the page that opened them.
type Handler = (...args: unknown[]) => void
type Once = Handler & { original?: Handler }

const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, fn: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

export function $once(name: string, fn: Handler): void {
  const wrap: Once = (...args) => {
    $off(name, wrap)
    fn(...args)
  }
  wrap.original = fn
  $on(name, wrap)
}

/** Without a handler, removes every handler of the event; a once-handler goes by its own function too. */
export function $off(name: string, fn?: Handler): void {
  if (!fn) return void handlers.delete(name)
  const set = handlers.get(name)
  if (!set) return
  for (const h of [...set]) if (h === fn || (h as Once).original === fn) set.delete(h)
}

export function $emit(name: string, ...args: unknown[]): void {
  for (const fn of [...(handlers.get(name) ?? [])]) {
    // One failing listener must not stop the others, nor the code that emitted.
    try {
      fn(...args)
    } catch (e) {
      console.error(`[events] a listener of ${name} failed`, e)
    }
  }
}

export function resetEvents(): void {
  handlers.clear()
}
