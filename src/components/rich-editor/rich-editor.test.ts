/*
 * Drives the mounted editor through its toolbar buttons and through the underlying Tiptap editor,
 * then compares the HTML, the lit buttons and the emitted events. Every test starts from setup,
 * which builds the harness, mounts the component and returns the helpers. The picture tests also
 * replace the media picker and the HTTP transport, so that the choice of files and the timing of
 * replies are in the test's hands.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { Editor } from '@tiptap/core'
import { createHarness } from '../../../test/harness'
import { localFile } from '../../../test/upload-mocks'
import { setHttpTransport, type HttpResponse, type UploadRequest } from '@/platform/http'
import { setMediaImpl } from '@/platform/device/media'
import RichEditor from './index.vue'

// Editors are mounted into document.body, so each has to be removed before the next test mounts
// its own.
enableAutoUnmount(afterEach)
// The picker set by a picture test would otherwise carry over into later tests.
afterEach(() => setMediaImpl(null))

// ProseMirror measures the selection; jsdom has no layout.
beforeAll(() => {
  const rect = () => ({ x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, toJSON: () => ({}) }) as DOMRect
  Range.prototype.getBoundingClientRect = rect
  // The list is empty but must still be iterable. The array iterator works on it because it reads
  // just length and indexes, and a length of 0 ends it at once.
  Range.prototype.getClientRects = () => ({ length: 0, item: () => null, [Symbol.iterator]: [][Symbol.iterator] }) as unknown as DOMRectList
  document.elementFromPoint = () => null
})

/**
 * Buttons are recognised as lit by this inline colour, written in the rgb() form that the style
 * property returns.
 */
const LIT = 'rgb(245, 108, 108)'

/**
 * Call this before replacing the transport or reading the editor: the harness comes first, then
 * the mount, then a short tick for the editor to get ready.
 */
async function setup(props: Record<string, unknown> = {}) {
  const h = await createHarness()
  const w = mount(RichEditor, { props, attachTo: document.body })
  await h.tick(10)
  const editor = () => (w.vm as unknown as { editor: Editor }).editor
  // The surface keeps an empty paragraph after a last heading or picture, for typing on.
  const body = () => editor().getHTML().replace(/<p><\/p>$/, '')
  // Dark buttons are left out of the result, so comparing with one key also proves that no other
  // button is lit.
  const lit = () =>
    Object.fromEntries(w.findAll('[data-op]').filter((b) => (b.element as HTMLElement).style.color === LIT).map((b) => [b.attributes('data-op'), true]))
  const tap = async (op: string) => {
    await w.find(`[data-op="${op}"]`).trigger('click')
    await h.flush()
  }
  return { h, w, editor, body, lit, tap }
}

describe('richEditor', () => {
  it('sets the contents to html when ready and shows the placeholder only while empty', async () => {
    const a = await setup({ html: '<p>你好</p>' })
    expect(a.editor().getHTML()).toBe('<p>你好</p>')
    expect(a.w.find('.rich-editor__placeholder').exists()).toBe(false)
    const b = await setup({ placeholder: '请输入内容' })
    expect(b.w.find('.rich-editor__placeholder').text()).toBe('请输入内容')
  })

  it('lights the alignment toggles by the text at the cursor', async () => {
    const { editor, lit, h } = await setup({ html: '<p style="text-align: center">居中</p><p style="text-align: right">居右</p><p>普通</p>' })
    const moveInto = async (text: string) => {
      let at = -1
      // A text node's position lies just before its first character, so adding 1 puts the cursor
      // after that character and inside the right paragraph. For the first paragraph the node is
      // at 1 and the cursor goes to 2.
      editor().state.doc.descendants((node, pos) => {
        if (node.isText && node.text === text) at = pos + 1
      })
      editor().commands.setTextSelection(at)
      await h.flush()
    }
    await moveInto('居中')
    expect(lit()).toEqual({ setCenter: true })
    await moveInto('居右')
    expect(lit()).toEqual({ setRight: true })
    await moveInto('普通')
    expect(lit()).toEqual({})
  })

  it.each([
    ['setBold', '<strong>', 'bold'],
    ['setItalic', '<em>', 'italic'],
    ['setIns', '<u>', 'underline'],
  ])('%s toggles its format on the selection and lights with it', async (op, tag) => {
    const { editor, lit, tap } = await setup({ html: '<p>文字</p>' })
    editor().commands.selectAll()
    await tap(op)
    expect(editor().getHTML()).toContain(tag)
    expect(lit()).toEqual({ [op]: true })
    await tap(op)
    expect(editor().getHTML()).toBe('<p>文字</p>')
    expect(lit()).toEqual({})
  })

  it('turns the heading into H2 and back, and aligns right and back', async () => {
    const { editor, body, lit, tap } = await setup({ html: '<p>标题</p>' })
    // Position 1 is the start of the paragraph's text, so 2 lies between the two characters. The
    // heading and alignment buttons act on the whole block without a selection.
    editor().commands.setTextSelection(2)
    await tap('setHeader')
    expect(body()).toBe('<h2>标题</h2>')
    expect(lit()).toEqual({ setHeader: true })
    await tap('setHeader')
    expect(body()).toBe('<p>标题</p>')
    expect(lit()).toEqual({})
    await tap('setRight')
    expect(body()).toBe('<p style="text-align: right;">标题</p>')
    expect(lit()).toEqual({ setRight: true })
    // Right is still on here. The alignments exclude each other, so centre replaces it and is the
    // one button lit.
    await tap('setCenter')
    expect(lit()).toEqual({ setCenter: true })
    // A second tap on the lit alignment removes it, and the style attribute goes with it.
    await tap('setCenter')
    expect(body()).toBe('<p>标题</p>')
    expect(lit()).toEqual({})
  })

  it('inserts a divider, and undoes and redoes it', async () => {
    const { editor, tap } = await setup({ html: '<p>a</p>' })
    editor().commands.setTextSelection(2)
    await tap('insertDivider')
    expect(editor().getHTML()).toContain('<hr>')
    await tap('undo')
    expect(editor().getHTML()).not.toContain('<hr>')
    await tap('redo')
    expect(editor().getHTML()).toContain('<hr>')
  })

  it('reports every input with the html, and a new html replaces what was typed', async () => {
    const { w, editor, h } = await setup({ html: '<p>原文</p>' })
    // The cursor goes after the first character, so the typed text must land in the middle of the
    // word.
    editor().commands.setTextSelection(2)
    editor().commands.insertContent('输入')
    await h.flush()
    expect(w.emitted('edinput')?.at(-1)).toEqual([{ html: '<p>原输入文</p>', text: '原输入文' }])
    await w.setProps({ html: '<p>新的内容</p>' })
    expect(editor().getHTML()).toBe('<p>新的内容</p>')
    // Replacing the contents is not input.
    expect(w.emitted('edinput')).toHaveLength(1)
  })

  it('keeps the cursor when the form feeds back the html it was just given', async () => {
    const { w, editor, h } = await setup({ html: '<p>abcdef</p>' })
    // Position 3 is after "b", so the X gives abXcdef and moves the cursor to 4. Setting the same
    // HTML again would rebuild the document and lose that position, which the last assertion would
    // catch.
    editor().commands.setTextSelection(3)
    editor().commands.insertContent('X')
    await h.flush()
    const { html } = (w.emitted('edinput')!.at(-1) as [{ html: string }])[0]
    await w.setProps({ html })
    expect(editor().getHTML()).toBe('<p>abXcdef</p>')
    expect(editor().state.selection.from).toBe(4)
  })

  it('keeps the focus in the text when a tool is pressed, so typing goes on where the cursor was', async () => {
    const { w, editor, tap } = await setup({ html: '<p>abc</p>' })
    editor().commands.focus('end')
    // A click triggered by the test utilities sends no mousedown, so one is dispatched by hand. It
    // must be cancelable, or defaultPrevented would stay false whatever the button does.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
    w.find('[data-op="setBold"]').element.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
    await tap('setBold')
    // Nothing is selected, so bold applies to the text typed next: abc stays plain and XY comes
    // out strong.
    editor().commands.insertContent('XY')
    expect(editor().getHTML()).toBe('<p>abc<strong>XY</strong></p>')
  })

  it.each([
    ['公开发布', true],
    ['私密发布', false],
  ])('releases from the settings layer entry %s with isPublic %s', async (label, isPublic) => {
    const { w, tap, h } = await setup({ html: '<p>正文</p>' })
    await tap('showSetting')
    const row = w.findAll('.rich-editor__layer-row').find((r) => r.text() === label)!
    await row.trigger('click')
    await h.flush()
    // The outer array holds one entry, so this also proves that a release is reported once.
    expect(w.emitted('editOk')).toEqual([[{ html: '<p>正文</p>', text: '正文', isPublic }]])
    expect(w.find('.rich-editor__layer').exists()).toBe(false)
  })

  it('opens and closes the second row and the settings layer', async () => {
    const { w, tap } = await setup()
    await tap('showMore')
    expect(w.find('.rich-editor__more').classes()).toContain('is-open')
    await tap('showMore')
    expect(w.find('.rich-editor__more').classes()).not.toContain('is-open')
    await tap('showSetting')
    await w.find('.rich-editor__mask').trigger('click')
    expect(w.find('.rich-editor__layer').exists()).toBe(false)
  })

  it('uploads the chosen pictures at once and inserts them in the order of their replies', async () => {
    const chooseImage = vi.fn(async () => [localFile('1.png'), localFile('2.png'), localFile('3.png'), localFile('4.png')])
    setMediaImpl({ chooseImage, chooseVideo: async () => null })
    const { w, editor, h } = await setup({ html: '<p>前</p>', uploadFileUrl: 'http://api.test/api/store/getqn', header: { 'X-A': '1' } })
    // Each upload stays pending until its answer function is called, which lets the test reply in
    // an order of its own.
    const sent: { req: UploadRequest; answer: (r: HttpResponse) => void }[] = []
    setHttpTransport({
      request: async () => ({ data: '', errMsg: 'request:fail' }),
      upload: (req) => new Promise((answer) => sent.push({ req, answer })),
    })
    editor().commands.setTextSelection(2)
    await w.find('[data-op="insertImage"]').trigger('click')
    await flushPromises()

    expect(chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    expect(h.loadings).toEqual([{ title: '正在上传中...' }])
    // Four requests are recorded before any reply is given, so the uploads do not wait for one
    // another.
    expect(sent.map((s) => [s.req.url, s.req.name, s.req.fileName, s.req.header])).toEqual(
      ['1.png', '2.png', '3.png', '4.png'].map((n) => ['http://api.test/api/store/getqn', 'file', n, { 'X-A': '1' }]),
    )
    const reply = (i: number, data: unknown) => {
      sent[i].answer({ statusCode: 200, data: JSON.stringify(data), errMsg: 'ok' })
      return flushPromises()
    }
    // A picture with no URL in its reply is left out, whatever the code says.
    await reply(1, { code: 0, data: null })
    expect(h.loadingOpen).toBe(true)
    await reply(2, { code: 0, msg: '', data: 'http://api.test/files/c.png' })
    // The mask is already down after this second reply, while uploads 0 and 3 are still pending.
    expect(h.loadingOpen).toBe(false)
    await reply(0, { code: 1, data: 'http://api.test/files/a.png' })
    await reply(3, { code: 1, data: 'http://api.test/files/d.png' })
    // Parsing the HTML keeps the check independent of the order in which attributes are written.
    const imgs = [...new DOMParser().parseFromString(editor().getHTML(), 'text/html').querySelectorAll('img')]
    // The replies came in the order 1, 2, 0, 3, and 1 had no URL, which leaves c, a, d. The
    // picture with code 0 is kept because it has a URL.
    expect(imgs.map((i) => [i.getAttribute('src'), i.getAttribute('alt')])).toEqual([
      ['http://api.test/files/c.png', '图片'],
      ['http://api.test/files/a.png', '图片'],
      ['http://api.test/files/d.png', '图片'],
    ])
  })

  it('hides the mask once every reply is in, even when all pictures failed', async () => {
    setMediaImpl({ chooseImage: async () => [localFile('1.png'), localFile('2.png')], chooseVideo: async () => null })
    const { w, editor, h } = await setup({ uploadFileUrl: 'http://api.test/api/store/getqn' })
    // Both uploads resolve with an error message and no status code instead of rejecting, so
    // failure has to be read from the response.
    setHttpTransport({ request: async () => ({ data: '', errMsg: '' }), upload: async () => ({ data: '', errMsg: 'request:fail' }) })
    await w.find('[data-op="insertImage"]').trigger('click')
    await flushPromises()
    expect(h.loadings).toHaveLength(1)
    expect(h.loadingOpen).toBe(false)
    expect(editor().getHTML()).not.toContain('<img')
    // Failed uploads end quietly, with no toast.
    expect(h.toasts).toEqual([])
  })
})
