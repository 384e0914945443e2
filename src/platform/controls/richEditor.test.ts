/*
 * Mounts the editor in the document, edits its content directly, and reads back the HTML it
 * reports through its input events. Pictures arrive through an editor context that names the
 * control by id, either the browser's or the test double's. The helpers share one mounted wrapper,
 * so show() has to run before reported() or box() is used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import richEditor from './richEditor.vue'
import { browserEditor } from '../browser/editor'
import { fakeEditor } from '../testing/editor'

let w: VueWrapper | undefined
// The editor is attached to document.body, so without unmounting it would stay there and the next
// test would meet a second one with the same id.
afterEach(() => {
  w?.unmount()
  w = undefined
})

function show(id = 'desc') {
  w = mount(richEditor, { props: { id, placeholder: '请输入您的描述~' }, attachTo: document.body })
  return w
}
const reported = () => (w!.emitted('input') ?? []).map(([detail]) => (detail as { html: string }).html)
const box = () => w!.element as HTMLElement

/**
 * Puts a collapsed selection right behind the node. After a paragraph that is a place between
 * blocks, not inside the text. The event is dispatched by hand so that listeners hear of the move.
 */
function cursorAfter(node: Node) {
  const range = document.createRange()
  range.setStartAfter(node)
  range.collapse(true)
  const selection = document.getSelection()!
  selection.removeAllRanges()
  selection.addRange(range)
  document.dispatchEvent(new Event('selectionchange'))
}

describe('richEditor', () => {
  it('is an editable box with its placeholder, reporting its HTML on every change and "" once emptied', async () => {
    show()
    expect(box().getAttribute('contenteditable')).toBe('true')
    expect(box().getAttribute('data-placeholder')).toBe('请输入您的描述~')
    expect(box().classList).toContain('is-empty')
    box().innerHTML = '<p>客厅</p>'
    await w!.trigger('input')
    // Setting innerHTML fires no input event, hence the trigger that follows. A paragraph holding
    // just a line break counts as emptied and is reported as "".
    box().innerHTML = '<p><br></p>'
    await w!.trigger('input')
    expect(reported()).toEqual(['<p>客厅</p>', ''])
    expect(box().classList).toContain('is-empty')
  })

  it('puts a picture in at the cursor through the browser context, and reports the HTML', async () => {
    show()
    box().innerHTML = '<p>前</p><p>后</p>'
    cursorAfter(box().firstChild!)
    await browserEditor().createEditorContext('desc').insertImage({ src: 'https://oss.test/a.jpg', alt: '图像' })
    expect(box().innerHTML).toBe('<p>前</p><img src="https://oss.test/a.jpg" alt="图像"><p>后</p>')
    expect(reported().at(-1)).toBe(box().innerHTML)
  })

  it('without a cursor in it, the picture goes at the end; a missing editor is a failure', async () => {
    show()
    box().innerHTML = '<p>文字</p>'
    await browserEditor().createEditorContext('desc').insertImage({ src: '/api/upload/u1.jpg', alt: '图像' })
    expect(box().innerHTML).toBe('<p>文字</p><img src="/api/upload/u1.jpg" alt="图像">')
    await expect(browserEditor().createEditorContext('other').insertImage({ src: 'x', alt: '' })).rejects.toEqual({
      errMsg: 'insertImage:fail no editor "other"',
    })
  })

  it('takes only the text of what is pasted', async () => {
    show()
    box().innerHTML = '<p>a</p>'
    cursorAfter(box().firstChild!)
    const paste = new Event('paste', { cancelable: true }) as ClipboardEvent
    // A plain Event has no clipboardData, so it is added here. Both formats return the same
    // markup, and it must end up as literal characters.
    Object.defineProperty(paste, 'clipboardData', {
      value: { getData: (type: string) => (type === 'text/plain' ? '<img src=x onerror=alert(1)>' : '<img src=x onerror=alert(1)>') },
    })
    box().dispatchEvent(paste)
    expect(paste.defaultPrevented).toBe(true)
    expect(box().querySelector('img')).toBeNull()
    expect(box().textContent).toBe('a<img src=x onerror=alert(1)>')
  })

  it('the double records each picture, passes it to the control, and plays typed input', async () => {
    show()
    const editor = fakeEditor()
    editor.type('desc', '<p>打出来的</p>')
    await editor.createEditorContext('desc').insertImage({ src: 'https://oss.test/b.jpg', alt: '图像' })
    expect(editor.inserts).toEqual([{ id: 'desc', src: 'https://oss.test/b.jpg', alt: '图像' }])
    expect(reported()).toEqual(['<p>打出来的</p>', '<p>打出来的</p><img src="https://oss.test/b.jpg" alt="图像">'])
    // The double throws at once for an unknown id, whereas insertImage on the browser context
    // rejects its promise.
    expect(() => editor.type('gone', 'x')).toThrow('no editor "gone"')
  })
})
