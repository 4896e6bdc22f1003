import { afterEach, describe, expect, it } from 'vitest'
import { filesOf, preloadScript } from './start-preload'

const chunk = (fileName: string, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: null,
  imports,
  isEntry: false,
  viteMetadata: { importedCss: new Set(css) },
})

describe('the start page preload', () => {
  afterEach(() => {
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    localStorage.clear()
  })

  it("collects a chunk's static imports and their CSS once each, leaving out the entry's", () => {
    const bundle = {
      'entry.js': chunk('entry.js', ['vue.js']),
      'vue.js': chunk('vue.js'),
      'home.js': chunk('home.js', ['frame.js', 'vue.js', 'icon.js'], ['home.css']),
      'frame.js': chunk('frame.js', ['icon.js'], ['frame.css', 'icon.css']),
      'icon.js': chunk('icon.js', [], ['icon.css']),
    }
    expect(filesOf(bundle, 'home.js', new Set(['entry.js', 'vue.js']))).toEqual({
      js: ['home.js', 'frame.js', 'icon.js'],
      css: ['home.css', 'frame.css', 'icon.css'],
    })
  })

  it.each([
    [null, 'owner'],
    ['""', 'owner'],
    ['0', 'owner'],
    ['"0"', 'owner'],
    ['1', 'store'],
    ['" 1 "', 'store'],
    ['2', 'staff'],
    ['3', 'login'],
    ['"x"', 'login'],
    ['not json', 'login'],
  ])('the stored role %s starts on the %s page, whose files it asks for', (stored, page) => {
    if (stored !== null) localStorage.setItem('userType', stored)
    const files = (name: string) => ({ js: [`assets/${name}.js`], css: [`assets/${name}.css`] })
    new Function(preloadScript('userType', { 0: files('owner'), 1: files('store'), 2: files('staff') }, files('login'), '/'))()
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href')])
    expect(links).toEqual([
      ['preload', 'style', `/assets/${page}.css`],
      ['modulepreload', null, `/assets/${page}.js`],
    ])
  })
})
