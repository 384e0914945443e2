// What the search page filters by: each station's areas and their building
// material markets, the brands and the category tree (categories with their
// styles) of each of Home's first-level categories, and per product its brand,
// markets, style and labels. The products themselves are those of seed/products.ts.
//
//   Home category          products                     brands          categories › styles
//   沙发 (101, 125)         1001 沙发, 1009 茶几           栖木, 北木集     布艺沙发 › 北欧 / 现代简约; 茶几 › 轻奢 / 简约
//   床具 (102)              1007 床垫, 1010 儿童床         眠乡, 栖木      床垫 › 护脊 / 乳胶; 儿童床 › 实木 / 北欧
//   灯具 (103, 126)         1004 吸顶灯                    光启            吸顶灯 › 极简 / 智能
//   窗帘 (106, 127)         1008 窗帘                      棉麻记          布艺窗帘 › 棉麻 / 遮光
//   衣柜 (107)              1003 衣柜                      匠作            定制衣柜 › 平开 / 推拉
//   餐桌 (108)              1002 餐桌                      北木集, 栖木     实木餐桌 › 原木 / 北欧
//   others                  none                           none            none

export interface SearchArea {
  id: number
  stationId: number
  name: string
}

export interface SearchMarket {
  id: number
  areaId: number
  materialsMarketName: string
}

export interface SearchBrand {
  id: number
  name: string
  /** The Home categories (by name) it is listed under. */
  groups: string[]
}

export interface SearchCategory {
  id: number
  name: string
  children: { id: number; name: string }[]
}

/** One of Home's first-level categories, by name. */
export interface SearchGroup {
  name: string
  /** Home's grid ids of this category, one per station that shows it. */
  homeCategoryIds: number[]
  categories: SearchCategory[]
}

export interface SearchGood {
  spuId: number
  group: string
  brandId: number
  marketIds: number[]
  /** The style (a second-level category id). */
  styleId: number
  /** 1: sold by the platform itself. */
  selfSupport: number
  selectedGroupCount: number
  /** The platform's own ordering: higher first. */
  arrangeIndex: number
}

export interface SearchShop {
  merchantId: number
  starLevel: number
  marketIds: number[]
  /** Sold by the platform itself. */
  selfSupport: boolean
  activity: { activityName: string } | null
  redBags: { bagName: string }[]
}

export interface SearchSeed {
  areas: SearchArea[]
  markets: SearchMarket[]
  brands: SearchBrand[]
  groups: SearchGroup[]
  goods: SearchGood[]
  shops: SearchShop[]
}

const styles = (id: number, name: string, ...children: [number, string][]): SearchCategory => ({
  id,
  name,
  children: children.map(([childId, childName]) => ({ id: childId, name: childName })),
})

export function seedSearch(): SearchSeed {
  return {
    areas: [
      { id: 31, stationId: 1, name: '西湖区' },
      { id: 32, stationId: 1, name: '拱墅区' },
      { id: 33, stationId: 1, name: '上城区' },
      { id: 34, stationId: 1, name: '滨江区' },
      { id: 35, stationId: 2, name: '市南区' },
      { id: 36, stationId: 2, name: '李沧区' },
    ],
    markets: [
      { id: 41, areaId: 31, materialsMarketName: '文三路家居市场' },
      { id: 42, areaId: 31, materialsMarketName: '古墩路建材城' },
      { id: 43, areaId: 32, materialsMarketName: '莫干山路家居城' },
      { id: 44, areaId: 33, materialsMarketName: '秋涛路家居市场' },
      { id: 45, areaId: 34, materialsMarketName: '江南大道建材广场' },
      { id: 46, areaId: 35, materialsMarketName: '香港中路家居广场' },
      { id: 47, areaId: 36, materialsMarketName: '李村建材市场' },
    ],
    brands: [
      { id: 51, name: '栖木', groups: ['沙发', '床具', '餐桌'] },
      { id: 52, name: '北木集', groups: ['沙发', '餐桌'] },
      { id: 53, name: '匠作', groups: ['衣柜'] },
      { id: 54, name: '光启', groups: ['灯具'] },
      { id: 55, name: '眠乡', groups: ['床具'] },
      { id: 56, name: '棉麻记', groups: ['窗帘'] },
    ],
    groups: [
      {
        name: '沙发',
        homeCategoryIds: [101, 125],
        categories: [styles(201, '布艺沙发', [211, '北欧'], [212, '现代简约']), styles(202, '茶几', [213, '轻奢'], [214, '简约'])],
      },
      {
        name: '床具',
        homeCategoryIds: [102],
        categories: [styles(203, '床垫', [215, '护脊'], [216, '乳胶']), styles(204, '儿童床', [217, '实木'], [218, '北欧'])],
      },
      { name: '灯具', homeCategoryIds: [103, 126], categories: [styles(205, '吸顶灯', [219, '极简'], [220, '智能'])] },
      { name: '瓷砖', homeCategoryIds: [104, 121], categories: [] },
      { name: '卫浴', homeCategoryIds: [105, 122], categories: [] },
      { name: '窗帘', homeCategoryIds: [106, 127], categories: [styles(206, '布艺窗帘', [221, '棉麻'], [222, '遮光'])] },
      { name: '衣柜', homeCategoryIds: [107], categories: [styles(207, '定制衣柜', [223, '平开'], [224, '推拉'])] },
      { name: '餐桌', homeCategoryIds: [108], categories: [styles(208, '实木餐桌', [225, '原木'], [226, '北欧'])] },
      { name: '涂料', homeCategoryIds: [109], categories: [] },
      { name: '地板', homeCategoryIds: [110, 123], categories: [] },
      { name: '木门', homeCategoryIds: [111, 124], categories: [] },
      { name: '厨房', homeCategoryIds: [128], categories: [] },
    ],
    goods: [
      {
        spuId: 1001,
        group: '沙发',
        brandId: 51,
        marketIds: [41, 45],
        styleId: 211,
        selfSupport: 1,
        selectedGroupCount: 0,
        arrangeIndex: 90,
      },
      { spuId: 1009, group: '沙发', brandId: 52, marketIds: [41], styleId: 213, selfSupport: 1, selectedGroupCount: 1, arrangeIndex: 60 },
      {
        spuId: 1007,
        group: '床具',
        brandId: 55,
        marketIds: [41, 45],
        styleId: 215,
        selfSupport: 1,
        selectedGroupCount: 2,
        arrangeIndex: 80,
      },
      { spuId: 1010, group: '床具', brandId: 51, marketIds: [45], styleId: 217, selfSupport: 1, selectedGroupCount: 0, arrangeIndex: 40 },
      { spuId: 1004, group: '灯具', brandId: 54, marketIds: [44], styleId: 219, selfSupport: 0, selectedGroupCount: 1, arrangeIndex: 70 },
      {
        spuId: 1008,
        group: '窗帘',
        brandId: 56,
        marketIds: [44, 46],
        styleId: 221,
        selfSupport: 0,
        selectedGroupCount: 0,
        arrangeIndex: 50,
      },
      { spuId: 1003, group: '衣柜', brandId: 53, marketIds: [43], styleId: 223, selfSupport: 0, selectedGroupCount: 3, arrangeIndex: 85 },
      {
        spuId: 1002,
        group: '餐桌',
        brandId: 52,
        marketIds: [41, 42],
        styleId: 225,
        selfSupport: 1,
        selectedGroupCount: 1,
        arrangeIndex: 75,
      },
    ],
    shops: [
      {
        merchantId: 21,
        starLevel: 5,
        marketIds: [41, 42, 45],
        selfSupport: true,
        activity: { activityName: '实木家具满5000减500' },
        redBags: [{ bagName: '家具满减红包' }, { bagName: '床品专享红包' }],
      },
      { merchantId: 22, starLevel: 4, marketIds: [43], selfSupport: false, activity: { activityName: '定制衣柜免费量尺' }, redBags: [] },
      { merchantId: 23, starLevel: 3, marketIds: [44, 46], selfSupport: false, activity: null, redBags: [{ bagName: '灯饰满999减80' }] },
    ],
  }
}
