/*
 * Mounts a post card with two pictures and checks what its avatar and picture grid draw, including
 * the icon that stands in when the avatar is missing or broken.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PostCard from './index.vue'
import type { Post } from '@/features/community/types'

/**
 * The cast through unknown lets the fixture carry just these fields instead of a full Post.
 */
const post = { id: 5, nickname: '驰途', title: '冬季保养', avatar: '/demo/store-1.png', pics: ['/demo/post-oil.png', '/demo/post-tyre.png'], cmcnt: 1, lkcnt: 2 } as unknown as Post

describe('PostCard', () => {
  it('draws the avatar and the pictures as lazy pictures', () => {
    const w = mount(PostCard, { props: { post, detailRoute: 'pages/view/communitydetail/index' } })
    expect(w.find('.post-card__avatar .lazy-pic img').attributes('src')).toBe('/demo/store-1.png')
    expect(w.findAll('.post-card__pic .lazy-pic img').map((i) => [i.attributes('src'), i.attributes('alt')])).toEqual([
      ['/demo/post-oil.png', '图片1'],
      ['/demo/post-tyre.png', '图片2'],
    ])
  })

  it('an avatar that fails, or none, shows the person icon', async () => {
    const w = mount(PostCard, { props: { post, detailRoute: 'pages/view/communitydetail/index' } })
    // The load failure is simulated by firing error on the img, so no real request is needed.
    await w.find('.post-card__avatar img').trigger('error')
    expect(w.find('.post-card__avatar .van-icon-user-o').exists()).toBe(true)
    const none = mount(PostCard, { props: { post: { ...post, avatar: '' }, detailRoute: 'pages/view/communitydetail/index' } })
    expect(none.find('.post-card__avatar .van-icon-user-o').exists()).toBe(true)
    // An empty address must leave no img behind, not merely add the icon.
    expect(none.find('.post-card__avatar img').exists()).toBe(false)
  })
})
