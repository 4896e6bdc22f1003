/*
 * Runs both post feeds through the same checks, each inside a host page that is added to the app's
 * real routes. The fake reply builds its posts from the requested page number, so ids and titles
 * tell which page a card came from. Scrolling the host brings the second page, then one tap
 * previews a picture and another opens the detail page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createHarness } from '../../../test/harness'
import { scrollToBottom } from '../../../test/scroll'
import { currentPage, type PagesConfig } from '@/platform/pages'
import { pagesConfig } from '@/config/pages'
import listCommit from '@/components/list-commit/index.vue'
import listShoprCommit from '@/components/list-shopr-commit/index.vue'

const pics = ['http://img.test/1.png', 'http://img.test/2.png']
/**
 * Ids are page * 100 + index, and only the post at index 4 has pictures.
 */
const posts = (page: number) =>
  Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i, avatar: '', nickname: `作者${i}`, title: `标题${page}-${i}`, pics: i === 4 ? pics : [], cmcnt: i, lkcnt: 2 * i }))

// Each feed inside a host page of its own, as a home tab holds it.
function hostOf(feed: Component): PagesConfig {
  const host = defineComponent({ render: () => h('div', [h('h2', '社区信息'), h(feed)]) })
  return {
    ...pagesConfig,
    routes: [...pagesConfig.routes, { path: '/p/host', meta: {}, window: {} }],
    // Every other route keeps its real loader, so that the tap on a title can open the actual
    // detail page.
    loaderFor: (route) => (route === 'p/host' ? async () => ({ default: host }) : pagesConfig.loaderFor(route)),
  }
}

describe.each([
  ['listCommit', listCommit, '/api/user/article_list_city', 'pages/view/mollcomdetail/index'],
  ['listShoprCommit', listShoprCommit, '/api/store/article_list', 'pages/view/communitydetail/index'],
])('%s', (_, feed, path, detail) => {
  it('pages with its host, previews a picture and opens its side\'s detail', async () => {
    const hs = await createHarness({ config: hostOf(feed), replies: { [path]: (b: Record<string, unknown>) => ({ code: 1, msg: '', data: { data: posts(Number(b.page)) } }) } })
    await hs.open('/p/host')
    await scrollToBottom(hs)
    expect(hs.requestsTo(path).map((r) => r.body)).toEqual([{ page: 1 }, { page: 2 }])
    const cards = hs.page().findAll('.post-card')
    expect(cards).toHaveLength(20)
    // The card at index 3 has 3 comments and 2 * 3 = 6 likes; the whitespace between them depends
    // on the markup and is folded.
    expect(cards[3].find('.post-card__counts').text().replace(/\s+/g, ' ')).toBe('3 6')
    await cards[4].findAll('.post-card__pic')[1].trigger('click')
    await hs.flush()
    expect(hs.previews).toEqual([{ urls: pics, current: 1 }])
    // A preview lies over the page and must not add one to the stack.
    expect(hs.stack()).toEqual(['p/host'])
    // Card 12 is index 2 of page 2, hence the id 2 * 100 + 2 = 202.
    await cards[12].find('.post-card__title').trigger('click')
    await hs.flush()
    expect(hs.route()).toBe(detail)
    expect(currentPage()!.query).toEqual({ id: '202' })
  })
})
