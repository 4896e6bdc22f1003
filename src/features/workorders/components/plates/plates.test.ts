/*
 * Mounts the plate input and works it as a user would, by clicking keys, cells and links, then
 * reads back the cells, the active position and the emitted plates. The keyboard depends on the
 * active cell, so key order matters in each case. The last group checks the plain plate functions
 * without mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Plates from './index.vue'
import { LETTERS, PROVINCES, isCompletePlate, keysFor, plateChars } from '@/features/workorders/plate'

/**
 * The helpers query the wrapper on every call, because the keys and cells change after each click.
 */
function setup(defaultPlate: string[] = []) {
  const w = mount(Plates, { props: { defaultPlate } })
  const keys = () => w.findAll('.plates__key:not(.plates__key--back)').map((k) => k.text())
  const press = async (...chars: string[]) => {
    // Each click is awaited before the next key is looked up, since that key may exist only on the
    // following keyboard. A key that is not on offer throws and lists those that are.
    for (const ch of chars) {
      const key = w.findAll('.plates__key').find((k) => k.text() === ch)
      if (!key) throw new Error(`no key ${ch} among ${keys().join('')}`)
      await key.trigger('click')
    }
  }
  // The extra cell reads as "+" until it is opened, which tells it apart from an empty cell.
  const cells = () => w.findAll('.plates__cell').map((c) => (c.classes('is-add') ? '+' : c.text()))
  const activeCell = () => Number(w.find('.plates__cell.is-active').attributes('data-cell'))
  const emitted = () => (w.emitted('listenPlateChange') ?? []).map((e) => e[0] as string[])
  const last = () => emitted().at(-1)
  return { w, keys, press, cells, activeCell, emitted, last }
}

describe('plates', () => {
  it('offers provinces, then letters, then digits and letters, as the active cell moves on', async () => {
    const p = setup()
    expect(p.activeCell()).toBe(0)
    expect(p.keys()).toEqual(PROVINCES)
    await p.press('浙')
    expect(p.keys()).toEqual(LETTERS)
    expect(p.keys()).not.toContain('I')
    await p.press('A', '1', '2', '3', '4')
    // Six characters are in, so the seventh cell is active, and that is where "学" is offered.
    expect(p.keys()).toContain('学')
    await p.press('5')
    expect(p.cells()).toEqual(['浙', 'A', '1', '2', '3', '4', '5', '+'])
    expect(p.last()).toEqual([...'浙A12345'])
    // every key emits
    expect(p.emitted()).toHaveLength(7)
  })

  it('backspace clears the active cell, or the one before when it is empty; 重置 clears all', async () => {
    const p = setup()
    await p.press('浙', 'A', '8')
    // Cell 3 is active and empty, so the first backspace removes the "8" in cell 2 and moves
    // there. The second finds cell 2 empty and removes the "A".
    expect(p.activeCell()).toBe(3)
    await p.w.find('.plates__key--back').trigger('click')
    expect(p.last()).toEqual(['浙', 'A'])
    expect(p.activeCell()).toBe(2)
    await p.w.find('.plates__key--back').trigger('click')
    expect(p.last()).toEqual(['浙'])
    await p.w.findAll('.plates__link').find((b) => b.text() === '重置')!.trigger('click')
    expect(p.last()).toEqual([])
    expect(p.activeCell()).toBe(0)
  })

  it('the new-energy cell turns the plate into eight characters; a tapped cell takes the next key', async () => {
    // Six characters leave cell 6 active; "1" completes seven, and tapping cell 7 turns its "+"
    // into an empty cell.
    const p = setup([...'浙AD520'])
    expect(p.activeCell()).toBe(6)
    await p.press('1')
    await p.w.find('[data-cell="7"]').trigger('click')
    expect(p.cells()[7]).toBe('')
    expect(p.keys()).not.toContain('学')
    await p.press('8')
    expect(p.last()).toEqual([...'浙AD52018'])
    // Replacing a character in the middle keeps the rest: "D" becomes "F" and the plate still has
    // eight.
    await p.w.find('[data-cell="2"]').trigger('click')
    await p.press('F')
    expect(p.last()!.join('')).toBe('浙AF52018')
  })

  it('shows a new defaultPlate whole, eight characters included', async () => {
    const p = setup()
    // The prop changes after mounting, so the cells must follow it both ways: eight characters
    // remove the "+", an empty plate brings back seven blanks and the "+".
    await p.w.setProps({ defaultPlate: [...'沪AF01298'] })
    expect(p.cells()).toEqual([...'沪AF01298'])
    await p.w.setProps({ defaultPlate: [] })
    expect(p.cells()).toEqual(['', '', '', '', '', '', '', '+'])
  })

  it('关闭 hides the keyboard and a cell tap brings it back', async () => {
    const p = setup()
    // The panel stays in the document while hidden, so its inline display style is what tells the
    // two states apart.
    const panel = () => (p.w.find('[data-test="plate-keyboard"]').element as HTMLElement).style.display
    await p.w.findAll('.plates__link').find((b) => b.text() === '关闭')!.trigger('click')
    expect(panel()).toBe('none')
    await p.w.find('[data-cell="1"]').trigger('click')
    expect(panel()).toBe('')
  })
})

describe('plate checks', () => {
  // Seven and eight characters pass; six, one and eleven do not.
  it.each([
    ['浙A12345', true],
    ['浙AD52018', true],
    ['浙A1234', false],
    ['浙', false],
    ['浙A123456789', false],
  ])('%s is whole: %s', (plate, whole) => {
    expect(isCompletePlate(plateChars(plate))).toBe(whole)
  })

  it('a skipped cell leaves the plate incomplete, and separators of a read plate are dropped', () => {
    // The list has seven entries, so the blank one alone makes it incomplete.
    expect(isCompletePlate(['浙', 'A', '', '2', '3', '4', '5'])).toBe(false)
    expect(plateChars('浙A·12345')).toEqual([...'浙A12345'])
    expect(keysFor(7, true)).not.toContain('学')
  })
})
