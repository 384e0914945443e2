import { describe, expect, test } from 'vitest';
import { usePhone, type Phone } from './support';

const HOME = 'pages/home/home';
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 };
const GUILIN = { latitude: 25.2736, longitude: 110.29 };

const phone = usePhone();

/** A new user at a place: location allowed, then the app opened from its entry page. */
async function landAt(place: { latitude: number; longitude: number }): Promise<Phone> {
  const p = phone.current;
  await p.context.grantPermissions(['geolocation']);
  await p.context.setGeolocation(place);
  await p.open();
  await p.tap(p.topPage().getByText('立即体验', { exact: true }));
  await p.waitForTop(HOME);
  return p;
}

const home = () => phone.current.topPage();

async function textOf(selector: string): Promise<string[]> {
  return home().locator(selector).allInnerTexts();
}

describe('Home', () => {
  test('a new user in an open city lands on its station: the seeded sections in order, the popups one after the other', async () => {
    const p = await landAt(HANGZHOU);
    await p.waitFor(async () => (await home().locator('.home-header__city-name').innerText()) === '杭州市', { what: 'the located city' });

    // the chain: the station's activity, then its product, then the consent
    await p.waitFor(() => home().locator('.pop--activity').isVisible(), { what: 'the activity popup' });
    await p.tap(home().locator('.pop--activity .pop__close'));
    await p.waitFor(() => home().locator('.pop--commodity').isVisible(), { what: 'the product popup' });
    expect(await home().locator('.consent').isVisible()).toBe(true);
    await p.tap(home().getByText('同意并关闭', { exact: true }));
    await p.tap(home().locator('.pop--commodity .pop__close'));
    await p.waitFor(async () => (await home().locator('.pop-layer, .consent').count()) === 0, { what: 'Home free of popups' });

    // sections below the first screen are built once Home has settled
    await p.waitFor(async () => (await home().locator('.lazy-section').count()) === 0, { what: 'every section built' });
    const sections = await home().locator('.home > *').evaluateAll((els) => els.map((el) => el.classList[0]));
    expect(sections.filter((c) => c !== 'transit-layer')).toEqual([
      'home-header', 'home__header-space',
      'banner', 'categories', 'notice', 'middle', 'picture-section', 'merchants', 'draws', 'site-section', 'packages', 'picture-section', 'hot-goods', 'hot-works',
      'home-footer',
    ]);
    expect(await textOf('.title-row__text, .hot-goods__tab, .hot-works__title')).toEqual([
      '装修灵感', '砍价免费拿', '精选商家', '幸运抽奖', '优质工地', '整装套餐', '自选套餐', '热门商品', '热门案例',
    ]);
    expect(await home().locator('.notice__title').innerText()).toBe('杭州站五一焕新季：全屋定制满2万减2000，预约量房送设计方案');
    expect(await textOf('.categories__name')).toHaveLength(10);
    expect((await textOf('.merchant__name'))[0]).toBe('栖木全屋定制·城西旗舰店');
    expect(await home().locator('.package').count()).toBe(3);
    await p.waitFor(async () => (await home().locator('.water__card').count()) === 7, { what: 'the hot works' });

    // every request after the lookup names the station in its header
    const layouts = p.requests.filter((r) => r.path === 'indexPage/getLayoutSetting');
    expect(layouts.at(-1)?.headers.stationid).toBe('1');
    expect(await p.stored('stationId')).toBe(1);
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([]);
  });

  test('a city without a station shows the not-open screen; its ways out are the station-master form and the city panel', async () => {
    const p = await landAt(GUILIN);
    const notOpen = home().locator('.not-open');
    await p.waitFor(() => notOpen.isVisible(), { what: 'the not-open screen' });
    expect(await notOpen.locator('.not-open__text p').allInnerTexts()).toEqual(['城市暂未开通 ，', '请选择其他城市~']);
    expect(await notOpen.locator('button').allInnerTexts()).toEqual(['选择其他城市', '立即申请站长']);
    await p.screenshot('home-not-open');

    await p.tap(notOpen.getByText('立即申请站长', { exact: true }));
    await p.waitFor(async () => (await p.hashRoute()).route === 'pages/user/index/zhanChang/zhanChang', { what: 'the station-master page' });
    expect((await p.hashRoute()).query).toEqual({ code: '450300' });
    await p.page.goBack();
    await p.waitForTop(HOME);

    await p.tap(home().getByText('选择其他城市', { exact: true }));
    const field = home().locator('.city-select input');
    await p.waitFor(() => field.isVisible(), { what: 'the city panel' });
    await field.fill('青岛');
    await p.tap(home().locator('.city-select .row', { hasText: /^青岛$/ }));

    await p.waitFor(async () => (await home().locator('.notice__title').count()) === 1, { what: 'the content of the picked station' });
    expect(await home().locator('.home-header__city-name').innerText()).toBe('青岛');
    expect(await home().locator('.notice__title').innerText()).toBe('栖棠家装青岛站开业：预约量房即送全屋设计方案');
    expect(await p.stored('stationId')).toBe(2);
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([]);
  });
  test('from an open city the selector picks a city without a station, then an open one', async () => {
    const p = await landAt(HANGZHOU);
    await p.waitFor(async () => (await home().locator('.home-header__city-name').innerText()) === '杭州市', { what: 'the located city' });
    await p.waitFor(() => home().locator('.pop--activity').isVisible(), { what: 'the activity popup' });
    await p.tap(home().locator('.pop--activity .pop__close'));
    await p.tap(home().getByText('同意并关闭', { exact: true }));
    await p.tap(home().locator('.pop--commodity .pop__close'));
    await p.waitFor(async () => (await home().locator('.pop-layer, .consent').count()) === 0, { what: 'Home free of popups' });

    const field = home().locator('.city-select input');
    await p.tap(home().locator('.home-header__city'));
    await p.waitFor(() => field.isVisible(), { what: 'the city panel' });
    await field.fill('桂林');
    await p.tap(home().locator('.city-select .row', { hasText: /^桂林$/ }));
    await p.waitFor(() => home().locator('.not-open').isVisible(), { what: 'the not-open screen' });

    await p.tap(home().getByText('选择其他城市', { exact: true }));
    await p.waitFor(() => field.isVisible(), { what: 'the city panel again' });
    await field.fill('青岛');
    await p.tap(home().locator('.city-select .row', { hasText: /^青岛$/ }));
    await p.waitFor(async () => (await home().locator('.notice__title').count()) === 1 && !(await home().locator('.not-open').isVisible()), {
      what: 'the content of the picked station',
    });
    expect(await home().locator('.notice__title').innerText()).toBe('栖棠家装青岛站开业：预约量房即送全屋设计方案');
    expect(await p.stored('stationId')).toBe(2);
  });
});
