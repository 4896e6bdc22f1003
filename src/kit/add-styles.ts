/** Puts styles that a module carries as text into the document, once by their id. */
export function addStyles(id: string, css: string): void {
  const key = `styles-${id}`
  if (document.getElementById(key)) return
  const el = document.createElement('style')
  el.id = key
  el.textContent = css
  document.head.appendChild(el)
}
