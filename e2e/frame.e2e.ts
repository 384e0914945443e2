import { ENTRY_ROUTE, expect, test, type Phone } from './fixtures';

const HOME = 'pages/home/home';
const FRIENDS_HELP_CUT = 'pages/user/index/indexBarginDetails/friendsHelpCut';
const BARGAIN_LINK = 'davudivaverorid://openFriendsHelp?88';

/** Page time since the clock was paused, just before the app started. */
async function sinceStart(p: Phone): Promise<number> {
  if (p.pausedAt === null) throw new Error('the clock is not paused');
  return (await p.page.evaluate(() => Date.now())) - p.pausedAt;
}

const enterButton = (p: Phone) => p.topPage().getByText('立即体验', { exact: true });
const visible = (p: Phone, selector: string) => p.page.locator(selector).filter({ visible: true });

test.describe('start-up', () => {
  test('a cold start shows the entry page with its button, no navigation bar and no tab bar', async ({ phone: p }) => {
    await p.open('', { pausedClock: true });
    await p.waitForTop(ENTRY_ROUTE);

    await expect(enterButton(p)).toBeVisible();
    await expect(visible(p, 'header.qt-navbar')).toHaveCount(0);
    await expect(visible(p, 'nav.qt-tabbar')).toHaveCount(0);
    await p.screenshot('entry-page');
  });

  test('"立即体验" switches to Home at once and no second switch follows', async ({ phone: p }) => {
    await p.recordNavigation();
    await p.open('', { pausedClock: true });
    await p.waitForTop(ENTRY_ROUTE);
    await p.advance(1000);

    await p.tap(enterButton(p));
    // Far below the 3000 ms left on the entry page's timer, so this is the tap's switch.
    await p.waitForTop(HOME, { fakeMs: 500 });
    expect(await p.hashRoute()).toEqual({ route: HOME, query: {} });
    const afterSwitch = await p.navigationLog();
    // A second switch that rebuilt Home would replace this element.
    await p.topPage().evaluate((el) => el.setAttribute('data-test-mark', 'first'));

    await p.advance(4000);
    expect(await p.topRoute()).toBe(HOME);
    expect(await p.topPage().getAttribute('data-test-mark')).toBe('first');
    expect(await p.navigationLog()).toEqual(afterSwitch);
    expect(await p.hashRoute()).toEqual({ route: HOME, query: {} });
    // Switching tabs closed the entry page; Home lives once.
    expect(await p.pageRoutes()).not.toContain(ENTRY_ROUTE);
    expect((await p.pageRoutes()).filter((r) => r === HOME)).toHaveLength(1);
  });

  test('without a tap the entry page switches to Home when its 3000 ms are over', async ({ phone: p }) => {
    await p.open('', { pausedClock: true });
    await p.waitForTop(ENTRY_ROUTE);

    await p.advance(2990 - (await sinceStart(p)));
    expect(await p.topRoute()).toBe(ENTRY_ROUTE);
    expect(await p.pageRoutes()).not.toContain(HOME);

    await p.waitForTop(HOME, { fakeMs: 1000 });
    expect(await sinceStart(p)).toBeGreaterThanOrEqual(3000);
    expect(await p.hashRoute()).toEqual({ route: HOME, query: {} });
    expect(await p.pageRoutes()).not.toContain(ENTRY_ROUTE);
  });
});

test.describe('tab bar', () => {
  const TABS = [
    { text: '首页', route: HOME },
    { text: '发现', route: 'pages/find/find' },
    { text: '好店', route: 'pages/shop/shop' },
    { text: '购物车', route: 'pages/gouWU/gouWU' },
    { text: '我的', route: 'pages/my/my' },
  ];

  test('shows the five tabs in tab order, and each tab switches to its page', async ({ phone: p }) => {
    await p.open(HOME);
    await p.waitForTop(HOME);
    const items = p.page.locator('nav.qt-tabbar .qt-tabbar__item');
    const active = async () =>
      items.evaluateAll((els) => els.flatMap((el, i) => (el.classList.contains('is-active') ? [i] : [])));

    await expect(visible(p, 'nav.qt-tabbar')).toHaveCount(1);
    await expect(items).toHaveText(TABS.map((t) => t.text));
    await expect.poll(active).toEqual([0]);
    await p.screenshot('tab-bar-home');

    for (const index of [1, 2, 3, 4, 0]) {
      const tab = TABS[index];
      await p.tap(items.nth(index));
      await p.waitForTop(tab.route);
      await expect.poll(active, { message: tab.text }).toEqual([index]);
      expect(await p.hashRoute(), tab.text).toEqual({ route: tab.route, query: {} });
    }
    // Tab pages stay alive; switching back and forth builds each of them once.
    const routes = await p.pageRoutes();
    for (const tab of TABS) expect(routes.filter((r) => r === tab.route), tab.route).toHaveLength(1);
  });
});

test.describe('navigation bar', () => {
  for (const { route, title } of [
    { route: HOME, title: null },
    { route: 'pages/user/index/deal/deal?type=1', title: '协议' },
    { route: 'pages/user/index/trimOrder/trimOrder', title: '支付订单 ' },
    { route: 'pages/shop/shop', title: '栖棠家装' },
  ]) {
    test(`${route}: ${title}`, async ({ phone: p }) => {
      await p.open(route);
      await p.waitForTop(route.split('?')[0]);

      if (title === null) {
        await expect(visible(p, 'header.qt-navbar')).toHaveCount(0);
        return;
      }
      const bar = visible(p, 'header.qt-navbar');
      await expect(bar).toHaveCount(1);
      // exact texts: the title keeps its trailing blank, which the locator assertions would trim
      expect(await bar.locator('.qt-navbar__title').textContent()).toBe(title);
      // document.title trims blanks, the <title> element keeps them.
      expect(await p.page.evaluate(() => document.querySelector('title')?.textContent)).toBe(title);
    });
  }
});

test.describe('addresses', () => {
  test('an address with a query opens its page with the query decoded, also after a reload', async ({ phone: p }) => {
    const route = 'pages/user/index/deal/deal';
    await p.open(`${route}?type=2&name=${encodeURIComponent('用户 协议&')}`);
    await p.waitForTop(route);
    const expected = { route, query: { type: '2', name: '用户 协议&' } };
    expect(await p.hashRoute()).toEqual(expected);

    await p.reload();
    await p.waitForTop(route);
    expect(await p.hashRoute()).toEqual(expected);
  });

  test("reloading a pushed page's address opens it again", async ({ phone: p }) => {
    await p.open('', { launch: BARGAIN_LINK, pausedClock: true });
    await p.waitForTop(FRIENDS_HELP_CUT);
    const pushed = await p.hashRoute();
    expect(pushed).toEqual({ route: FRIENDS_HELP_CUT, query: { id: '88' } });

    // The same address without the launch arguments, as a user would reopen it.
    const address = new URL(p.page.url());
    address.search = '';
    await p.page.goto(address.href, { waitUntil: 'load' });
    await p.waitForTop(FRIENDS_HELP_CUT);
    expect(await p.hashRoute()).toEqual(pushed);

    await p.reload();
    await p.waitForTop(FRIENDS_HELP_CUT);
    expect(await p.hashRoute()).toEqual(pushed);
    expect((await p.pageRoutes()).filter((r) => r === FRIENDS_HELP_CUT)).toHaveLength(1);
  });
});

test.describe('bargain app link', () => {
  test('opens the friends-help-cut page over the entry page with its id', async ({ phone: p }) => {
    await p.open('', { launch: BARGAIN_LINK, pausedClock: true });
    await p.waitForTop(FRIENDS_HELP_CUT);

    expect(await p.hashRoute()).toEqual({ route: FRIENDS_HELP_CUT, query: { id: '88' } });
    expect(await p.pageRoutes()).toEqual(expect.arrayContaining([ENTRY_ROUTE, FRIENDS_HELP_CUT]));
    await p.screenshot('bargain-app-link');
  });

  for (const { launch, top, id } of [
    { launch: 'davudivaverorid://openFriendsHelp?88?from=share', top: FRIENDS_HELP_CUT, id: '88' },
    { launch: 'davudivaverorid://openOther?88', top: ENTRY_ROUTE, id: undefined },
    { launch: 'https://openFriendsHelp?88', top: ENTRY_ROUTE, id: undefined },
    { launch: '', top: ENTRY_ROUTE, id: undefined },
  ]) {
    test(`launch "${launch}" leaves ${top} on top`, async ({ phone: p }) => {
      await p.open('', { launch, pausedClock: true });
      await p.waitForTop(top);
      // A stray push would land within a few frames; the entry timer is still far off.
      await p.advance(500);

      expect(await p.topRoute()).toBe(top);
      if (id === undefined) expect(await p.pageRoutes()).not.toContain(FRIENDS_HELP_CUT);
      else expect((await p.hashRoute()).query).toEqual({ id });
    });
  }
});
