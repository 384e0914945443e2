/*
 * Mounts the search bar in the test document and checks which events it reports, in which order,
 * and what its box then holds. The setup helper passes handlers that all push a name and its
 * argument to one array, so a test can compare the order of different events. Tests drive the bar
 * through DOM events or, for searchClick and cancel, through calls on the instance. Every test
 * unmounts what it mounted, since the bars are attached to the shared document body.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import searchBar from './searchBar.vue'

interface BarApi {
  clear(): void
  searchClick(): void
  cancel(): void
}

/**
 * Attaching to document.body is needed for the focus checks: an element outside the document
 * cannot become document.activeElement. The handlers come after the caller's props, so a test
 * cannot replace them by passing the same names.
 */
function setup(props: Record<string, unknown> = {}) {
  const events: [string, unknown][] = []
  const on = (name: string) => (arg: unknown) => events.push([name, arg])
  const w = mount(searchBar, {
    props: { ...props, onSetWord: on('SetWord'), onInput: on('input'), onConfirm: on('confirm'), onCancel: on('cancel') },
    attachTo: document.body,
  })
  const input = () => w.get('input')
  // Uses find rather than get, because tests ask whether the icon exists and get would throw when
  // it is absent.
  const clearIcon = () => w.find('.search-bar__clear')
  const type = async (text: string) => input().setValue(text)
  const api = w.vm as unknown as BarApi
  return { w, events, input, clearIcon, type, api }
}

describe('searchBar', () => {
  it('starts with its hint and keyword, and reports each keystroke as SetWord then input', async () => {
    const { input, type, events, w } = setup({ SearchKeyWord: '沙发', placeholder: '请输入' })
    expect((input().element as HTMLInputElement).value).toBe('沙发')
    expect(input().attributes('placeholder')).toBe('请输入')
    expect(input().attributes('enterkeyhint')).toBe('search')
    await type('沙发床')
    expect(events).toEqual([
      ['SetWord', '沙发床'],
      ['input', { value: '沙发床' }],
    ])
    w.unmount()
  })

  it('keeps what it holds when SearchKeyWord changes later', async () => {
    const { input, type, w } = setup({ SearchKeyWord: '灯' })
    await type('吸顶灯')
    await w.setProps({ SearchKeyWord: '窗帘' })
    expect((input().element as HTMLInputElement).value).toBe('吸顶灯')
    w.unmount()
  })

  it('defaults to the hint "搜索" and a radius of 10 units; "100" rounds the box', () => {
    const plain = setup()
    expect(plain.input().attributes('placeholder')).toBe('搜索')
    expect(plain.w.get('.search-bar__box').attributes('style')).toContain('calc(10 * 100vw / 750)')
    plain.w.unmount()
    const round = setup({ radius: '100' })
    expect(round.w.get('.search-bar__box').attributes('style')).toContain('calc(100 * 100vw / 750)')
    round.w.unmount()
  })

  // An empty clearButton behaves like "never", and "auto" is the one mode here whose icon depends
  // on the text.
  it.each([
    ['', false, false],
    ['never', false, false],
    ['always', true, true],
    ['auto', false, true],
  ])('clearButton %j: icon on an empty box %s, with text %s', async (clearButton, empty, withText) => {
    const { clearIcon, type, w } = setup({ clearButton })
    expect(clearIcon().exists()).toBe(empty)
    await type('a')
    expect(clearIcon().exists()).toBe(withText)
    w.unmount()
  })

  it('"auto": the clear icon empties the box, reports input with an empty value and goes away', async () => {
    const { clearIcon, type, events, input, w } = setup({ clearButton: 'auto' })
    await type('a')
    // Setting the length keeps the same array that the handlers push to; it drops the SetWord and
    // input entries that typing "a" produced.
    events.length = 0
    await clearIcon().trigger('click')
    expect(events).toEqual([['input', { value: '' }]])
    expect((input().element as HTMLInputElement).value).toBe('')
    expect(clearIcon().exists()).toBe(false)
    w.unmount()
  })

  it('draws the clear icon with the icons control: type clear, colour #999999, size 24', () => {
    const { w } = setup({ clearButton: 'always' })
    const icon = w.getComponent({ name: 'icons' })
    expect(icon.props()).toMatchObject({ type: 'clear', color: '#999999', size: '24' })
    w.unmount()
  })

  it('the search key confirms with the text, an empty one too; not while composing', async () => {
    const { input, type, events, w } = setup()
    await input().trigger('keydown', { key: 'Enter' })
    await type('床垫')
    await input().trigger('compositionstart')
    await input().trigger('keydown', { key: 'Enter' })
    await input().trigger('compositionend')
    await input().trigger('keydown', { key: 'Enter' })
    // Three Enter presses give two confirms: the second press falls between compositionstart and
    // compositionend, where Enter belongs to the input method.
    expect(events.filter(([name]) => name === 'confirm')).toEqual([
      ['confirm', { value: '' }],
      ['confirm', { value: '床垫' }],
    ])
    w.unmount()
  })

  it('reports nothing while a word is being composed, then the composed word', async () => {
    const { input, events, w } = setup()
    await input().trigger('compositionstart')
    ;(input().element as HTMLInputElement).value = 'chuang'
    await input().trigger('input')
    expect(events).toEqual([])
    ;(input().element as HTMLInputElement).value = '床'
    // No input event follows the composition here, so its end must itself report the text the box
    // holds.
    await input().trigger('compositionend')
    expect(events).toEqual([
      ['SetWord', '床'],
      ['input', { value: '床' }],
    ])
    w.unmount()
  })

  it('searchClick empties and focuses; cancel reports the text it empties and lets go of the focus', async () => {
    const { api, type, events, input, w } = setup({ SearchKeyWord: '餐桌' })
    api.searchClick()
    await nextTick()
    await nextTick()
    expect(events).toEqual([['input', { value: '' }]])
    expect(document.activeElement).toBe(input().element)
    await type('茶几')
    events.length = 0
    api.cancel()
    await nextTick()
    await nextTick()
    // The cancel event comes first and still carries 茶几, so the text has to be read before the box
    // is emptied.
    expect(events).toEqual([
      ['cancel', { value: '茶几' }],
      ['input', { value: '' }],
    ])
    expect(document.activeElement).not.toBe(input().element)
    w.unmount()
  })
})
