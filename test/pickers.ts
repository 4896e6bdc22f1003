// Working the popup pickers (teleported to the body) the way a person does.
export function pickColumns(choices: (string | null)[]): void {
  // Columns are counted across all popups in the document, hidden ones included. A null choice
  // leaves its column alone but still takes up an index.
  const columns = document.querySelectorAll('.van-popup .van-picker-column')
  choices.forEach((text, i) => {
    if (text === null) return
    const item = [...columns[i].querySelectorAll('.van-picker-column__item')].find((el) => el.textContent?.trim() === text)
    if (!item) throw new Error(`no "${text}" in column ${i}`)
    ;(item as HTMLElement).click()
  })
}

export function pickerButton(which: 'confirm' | 'cancel'): void {
  const b = document.querySelector(`.van-popup .van-picker__${which}`) as HTMLElement | null
  if (!b) throw new Error(`no picker ${which} button`)
  b.click()
}

export function popupOpen(): boolean {
  // A closed popup can stay in the document, so its inline display style is checked, not its
  // presence.
  return [...document.querySelectorAll('.van-popup')].some((el) => (el as HTMLElement).style.display !== 'none')
}
