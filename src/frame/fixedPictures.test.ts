// @vitest-environment node
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { routes } from './routes'

/**
 * The source root, one folder above this one. Page files and "@/" imports are both resolved from
 * it.
 */
const SRC = fileURLToPath(new URL('../', import.meta.url))
/**
 * The folder is listed once, when the module loads; if it doesn't exist, the read throws before a
 * single test is registered.
 */
const SERVED = new Set(readdirSync(fileURLToPath(new URL('../../demo/pictures/upload/', import.meta.url))))

// A fixed picture is named in quotes (`fixedPicture('go.png')`, `icon="f.png"`), the logo with a query after it.
const PICTURE = /['"`](?:upload\/)?([\w-]+\.(?:png|gif|svg))(?=['"`?])/g
/**
 * Finds the module name in `from '…'`, on static imports and re-exports alike, and in
 * `import('…')`. It expects single quotes, so the walk follows imports written in that style.
 */
const IMPORT = /(?:from\s+|import\()\s*'([^']+)'/g

/**
 * Turns an import as written in `from` into the file to read next, or `undefined` where the walk
 * should stop.
 */
function resolve(from: string, spec: string): string | undefined {
  // "@/common/navigate" starts at the source root, "./routes" at the folder of the importing file.
  // A bare name such as "vitest" is a package and gives `undefined`, so the walk doesn't go into
  // dependencies.
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? join(dirname(from), spec) : undefined
  // Modules below a `platform` or `api` folder aren't read, so picture names written there don't
  // count for a page. The test looks at the whole path and applies to imports alone: the page
  // `pages/user/index/platform/platform` is still read, because page files are handed to
  // `picturesOf` directly.
  if (!base || base.includes('/platform/') || base.includes('/api/')) return undefined
  // The path is tried as written first, which serves imports that carry their extension, then with
  // `.ts` and with `.vue`. `isFile` passes over a folder of the same name. No index file is tried,
  // so an import that names just a folder ends the walk at that point.
  return [base, `${base}.ts`, `${base}.vue`].find((file) => existsSync(file) && statSync(file).isFile())
}

/** The picture names a source file and everything of the app it imports write down. */
function picturesOf(file: string, seen = new Set<string>(), names = new Set<string>()): Set<string> {
  // A file reached by two routes, or through a circle of imports, is read once. `names` is the one
  // set that the whole walk fills, so returning it early loses nothing.
  if (seen.has(file)) return names
  // Marked before its imports are followed: with a importing b and b importing a, the second visit
  // to a stops at once instead of recursing without end.
  seen.add(file)
  // The raw text is searched, so a `.vue` file counts with its template, script and styles
  // together.
  const text = readFileSync(file, 'utf8')
  // The captured part leaves out the `upload/` prefix and whatever follows the extension:
  // 'upload/go.png?v=1' adds "go.png". `matchAll` works on a copy of the pattern, so the shared
  // global pattern keeps no position from one file to the next.
  for (const [, name] of text.matchAll(PICTURE)) names.add(name)
  for (const [, spec] of text.matchAll(IMPORT)) {
    // Resolved against the file being read, not against the page the walk began with, since
    // relative imports mean something different in each folder.
    const next = resolve(file, spec)
    // The return value can be ignored, because the call adds to the same `names` set. Passing
    // `seen` along is what keeps the walk finite.
    if (next) picturesOf(next, seen, names)
  }
  return names
}

/**
 * The first part of the route is dropped and the owner's folder takes its place: with the owner
 * `discover`, `pages/user/shop/details/details` becomes `discover/user/shop/details/details.vue`
 * under the source root.
 */
const pageFile = (r: (typeof routes)[number]) => join(SRC, r.owner, `${r.path.split('/').slice(1).join('/')}.vue`)
/**
 * A route whose file doesn't exist is left out, so declaring a route ahead of its page fails none
 * of these tests. The order of `routes` is kept and gives the order of the cases below.
 */
const built = routes.filter((r) => existsSync(pageFile(r)))

// Every built page with the fixed pictures its screen is drawn with by name; [] where none is named.
const NAMED: Record<string, string[]> = {
  'pages/index/index': ['p_bg.png', 'p_image.png', 'p_text.png', 'tiaoa.gif'],
  'pages/home/home': [
    'wu_city.png',
    'Label_f.png',
    'dj_a.png',
    'dj_b.png',
    'dj_c.png',
    'home_but.png',
    'home_hot.png',
    'qiang.png',
    'star.png',
    'wu_banner.png',
    'p_tca.png',
    'p_tcb.png',
    'tc_hb.png',
    'img_photo_default.png',
    'back_img.png',
    'dingweis.png',
    'home_dw.png',
    'search.png',
    'search_del.png',
    'load.gif',
  ],
  'pages/find/find': ['wen.png', 'y_ft.png', 'zan.png', 'zana.png'],
  'pages/user/find/particulars/particulars': ['jia.png', 'jiaa.png', 'y_more.png', 'y_xqc.png', 'y_xqca.png'],
  'pages/user/find/particularsOne/particularsOne': ['tp.png', 'y_add.png'],
  'pages/user/find/seeding/seeding': ['pl.png', 'y_xfb.png'],
  'pages/user/find/detail/detail': [],
  'pages/shop/shop': [
    'ba.png',
    'star.png',
    'zan.png',
    'zana.png',
    'home_but.png',
    'dj_a.png',
    'dj_b.png',
    'dj_c.png',
    'gored.png',
    'qiang.png',
    'Label_f.png',
    'icon_b.png',
    'down.png',
    'search.png',
    'loading.gif',
  ],
  'pages/user/index/businesses/businesses': ['home_but.png', 'gored.png', 'qiang.png', 'Label_f.png'],
  'pages/user/index/construction/construction': ['icon_b.png'],
  'pages/user/find/post/post': ['ok.png', 'tp.png', 'y_add.png'],
  'pages/user/find/quiz/quiz': ['y_add.png'],
  'pages/user/find/questions/questions': ['A.png', 'Q.png', 'bf.png', 'tp.png', 'y_add.png'],
  'pages/user/find/offer/offer': ['a_a.png', 'a_b.png', 'y_ftbg.png', 'y_xqbanner.png'],
  'pages/user/my/mask/mask': ['loading.gif', 'y_dpa.png'],
  'pages/user/my/follow/follow': ['loading.gif'],
  'pages/user/my/followHome/followHome': ['y_sjbg.png'],
  'pages/user/shop/page/page': ['Label_f.png', 'Q.png', 'dj_a.png', 'dj_b.png', 'dj_c.png', 'star.png'],
  'pages/user/shop/details/details': ['loading.gif'],
  'pages/user/shop/look/look': ['bf.png', 'flow.png', 'videobg.png', 'y_gdb.png', 'y_xqa.png', 'zan.png', 'zana.png'],
  'pages/gouWU/gouWU': ['y_dzaa.png', 'y_dza.png', 'wu_a.png', 'tc_del.png', 'shop.png', 'tj.png', 'loading.gif'],
  'components/web-view/web-view': [],
  'pages/index/impower/impower': ['Sign_logo.png', 'icon_a.png'],
  'pages/index/passLogin/passLogin': ['logo_a.png', 'qi_b.png', 'qi_c.png', 'see.png', 'seea.png'],
  'pages/index/login/login': ['logo_a.png', 'qi_b.png', 'qi_c.png', 'wxa.png'],
  'pages/index/regist/regist': [],
  'pages/gouMai/gouMai': [],
  'pages/user/index/platform/platform': ['home_pt.png'],
  'pages/user/index/popDetails/popDetails': [],
  'pages/user/index/popInfo/popInfo': [],
  'pages/user/index/seach/seach': [
    'right.png',
    'sx.png',
    'spa.png',
    'spaa.png',
    'upred.png',
    'down.png',
    'choose_up.png',
    'choose_down.png',
    'search_gou.png',
    'Label_f.png',
    'home_but.png',
    'star.png',
    'gored.png',
    'qiang.png',
  ],
  'pages/user/index/noticeList/noticeList': ['go.png'],
  'pages/user/index/noticeDetails/noticeDetails': [],
  'pages/user/index/trimList/trimList': ['wu_sh.png', 'loading.gif'],
  'pages/user/index/trimDetails/trimDetails': ['videobg.png', 'wu_banner.png', 'wu_head.png', 'wu_sh.png'],
  'pages/user/index/trimDetails/confirmOrder': [],
  'pages/user/index/trimDetails/payCustomerSkuOrder': [],
  'pages/user/index/trimDetails/address': ['tcxq_choose.png', 'tcxq_choosea.png', 'wu.png'],
  'pages/user/index/trimDetails/packageProtoctl': ['videobg.png', 'wu_banner.png', 'wu_head.png', 'wu_sh.png'],
  'pages/user/index/trimEnd/trimEnd': ['pradio.png', 'pradioa.png'],
  'pages/user/index/trimOrder/trimOrder': ['zf_icona.png', 'zf_iconb.png', 'search_gou.png'],
  'pages/user/index/trimPayDetails/trimPayDetails': [],
  'pages/user/index/trimConfirm/trimConfirm': [],
  'pages/user/index/customIndex/customIndex': [],
  'pages/user/index/trimPraise/trimPraise': ['wu_head.png', 'wu_sh.png', 'star.png', 'stara.png', 'loading.gif'],
  'pages/user/index/trimAnswers/trimAnswers': ['Q.png', 'A.png', 'wu_sh.png', 'loading.gif'],
  'pages/user/index/customDetails/customDetails': [],
  'pages/user/index/customBuySku/customBuySku': [],
  'pages/user/index/customBuySku/confirmOrder': [],
  'pages/user/index/customBuySku/payPreOrder': [],
  'pages/user/index/customBuySku/selectedRedBags': ['y_hba.png', 'y_hbb.png', 'y_hbc.png'],
  'pages/user/index/customBuySku/address': ['tcxq_choose.png', 'tcxq_choosea.png', 'wu.png'],
  'pages/user/index/customBuySku/selectShops': [],
  'pages/user/index/customBuySku/payCustomerSkuOrder': [],
  'pages/user/index/trimAnswersDetails/trimAnswersDetails': ['Q.png', 'zan.png', 'zana.png', 'y_add.png', 'y_wddel.png'],
  'pages/user/index/customStore/customStore': [],
  'pages/user/index/customOrder/customOrder': [],
  'pages/user/index/indexBarginDetails/confirmOrder': [],
  'pages/user/index/indexAssembleAloneDetsils/indexAssembleAloneDetsils': [],
  'pages/user/index/indexAssembleOrder/indexAssembleOrder': ['y_mec.png', 'c.png', 'd.png', 'tc_chabg.png', 'y_meg.png'],
  'pages/user/index/indexAssembleDeatails/indexAssembleDeatails': [
    'load.gif',
    'y_wen.png',
    'red_bag_card.png',
    'invite_more.png',
    'wu_sh.png',
  ],
  'pages/user/index/indexAssemble/indexAssemble': ['load.gif', 'Label_f.png'],
  'pages/user/index/indexAsssembleList/indexAsssembleList': ['load.gif', 'loading.gif'],
  'pages/user/index/indexSeckill/indexSeckill': ['load.gif', 'loading.gif'],
  'pages/user/index/indexBargain/indexBargain': ['c_kan.png', 'pop_close.png', 'load.gif', 'loading.gif'],
  'pages/user/index/indexBarginDetails/indexBarginDetails': ['jin_a.png', 'k_banner.png', 'jin_c.png', 'load.gif'],
  'pages/user/index/indexBarginDetails/friendsHelpCut': ['k_banner.png', 'jin_c.png', 'load.gif'],
  'pages/user/index/indexAssembleAlone/indexAssembleAlone': [],
  'pages/user/index/indexAssembleAlone/indexAssembleJoin': [],
  'pages/user/index/indexAssembleAlone/payCustomerSkuOrder': [],
  'pages/user/index/indexAssembleBuy/indexAssembleConfirmOrder': [],
  'pages/user/index/indexAssembleBuy/payCustomerSkuOrder': [],
  'pages/user/index/indexAssembleConfirm/indexAssembleConfirm': [],
  'pages/user/index/deal/deal': [],
  'pages/user/index/custonClassify/custonClassify': ['spa.png', 'spaa.png', 'sx.png', 'tc_yjr.png'],
  'pages/user/index/custonClassify/packageSkuDetails': [],
  'pages/user/index/custonClassify/payCustomerPackageOrder': ['zf_icona.png', 'zf_iconb.png', 'search_gou.png'],
  'pages/user/index/trimEndB/trimEndB': ['pradio.png', 'pradioa.png'],
  'pages/user/index/countDown/countDown': ['c_imgb.png', 'Q.png', 'pop_close.png', 'invite_more.png', 'wu_sh.png'],
  'pages/user/index/countDown/confirmOrder': [],
  'pages/user/index/countDown/payCustomerSkuOrder': [],
  'pages/user/index/city/city': [],
  'pages/user/index/indexAssembleOrderB/indexAssembleOrderB': ['y_ddbg.png', 'f.png', 'home_mark.png', 'go.png'],
  'pages/user/inventory/inventory': ['tc_del.png'],
  'pages/user/inventory/confirmOrder': [],
  'pages/user/inventory/payCustomerSkuOrder': [],
  'pages/user/inventory/address': ['tcxq_choose.png', 'tcxq_choosea.png', 'wu.png'],
  'pages/user/skuComment/skuCommentList': ['loading.gif', 'pl.png', 'wu_sh.png'],
  'pages/user/spuComment/spuCommentList': ['loading.gif', 'wu_head.png', 'star.png', 'stara.png', 'wu_sh.png', 'pl.png'],
  'pages/user/commoditySpuQuestion/spuQuestionList': ['loading.gif', 'Q.png', 'A.png', 'tp.png'],
  'pages/user/spuQuestion/spuAnswersDetails': ['Q.png', 'tp.png'],
  'pages/user/spuQuestion/spuQuestionList': ['loading.gif', 'Q.png', 'A.png', 'tp.png'],
  'pages/user/my/order/order': [],
  'pages/user/my/order/packageOrderSaleService': ['myGo.png'],
  'pages/user/my/order/submitPackageOrderSaleService': ['y_wddel.png', 'y_wtadd.png'],
  'pages/user/my/order/packageOrderDetail': ['y_ddbg.png', 'y_mec.png', 'home_mark.png', 'go.png', 'search_del.png'],
  'pages/user/my/order/packageSelectdOrderSkus': ['up.png', 'down.png'],
  'pages/user/my/order/packageOrderSkus': ['up.png', 'down.png'],
  'pages/user/my/order/phaseSkus': ['up.png', 'down.png'],
  'pages/user/my/orderLook/orderLook': ['up.png', 'down.png', 'sh_tu.png'],
  'pages/user/my/order/orderShi/orderShi': ['y_ddbg.png', 'home_mark.png', 'go.png', 'y_mec.png', 'qr.png', 'search_del.png'],
  'pages/user/my/order/orderEnd/orderEnd': ['y_ddbg.png', 'home_mark.png', 'go.png', 'f.png'],
  'pages/user/my/order/comment/comment': ['star.png', 'stara.png'],
  'pages/user/my/aftermarket/aftermarket': ['ba.png', 'myGo.png'],
  'pages/user/my/aftermarketB/aftermarketB': ['ba.png', 'y_wddel.png', 'y_add.png'],
  'pages/user/my/aftermarketB/aftermarketC': [],
  'pages/user/my/order/overtime/overtime': ['y_ddbg.png', 'f.png', 'ba.png'],
  'pages/user/my/address/address': ['tcxq_choosea.png', 'tcxq_choose.png', 'y_dzc.png', 'y_dzd.png', 'wu.png'],
  'pages/user/my/addressAdd/addressAdd': ['myGo.png'],
  'pages/user/my/addressUpdate/addressUpdate': ['myGo.png'],
  'pages/user/my/gouAddress/gouAddress': ['xq_mark.png', 'go.png', 'tcxq_choosea.png', 'tcxq_choose.png'],
  'pages/user/my/gouAddress/address': ['tcxq_choose.png', 'tcxq_choosea.png', 'wu.png'],
  'pages/user/my/gouAddress/selectedRedBags': ['y_hba.png', 'y_hbb.png', 'y_hbc.png', 'quan_a.png', 'quan_b.png'],
  'pages/user/my/distributor-order/order': [],
  'pages/user/my/red/red': ['y_hba.png', 'y_hbb.png', 'y_hbc.png', 'loading.gif'],
  'pages/user/my/redDetails/redDetails': [],
  'pages/user/my/giveRed/giveRed': ['y_hba.png', 'y_hbb.png', 'y_hbc.png', 'y_sca.png', 'y_scaa.png', 'wx.png', 'loading.gif'],
  'pages/user/my/fenxiao/fenxiao': ['banner.png'],
  'pages/user/my/tixian/tixian': [],
  'pages/user/my/txRecord/txRecord': ['tc_cha.png'],
  'pages/user/my/myRank/myRank': [],
  'pages/user/my/task/task': ['loading.gif'],
  'pages/user/my/taskDetails/taskDetails': ['ba.png', 'fen.png', 'shareImg.png'],
  'pages/user/my/order/comment/commentB/commentB': ['star.png', 'stara.png', 'y_wtadd.png', 'y_adds.png', 'y_wddel.png', 'bf.png'],
  'pages/user/my/order/orderInfo/orderInfo': [],
  'pages/my/my': [
    'y_mea.png',
    'y_meb.png',
    'goaa.png',
    'y_mec.png',
    'y_med.png',
    'y_mee.png',
    'y_mef.png',
    'y_meg.png',
    'y_me_a.png',
    'y_me_b.png',
    'y_me_c.png',
    'home_d.png',
    'y_me_e.png',
    'y_me_f.png',
    'y_me_g.png',
    'y_me_h.png',
    'y_me_i.png',
    'icon.png',
    'y_me_j.png',
    'exit.png',
    'myGo.png',
    'search_del.png',
  ],
  'pages/user/my/set/set': ['go.png'],
  'pages/user/my/collect/collect': ['y_dza.png', 'y_dzaa.png', 'y_sca.png', 'y_scaa.png', 'img_photo_default.png'],
  'pages/user/my/settled/settled': ['y_ftbg.png', 'go.png', 'filea.png', 'pradio.png', 'pradioa.png'],
  'pages/user/index/zhanChang/zhanChang': ['y_ftbg.png', 'pradio.png', 'pradioa.png'],
  'pages/feedback/feedback': [],
  'pages/user/my/setCall/setCall': [],
  'pages/user/my/sheInput/sheInput': [],
  'pages/user/my/sheNickInput/sheNickInput': [],
  'pages/user/my/wechat/wechat': ['icon_a.png'],
  'pages/user/my/setWechat/setWechat': ['ba.png'],
  'pages/user/index/award/award': ['loading.gif'],
  'pages/user/index/awardDetails/awardDetails': [
    'c_imga.png',
    'c_imgb.png',
    'c_imgc.png',
    'c_imgd.png',
    'c_imge.png',
    'y_cjm.png',
    'y_zj.png',
    'tc_chabg.png',
    'yuana.png',
    'y_cjma.png',
    'yi.png',
    'xing.png',
    'gored.png',
    'tcxq_icon.png',
    'y_xfa.png',
    'y_xfb.png',
  ],
  'pages/user/index/awardMore/awardMore': [],
  'pages/user/my/draw/draw': ['go.png', 'y_zjb.png', 'tc_del.png', 'no.png', 'search_del.png'],
  'pages/user/my/drawNum/drawNum': [],
}

// Three checks hang together here: the table has an entry for every built page, each page's
// sources write down what its entry lists, and whatever the sources write down has a file in the
// demo service. Adding a picture to a page may therefore need a table entry and a served file as
// well.
describe('fixed pictures of the pages', () => {
  it('names every built page in the table', () => {
    // The missing paths are compared with an empty list, so a failure prints them by name. `in`
    // asks whether the key exists, and a page without pictures still needs its `[]`. The check
    // runs one way: a table entry whose page isn't built goes unnoticed.
    expect(built.map((r) => r.path).filter((path) => !(path in NAMED))).toEqual([])
  })

  // `as const` keeps each case a pair, so path and file arrive as two separate arguments with
  // their own types.
  it.each(built.map((r) => [r.path, pageFile(r)] as const))('%s asks for its pictures by their names', (path, file) => {
    // No sets are passed, so each page begins with fresh ones. Shared sets would credit one page
    // with the pictures of another and skip imports they have in common.
    const written = picturesOf(file)
    // The table has to be contained in what is written, not equal to it, because imported modules
    // may bring names that this page's entry doesn't list. If 'loading.gif' vanished from all the
    // files that `pages/user/my/follow/follow` reaches, the result would be ['loading.gif']. A
    // page without an entry throws here, and the test above then names it.
    expect(NAMED[path].filter((name) => !written.has(name))).toEqual([])
  })

  // Starts from the source files, not from the table, so it also covers names that the table
  // leaves out.
  it('every picture a screen names is one the demo service serves', () => {
    // A new walk for each page, merged into one set; a picture used on many pages is checked, and
    // reported, once.
    const named = new Set(built.flatMap((r) => [...picturesOf(pageFile(r))]))
    // Names have to match exactly, upper and lower case included: 'Label_f.png' isn't served by a
    // file called 'label_f.png'. Sorting keeps the failure list in the same order however the
    // routes are arranged.
    expect([...named].filter((name) => !SERVED.has(name)).sort()).toEqual([])
  })
})
