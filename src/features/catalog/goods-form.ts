// The group-buy goods form: its values, its checks in order, and the body it sends.
import type { GroupBuyGoods } from './types'
import { textOf } from '@/kit/text'

type Value = string | undefined

export interface GoodsForm {
  pic: string[]
  name: Value
  class_id: Value
  /** Title of the chosen category, shown in the category row. */
  classTitle: string
  price: Value
  sprice: Value
  total: Value
  tips: Value
  expirydate: Value
  inst: Value
  mark: string
  video: string[]
}

export const emptyGoodsForm = (): GoodsForm => ({
  pic: [],
  name: '',
  class_id: '',
  classTitle: '',
  price: '',
  sprice: '',
  total: '',
  tips: '',
  expirydate: '',
  inst: '',
  mark: '',
  video: [],
})

/** Empty text or missing. A typed "0" is filled. */
export const isBlank = (v: Value): boolean => v === '' || v === undefined

/** Details with no text and no picture, such as the editor's "<p></p>", are empty. */
export function isBlankHtml(html: string): boolean {
  if (/<img\b/i.test(html)) return false
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;|\s/g, '') === ''
}

/** The form's checks in the order they run: the first that fails is shown. */
export function goodsChecks(f: GoodsForm): [boolean, string][] {
  return [
    [f.pic.length > 0, '请上传商品图片'],
    [!isBlank(f.name), '请填写商品标题'],
    [!isBlank(f.class_id), '请选择类目'],
    [!isBlank(f.price), '请输入原价'],
    [!isBlank(f.sprice), '请输入优惠价'],
    [!isBlank(f.total), '请输入库存'],
    [!isBlank(f.tips), '请输入消费须知'],
    [!isBlank(f.expirydate), '请输入有效期'],
    [!isBlank(f.inst), '请输入服务介绍'],
    [!isBlankHtml(f.mark), '请输入团购详情'],
  ]
}

const text = (v: Value): string => v ?? ''

/** The body of `goods_add`; `goods_edit` adds the item's `id`. */
export function goodsBody(f: GoodsForm) {
  return {
    name: text(f.name),
    pic: f.pic.join(','),
    price: text(f.price),
    sprice: text(f.sprice),
    total: text(f.total),
    tips: text(f.tips),
    expirydate: text(f.expirydate),
    inst: text(f.inst),
    mark: f.mark,
    class_id: text(f.class_id),
    video: f.video.join(','),
  }
}

const asList = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : typeof v === 'string' && v ? v.split(',') : []

/** A loaded value as the form shows it: a number 0 or a missing value is empty, and must be typed again. */
const loaded = (v: unknown): string => (v === 0 ? '' : textOf(v))

/** The form filled from a loaded record. */
export function goodsFormOf(g: GroupBuyGoods): GoodsForm {
  return {
    pic: asList(g.pic),
    name: loaded(g.name),
    class_id: loaded(g.class_id),
    classTitle: g.classify_name ?? '',
    price: loaded(g.price),
    sprice: loaded(g.sprice),
    total: loaded(g.total),
    tips: loaded(g.tips),
    expirydate: loaded(g.expirydate),
    inst: loaded(g.inst),
    mark: g.mark ?? '',
    video: g.video ? [g.video] : [],
  }
}
