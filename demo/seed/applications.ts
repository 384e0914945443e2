// The merchant settlement page's banner and categories, and the two
// application agreements, kept as editor HTML the way the service stores them.

export interface ApplicationsSeed {
  /** The merchant categories; the settlement page applies under the first. */
  categories: { id: number; name: string }[]
  /** The settlement page's banner pictures. */
  enterPics: string[]
  merchantProtocol: string
  stationProtocol: string
}

const section = (title: string, ...paragraphs: string[]) =>
  `<h4 style="margin:16px 0 8px;font-size:15px;">${title}</h4>` + paragraphs.map((p) => `<p style="text-indent:2em;">${p}</p>`).join('')

export function seedApplications(picture: (name: string) => string): ApplicationsSeed {
  return {
    categories: [
      { id: 11, name: '家具家居' },
      { id: 12, name: '建材五金' },
      { id: 13, name: '设计施工' },
    ],
    enterPics: [picture('hm_banner_2.svg'), picture('hm_banner_4.svg')],
    merchantProtocol:
      `<p>欢迎入驻栖棠家装！提交入驻申请前，请您仔细阅读本《商家入驻协议》。</p>` +
      section('一、入驻资格', '申请商家须为依法设立的企业或个体工商户，持有有效的营业执照，并具备所售商品或服务的经营资质。') +
      section('二、资料真实', '商家名称、联系人、电话、营业执照及法定代表人身份证件须真实有效；平台审核通过后方可在所在站点开店经营。') +
      section('三、经营规范', '商家应如实描述商品与服务，按约发货、施工与售后，遵守平台的价格、评价与活动规则。') +
      `<p>点击“同意使用”即表示您已阅读并同意本协议。</p>`,
    stationProtocol:
      `<p>感谢您申请成为栖棠家装城市站长。请您仔细阅读本《站点入驻协议》。</p>` +
      section('一、站长职责', '站长负责所在城市站点的商家招募、活动运营与用户服务，维护站点内商品与服务的品质。') +
      section('二、申请与审核', '站点名称、联系人及电话须真实有效；平台将在 3 个工作日内电话联系您，审核通过后开通站点。') +
      section('三、合作终止', '站长违反平台规则或连续三个月未开展运营的，平台有权终止合作并关闭站点。') +
      `<p>点击“同意使用”即表示您已阅读并同意本协议。</p>`,
  }
}
