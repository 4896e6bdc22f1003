// The API table: every backend path the app knows, by key. Most keys join the role word to the
// backend action (`userbnr_details`: /api/user/bnr_details); others are the bare action under one
// role (`bnr_list`: /api/user/bnr_list); a few follow neither rule. Each action is written once here.

type Joined<R extends string, A extends readonly string[]> = { readonly [K in A[number] as `${R}${K}`]: `/api/${R}/${K}` }
type Bare<R extends string, A extends readonly string[]> = { readonly [K in A[number]]: `/api/${R}/${K}` }

function joined<R extends string, const A extends readonly string[]>(role: R, actions: A): Joined<R, A> {
  return Object.fromEntries(actions.map((a) => [role + a, `/api/${role}/${a}`])) as Joined<R, A>
}

function bare<R extends string, const A extends readonly string[]>(role: R, actions: A): Bare<R, A> {
  return Object.fromEntries(actions.map((a) => [a, `/api/${role}/${a}`])) as Bare<R, A>
}

export const apiUrls = {
  // /api/user/: the role word and the action
  ...joined('user', [
    'login', 'goods_list', 'goods_details', 'order_goods', 'store_details', 'ecall', 'order_gp_list',
    'order_gp_details', 'ecall_list', 'ecall_details', 'ecall_store_list', 'apply_agent', 'black_add',
    'rg_list', 'order_rechg', 'article_list_city', 'classes_list', 'article_list', 'article_details',
    'user_cmt', 'cmt_list', 'user_lk', 'getUserinfo', 'mcenter', 'msg_list', 'msg_details', 'qa_list',
    'getprot', 'mdist', 'setUserinfo', 'order_cash', 'order_re_goods', 'gp_refund', 'order_ecall', 'checkvin',
    'queryvin', 'close_qtn', 'order_ecall_complete', 'ecall_refund', 'order_svc_list', 'order_svc_details',
    'getcfg', 'order_gp_close', 'query_tpa', 'bind_tpa', 'coupons_list', 'checkdl', 'store_cmt_list',
    'user_score_cmt', 'car_add', 'car_list', 'car_del', 'checkcar', 'checkrb', 'bnr_details',
    'user_score_cmt_edit', 'user_score_cmt_del', 'userInfo', 'acctdel', 'authCode', 'income_reward_list',
    'adist', 'exch', 'order_ad_cash',
  ]),
  // /api/user/: the bare action
  ...bare('user', [
    'getSms', 'bnr_list', 'store_list', 'clas_list', 'city_list', 'apply_store', 'store_type_list',
    'qa_details', 'promotion_reward_list', 'promotion_order_list', 'promotion_list', 'order_reward_list',
    'order_bill', 'order_bill_list',
  ]),
  // /api/store/: the role word and the action
  ...joined('store', [
    'login', 'clas_list', 'classes_list', 'article_list', 'article_details', 'cmt_list', 'user_cmt', 'user_lk',
    'user_clc', 'user_coll_list', 'article_add', 'article_del', 'getUserinfo', 'customer_list', 'mcenter',
    'msg_list', 'mdist', 'query_store', 'order_store', 'order_cash', 'checklp', 'checkdl', 'cancel_qtn',
    'order_ecall_complete', 'article_list_my', 'order_ecall_start', 'order_rg_list', 'order_ecall_refund',
    'password', 'order_gp_refund', 'svc_del', 'comm_del', 'getcfg', 'order_bond', 'order_bond_refund',
    'store_cmt_list', 'bnr_list', 'cash_list', 'adist', 'exch', 'income_reward_list', 'order_ad_cash',
  ]),
  // /api/store/: the bare action
  ...bare('store', [
    'query_car_plates', 'car_cfg', 'staff_list', 'svc_list', 'clas_add', 'svc_add', 'comm_list', 'comm_add',
    'order_store_preview', 'query_car_coupons', 'quickly', 'car_order_list', 'conv_details', 'conv_edit',
    'conv_cons', 'car_order_details', 'order_repayment', 'order_svc', 'coupons_list', 'customer_details',
    'order_rechg', 'coupons_details', 'quickly_list', 'send_coupons', 'ecall_list', 'ecall_details',
    'quotation', 'order_ecall_list', 'order_ecall_details', 'order_gp_list', 'order_gp_details', 'goods_list',
    'goods_list_plus', 'clas_del', 'clas_edit', 'goods_add', 'goods_del', 'goods_details', 'goods_edit',
    'gp_order_hx', 'setUserinfo', 'getStatinfo', 'getOrderstat', 'msg_details', 'order_repayment_preview',
    'classes_list_disp',
  ]),
  // /api/staff/
  ...joined('staff', ['login', 'conv_list', 'conv_details', 'conv_cons', 'conv_income_list', 'getUserinfo']),
  // outside both rules
  postQINIUToken: '/api/store/get_token',
  commonUpdata: '/api/common/upload',
  ad_notifyindex: '/api/ad_notify/index',
  commonInit: '/api/ostrane',
  getCitylist: '/api/ostrane/area',
  getVersion: '/api/ostrane/getVersion',
  goOutLogin: '/api/zulq/user/logout',
} as const

export type ApiKey = keyof typeof apiUrls
