/** Puts styles that a module carries as text into the document, once by their id (a module run again replaces them). */
export function addStyles(id: string, css: string): void {
  const key = `styles-${id}`
  let el = document.getElementById(key)
  if (!el) {
    el = document.createElement('style')
    el.id = key
    document.head.appendChild(el)
  }
  el.textContent = css
}
