// The platform's notices, its share-to-read activity and the facts about the
// platform. Notices are kept newest first, as the service lists them.

type Picture = (name: string) => string

export interface SeedNotice {
  id: number
  title: string
  createTime: string
  /** Editor HTML. */
  content: string
}

export interface SeedActivity {
  id: number
  title: string
  createTime: string
  /** When sharing it stops counting. */
  endTime: string
  /** Editor HTML; the service's name for it. */
  activeContet: string
  surfacePlot: string
  /** Readers a share must reach for the red bag. */
  shareNumber: number
  /** Members who joined it. */
  joined: number[]
}

const para = (...lines: string[]) => lines.map((l) => `<p style="text-indent:2em;line-height:1.8;">${l}</p>`).join('')

// Titles of the notices Home's strip shows (seed/home.ts) are kept letter for letter.
const NOTICES: [number, string, string, string[]][] = [
  [
    11,
    '杭州站五一焕新季：全屋定制满2万减2000，预约量房送设计方案',
    '2025-04-28 10:00:00',
    [
      '五一焕新季期间（5月1日至5月7日），杭州站全屋定制订单满2万元立减2000元，可与新人红包同享。',
      '活动期间在线预约量房，即送一对一全屋设计方案一份，设计师上门时间以预约确认短信为准。',
    ],
  ],
  [
    21,
    '栖棠家装青岛站开业：预约量房即送全屋设计方案',
    '2025-04-26 09:30:00',
    [
      '栖棠家装青岛站正式开业，首批入驻商家覆盖全屋定制、灯具、布艺与建材。',
      '开业期间预约量房，即送全屋设计方案一份；到店体验还可领取开业红包。',
    ],
  ],
  [
    25,
    '平台客服热线服务时间调整通知',
    '2025-04-20 18:00:00',
    ['自4月21日起，客服热线 400-826-7788 服务时间调整为每日 9:00-21:00，节假日照常。'],
  ],
  [
    24,
    '关于规范商品评价的公告',
    '2025-04-15 14:20:00',
    ['为营造真实的评价环境，平台将对刷单、恶意差评等行为进行处理，请广大用户如实评价。'],
  ],
  [
    23,
    '定金购买服务升级：支持到店核销后抵扣尾款',
    '2025-04-08 11:00:00',
    ['定金购买的商品，到店核销订单后可直接抵扣尾款，未核销前可随时申请退还定金。'],
  ],
  [22, '红包使用规则更新说明', '2025-04-01 10:00:00', ['店铺红包限在发放店铺使用，平台红包可在全平台使用；每笔订单每类红包限用一张。']],
  [
    20,
    '整装套餐施工阶段验收流程说明',
    '2025-03-26 16:00:00',
    ['每个施工阶段完成后，业主可在订单详情中查看验收码，验收通过后再支付下一阶段款项。'],
  ],
  [19, '春季家装节：精选商家限时直降', '2025-03-20 09:00:00', ['春季家装节期间，精选商家部分商品限时直降，具体以商品详情页价格为准。']],
  [18, '关于防范冒充平台客服诈骗的提醒', '2025-03-15 15:30:00', ['平台客服不会以任何理由要求您转账或提供验证码，请提高警惕，谨防上当。']],
  [17, '拼团活动规则调整公告', '2025-03-10 10:00:00', ['自3月11日起，拼团成团时限统一调整为24小时，未成团订单将自动退款。']],
  [16, '分销佣金提现到账时间说明', '2025-03-05 13:00:00', ['佣金提现申请审核通过后，将在1至3个工作日内到账微信零钱。']],
  [15, '工地直播功能上线', '2025-02-28 10:30:00', ['优质工地现已支持查看施工阶段图文，业主可为施工阶段点赞和留言。']],
  [14, '元宵节物流安排通知', '2025-02-10 17:00:00', ['元宵节期间部分商家暂停发货，恢复时间以商家通知为准。']],
  [13, '春节期间服务安排', '2025-01-20 09:00:00', ['春节期间平台正常下单，商家发货及上门服务将于正月初八起陆续恢复。']],
  [12, '年终家装盛典圆满结束', '2025-01-05 11:00:00', ['感谢各位业主的支持，年终家装盛典期间的红包将于1月31日过期，请及时使用。']],
  [10, '新版收货地址管理上线', '2024-12-20 14:00:00', ['收货地址现支持按省市区选择，并可设置默认地址，下单时自动带出。']],
  [9, '关于商品售后服务期限的说明', '2024-12-10 10:00:00', ['商品售后服务期限以订单详情中显示的到期日为准，过期后将无法发起售后申请。']],
  [8, '设计案例频道全新改版', '2024-11-28 16:30:00', ['发现页案例按风格与户型分类展示，支持点赞、评论与一键预约报价。']],
  [7, '双十一家装狂欢节活动回顾', '2024-11-15 09:00:00', ['双十一期间共有上千位业主在平台完成下单，感谢您的信任与支持。']],
  [6, '砍价免费拿活动上线', '2024-11-01 10:00:00', ['邀请好友帮忙砍价，砍至底价即可免费领取指定商品，每人每天可帮砍三次。']],
  [5, '平台隐私政策更新通知', '2024-10-20 12:00:00', ['我们更新了《隐私政策》，进一步明确了位置信息的使用范围，请您在首页底部查看。']],
  [4, '限时秒杀频道开放', '2024-10-10 10:00:00', ['每日10点、14点、20点三场秒杀，爆款建材家居低至五折。']],
  [3, '关于国庆假期发货安排的通知', '2024-09-25 15:00:00', ['国庆假期期间订单将于10月8日起按下单顺序发货，请耐心等待。']],
  [2, '站长招募计划启动', '2024-09-10 09:30:00', ['栖棠家装面向全国招募城市站长，欢迎在首页“立即申请站长”提交资料。']],
  [1, '栖棠家装平台正式上线', '2024-09-01 09:00:00', ['栖棠家装平台正式上线，为您提供一站式家装选购服务。']],
]

export function seedNotices(): SeedNotice[] {
  return NOTICES.map(([id, title, createTime, lines]) => ({ id, title, createTime, content: para(...lines) }))
}

export function seedActivities(picture: Picture): SeedActivity[] {
  return [
    {
      id: 901,
      title: '分享装修避坑攻略，好友阅读满 10 人领 50 元装修红包',
      createTime: '2025-04-25 10:00:00',
      endTime: '2027-06-30 23:59:59',
      activeContet:
        `<img src="${picture('hm_act.png')}" style="width:500px;height:300px;" />` +
        para(
          '参加活动后，把《装修避坑攻略》分享给微信好友，好友阅读满 10 人，即可获得 50 元装修红包一个。',
          '红包自发放之日起 30 天内有效，可用于平台内全屋定制、建材及家居商品的下单抵扣。',
          '同一会员每个活动限领一次；活动最终解释权归栖棠家装平台所有。',
        ),
      surfacePlot: picture('hm_act.png'),
      shareNumber: 10,
      // 老周的木作间 joined already; 林小棠 has not
      joined: [1002],
    },
  ]
}

/** A member's share task: his part in a share-to-read activity (none: the activity was taken down). */
export interface SeedShareTask {
  id: number
  memberId: number
  activityId: number | null
  /** The friends who read it through his shares, oldest first. */
  readers: { nickName: string; photo: string; createTime: string }[]
}

export function seedShareTasks(picture: Picture): SeedShareTask[] {
  const reader = (nickName: string, avatar: string, createTime: string) => ({ nickName, photo: picture(avatar), createTime })
  return [
    {
      id: 3101,
      memberId: 1002,
      activityId: 901,
      readers: [
        reader('林小棠', 'avatar_1001.png', '2025-04-26 09:12:00'),
        reader('装修小白', 'avatar_c1.svg', '2025-04-26 12:40:00'),
        reader('木作爱好者', 'avatar_c2.svg', '2025-04-27 08:05:00'),
        reader('新房进行时', 'avatar_c3.svg', '2025-04-28 20:18:00'),
      ],
    },
    // its activity has been taken down: listed by the service, not shown by the app
    { id: 3102, memberId: 1002, activityId: null, readers: [] },
  ]
}

export function seedPlatformInfo(picture: Picture) {
  return {
    platformName: '栖棠家装',
    qualificationPicture: ['qual_license.svg', 'qual_icp.svg', 'qual_trademark.svg'].map(picture).join(','),
    companyName: '杭州栖棠家居科技有限公司',
    createTime: '2024-09-01',
    copyrightInformation: 'Copyright © 2024-2025 栖棠家装 版权所有',
  }
}
