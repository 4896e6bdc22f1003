/*
 * Checks the path from typed text to stored nodes and back to displayed content. Text is escaped,
 * joined with picture tags and parsed as HTML, so the expected nodes hold the original characters
 * and not entities. A small fixed host keeps picture addresses independent of the environment.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { commentContent, commentNodes, EMOJIS } from './comment-text'

const HOST = 'http://oss.test'
const img = (file: string) => ({ name: 'img', attrs: { id: 'img', src: `${HOST}/res/emojis/${file}`, style: '' } })
const txt = (text: string) => ({ name: 'text', type: 'text', text })
/**
 * Drops the wrapping div, leaving only its children to compare.
 */
const content = (text: string) => commentContent(commentNodes(text, EMOJIS, HOST))

describe('the node list of a typed comment', () => {
  it('wraps the content in one block', () => {
    expect(commentNodes('你好', EMOJIS, HOST)).toEqual([{ name: 'div', attrs: {}, children: [txt('你好')] }])
  })

  it.each([
    ['a token from the table', '好[赞]', [txt('好'), img('zan.png')]],
    ['two tokens in a row, at the start and the end', '[微笑][赞]中间[爱心]', [img('weixiao.png'), img('zan.png'), txt('中间'), img('aixin.png')]],
    ['a token no entry has, and an empty one, kept as text', '[不存在]和[]', [txt('[不存在]和[]')]],
    ['two opening brackets: only the second begins the token', '[[赞]', [txt('['), img('zan.png')]],
    ['brackets holding a forbidden character stay text', '[赞|] [(赞)]', [txt('[赞|] [(赞)]')]],
    ['markup typed by hand stays characters', '<img src=x onerror="alert(1)">&amp;\'', [txt('<img src=x onerror="alert(1)">&amp;\'')]],
  ])('%s', (_l, text, nodes) => {
    // An unknown token is skipped without moving the start of the pending text, so it stays in one
    // text node with its neighbours.
    expect(content(text)).toEqual(nodes)
  })

  // Brackets are left out so no token can match; carriage returns and NUL because the HTML parser
  // does not keep them unchanged.
  it('keeps any text without brackets as its exact characters', () => {
    fc.assert(
      fc.property(fc.string().filter((s) => !/[[\]\r\0]/.test(s)), (s) => {
        const got = content(s)
        // An empty string yields no nodes, which passes here and joins to '' below.
        expect(got.every((n) => n.name === 'text')).toBe(true)
        expect(got.map((n) => n.text).join('')).toBe(s)
      }),
    )
  })

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a first element without children', [{ name: 'div' }]],
  ])('shows nothing for %s', (_l, comment) => {
    expect(commentContent(comment)).toEqual([])
  })
})
