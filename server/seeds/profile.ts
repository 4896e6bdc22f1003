// Seed of the account pages: help questions, documents, banner details, store
// types, and the applications and cars they look at.

export interface HelpQuestion {
  id: number
  title: string
  /**
   * HTML markup, not plain text: the seeded answers use paragraphs, an ordered list and emphasis,
   * so a plain-text view would show the tags.
   */
  details: string
}

/**
 * Builds new arrays and objects on each call, so changes made to one returned state do not reach
 * the next.
 */
export function profileSeed() {
  const qa: HelpQuestion[] = [
    { id: 1, title: '如何修改门店信息？', details: '<p>进入<strong>门店中心</strong>，点击右上角的设置，选择“门店信息”，修改后点击“保存”即可。</p>' },
    { id: 2, title: '忘记登录密码怎么办？', details: '<p>请联系平台客服重置密码；登录后也可在“系统设置 - 登录密码”中修改。</p>' },
    { id: 3, title: '团购券如何核销？', details: '<ol><li>打开“团购核销”。</li><li>输入顾客出示的券码或扫码。</li><li>确认后即完成核销。</li></ol>' },
    { id: 4, title: '如何申请成为入驻门店？', details: '<p>在“我的 - 门店入驻”中填写门店信息并上传营业执照，平台会在 1-3 个工作日内审核。</p>' },
    { id: 5, title: '注销账号后数据还能恢复吗？', details: '<p>注销是<em>不可逆</em>的操作，注销后账号信息将无法恢复，请谨慎操作。</p>' },
  ]
  const documents: Record<string, string> = {
    '1': '<h3>用户协议</h3><p>欢迎使用 Quorvel。您在注册和使用本平台服务前，应当仔细阅读本协议。</p><p>一、用户应保证所填写信息真实、准确。</p><p>二、用户不得利用本平台从事违法违规活动。</p>',
    '2': '<h3>关于我们</h3><p>Quorvel 是一个本地汽车服务平台，连接车主与附近的汽车服务门店，提供保养、维修、洗美等服务。</p><p>客服电话：400-860-1234</p>',
    '3': '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的信息，例如手机号、位置与车辆信息。</p><p>未经您的同意，我们不会向第三方提供您的个人信息。</p>',
  }
  // Sparse by id: '1' and '3' have an entry, while '2' gives undefined although the Record type
  // promises a string.
  const bannerDetails: Record<string, string> = {
    '1': '<h3>冬季保养节</h3><p>全车38项免费检测，机油机滤更换 99 元起。</p>',
    '3': '<h3>轮胎换新季</h3><p>品牌轮胎到店安装，免费动平衡。</p>',
  }
  const storeTypes = [
    { id: 1, title: '综合维修' },
    { id: 2, title: '快修保养' },
    { id: 3, title: '洗车美容' },
    { id: 4, title: '轮胎专营' },
  ]
  // Both application lists start empty; the casts give them an element type, since strict checking
  // would infer a bare [] here as never[] and reject pushes.
  return {
    qa,
    documents,
    bannerDetails,
    storeTypes,
    storeApplications: [] as Record<string, unknown>[],
    agentApplications: [] as Record<string, unknown>[],
  }
}
