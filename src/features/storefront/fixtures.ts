// Review rows for page tests: three pictures (his own), one video, none.
export const reviewWithPictures = { id: 1, order_id: 71, nickname: '王先生', score: 5, comment: '好', imgtype: 2, is_my: 1, cmt_pic: ['http://x/1.png', 'http://x/2.png', 'http://x/3.png'] }
export const reviewWithVideo = { id: 2, order_id: 72, nickname: '李女士', score: 3, comment: '还行', imgtype: '1', is_my: '0', cmt_pic: ['http://x/v.mp4'] }
export const plainReview = { id: 3, order_id: 73, nickname: '赵师傅', score: 4, comment: '快', imgtype: 2, cmt_pic: [] }
