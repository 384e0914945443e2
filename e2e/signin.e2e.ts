import { describe, expect, test } from 'vitest';
import { baseURL, demoLog, usePhone } from './support';

const LOGIN = 'pages/index/login/login';
const PASS_LOGIN = 'pages/index/passLogin/passLogin';
const REGIST = 'pages/index/regist/regist';
const HOME = 'pages/home/home';
const AWARD = 'pages/user/index/awardDetails/awardDetails';
const STATION_UPDATE = 'member/updateUserStationInfo';
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 };

const phone = usePhone();


const field = (placeholder: string) => phone.current.topPage().locator(`input[placeholder="${placeholder}"]`);
const text = (words: string) => phone.current.topPage().getByText(words, { exact: true });

/** Opens the login page of a new installation and accepts the agreement. */
async function acceptAgreement(): Promise<void> {
  const p = phone.current;
  await p.open(LOGIN);
  await p.waitForTop(LOGIN);
  const modal = p.topPage().locator('.deal');
  await p.waitFor(async () => ((await modal.textContent()) ?? '').includes('欢迎您使用栖棠家装'), { what: 'the agreement text' });
  expect(await modal.locator('.deal__title').textContent()).toBe('用户服务协议');
  await p.screenshot('login-agreement');
  await p.tap(text('同意使用'));
  await p.waitFor(async () => (await modal.count()) === 0, { what: 'the agreement to close' });
  expect(await phone.current.stored('launchFlag')).toBe(true);
}

async function toast(words: string): Promise<void> {
  const p = phone.current;
  await p.waitFor(async () => (await p.page.locator('.van-toast').filter({ hasText: words }).filter({ visible: true }).count()) > 0, {
    what: `the toast "${words}"`,
  });
}

async function signInByPassword(account: string, password: string): Promise<void> {
  const p = phone.current;
  await field('请输入手机号码').fill(account);
  await field('请输入登录密码').fill(password);
  await p.tap(text('登录'));
}

describe('login page', () => {
  test('a new user accepts the agreement, asks for a code, signs in with 123456 and lands on Home', async () => {
    const p = phone.current;
    await acceptAgreement();

    await field('请输入手机号码').fill('13800000001');
    await p.tap(text('获取验证码'));
    await toast('验证码已发送');
    const codeButton = p.topPage().locator('button.sign__code');
    await p.waitFor(async () => /^重新获取\d+s$/.test(((await codeButton.textContent()) ?? '').trim()), { what: 'the countdown' });
    expect(await codeButton.isDisabled()).toBe(true);
    expect((await demoLog()).map((e) => `${e.method} ${e.path} ${e.code}`)).toContain('GET /api//getLoginCode 200');

    await field('请输入验证码').fill('123456');
    await p.screenshot('login-filled');
    await p.tap(text('登录'));
    await p.waitForTop(HOME);
    expect(await p.hashRoute()).toEqual({ route: HOME, query: {} });
    expect(await phone.current.stored('isLogin')).toBe(true);
    expect(await phone.current.stored('token')).toEqual(expect.any(String));
    expect(await phone.current.stored('user')).toMatchObject({ id: 1001, phone: '13800000001' });

    // the agreement is not asked again on this installation
    await p.page.goto('about:blank');
    await p.open(LOGIN);
    await p.waitForTop(LOGIN);
    await p.waitFor(async () => (await p.requests.filter((r) => r.path === 'platform/memberServiceProtocol').length) >= 2, {
      what: 'the agreement request of the second visit',
    });
    expect(await p.topPage().locator('.deal').count()).toBe(0);
  });

  test('"密码登录" with the seeded account 13800000001 / 123456 lands on Home', async () => {
    const p = phone.current;
    await acceptAgreement();
    await p.tap(text('密码登录'));
    await p.waitForTop(PASS_LOGIN);
    await signInByPassword('13800000001', '123456');
    await p.waitForTop(HOME);
    expect(await p.hashRoute()).toEqual({ route: HOME, query: {} });
    expect(await phone.current.stored('user')).toMatchObject({ id: 1001, nickName: '林小棠' });
    expect(await phone.current.stored('isLogin')).toBe(true);
  });
});

describe('password login page', () => {
  test.each([
    { redirect: `${AWARD}?activityId=9`, route: AWARD, query: { activityId: '9' } },
    { redirect: encodeURIComponent('https://evil.example/steal?x=1'), route: HOME, query: {} },
  ])('returns to redirect $redirect only when it is a route of the app', async ({ redirect, route, query }) => {
    const p = phone.current;
    await p.open(`${PASS_LOGIN}?redirect=${redirect}`);
    await p.waitForTop(PASS_LOGIN);
    await signInByPassword('13800000002', '123456');
    await p.waitForTop(route);
    expect(await p.hashRoute()).toEqual({ route, query });
    expect(await phone.current.stored('user')).toMatchObject({ id: 1002 });
  });

  test('a wrong password is refused and the page stays', async () => {
    const p = phone.current;
    await p.open(PASS_LOGIN);
    await p.waitForTop(PASS_LOGIN);
    await signInByPassword('13800000001', '654321');
    await toast('账号或密码错误');
    expect(await p.topRoute()).toBe(PASS_LOGIN);
    expect(await phone.current.stored('isLogin')).toBeUndefined();
  });

  test('the login survives an expired access token', async () => {
    const p = phone.current;
    await p.context.grantPermissions(['geolocation']);
    await p.context.setGeolocation(HANGZHOU);
    await acceptAgreement();
    await p.tap(text('密码登录'));
    await p.waitForTop(PASS_LOGIN);
    await signInByPassword('13800000001', '123456');
    await p.waitForTop(HOME);
    // a member's Home tells the service the station it shows
    await p.waitFor(() => p.requests.some((r) => r.path === STATION_UPDATE && r.answer?.code === 200), { what: 'the first station update' });
    const before = { token: await p.stored('token'), refreshToken: await p.stored('refreshToken') };

    await fetch(`${baseURL()}/api/__demo/expireTokens`, { method: 'POST' }).then((r) => r.arrayBuffer());
    const sent = p.requests.length;
    await p.reload();
    await p.waitForTop(HOME);
    const later = () => p.requests.slice(sent).map((r) => ({ ...r, path: r.path.replace(/^\/+/, '') }));
    await p.waitFor(() => later().filter((r) => r.path === STATION_UPDATE && r.answer).length >= 2, {
      what: 'the station update, answered twice',
    });

    // the forced logout of a failed renewal would open the login page 2 s later
    await p.page.waitForTimeout(2500);
    const all = later();
    const updates = all.filter((r) => r.path === STATION_UPDATE);
    const renewals = all.filter((r) => r.path === 'refreshToken');
    expect(updates.map((r) => [r.headers.token, r.answer?.code])).toEqual([
      [before.token, 401],
      [await p.stored('token'), 200],
    ]);
    expect(renewals).toHaveLength(1);
    expect(renewals[0].answer?.code).toBe(200);
    expect(Object.fromEntries(renewals[0].fields)).toMatchObject({ refreshToken: before.refreshToken });
    // the renewal goes out between the refused request and its repetition
    expect(all.indexOf(updates[0])).toBeLessThan(all.indexOf(renewals[0]));
    expect(all.indexOf(renewals[0])).toBeLessThan(all.indexOf(updates[1]));

    expect(await p.stored('token')).toEqual(expect.any(String));
    expect(await p.stored('token')).not.toBe(before.token);
    expect(await p.stored('refreshToken')).toEqual(expect.any(String));
    expect(await p.stored('refreshToken')).not.toBe(before.refreshToken);
    expect(await p.stored('isLogin')).toBe(true);
    expect(await p.topRoute()).toBe(HOME);
    expect((await p.pageRoutes()).filter((r) => r === LOGIN || r === PASS_LOGIN)).toEqual([]);
  });
});

describe('WeChat sign-in in the browser', () => {
  test('the demo account bound to a member signs in and lands on Home', async () => {
    const p = phone.current;
    await acceptAgreement();
    await p.tap(text('微信登录'));
    const sheet = p.page.locator('[data-platform="wechat-sheet"]');
    await p.waitFor(async () => sheet.isVisible(), { what: 'the WeChat sheet' });
    await p.screenshot('wechat-sheet');
    await p.tap(sheet.getByText('周建华'));
    await p.waitForTop(HOME);
    expect(await phone.current.stored('user')).toMatchObject({ id: 1002 });
    expect(await phone.current.stored('wxInfo')).toMatchObject({ nickName: '周建华' });
  });

  test('an unbound account goes on to registration, which binds it and signs in', async () => {
    const p = phone.current;
    await acceptAgreement();
    await p.tap(text('微信登录'));
    await p.tap(p.page.locator('[data-platform="wechat-sheet"]').getByText('棠小新'));
    await toast('请绑定账号');
    await p.waitForTop(REGIST);
    expect(await p.hashRoute()).toEqual({
      route: REGIST,
      query: { ma: 'true', openId: 'oDemoOpenNew01Hp3Lm', unionId: 'oQtDemoNewUn1onId7Hs2' },
    });

    await field('请输入注册手机号码').fill('13900000009');
    await p.tap(text('发送验证码'));
    await p.waitFor(async () => /^重新发送\d+s$/.test(((await p.topPage().locator('button.sign__code').textContent()) ?? '').trim()), {
      what: 'the countdown',
    });
    await field('请输入短信验证码').fill('123456');
    await field('请设置6-20位登录密码').fill('qitang99');
    await field('请再次确认登录密码').fill('qitang99');
    await p.tap(p.topPage().locator('.regist__tick'));
    await p.tap(text('立即注册'));
    await p.waitForTop(HOME);
    expect(await phone.current.stored('user')).toMatchObject({ phone: '13900000009', nickName: '棠小新', unionId: 'oQtDemoNewUn1onId7Hs2' });
    expect(await phone.current.stored('isLogin')).toBe(true);
  });
});

describe('registration', () => {
  test('a new user registers, is sent to the password login, and signs in with the new password', async () => {
    const p = phone.current;
    await acceptAgreement();
    await p.tap(text('立即注册'));
    await p.waitForTop(REGIST);
    await field('请输入注册手机号码').fill('13900000008');
    await field('请输入短信验证码').fill('123456');
    await field('请设置6-20位登录密码').fill('newhome8');
    await field('请再次确认登录密码').fill('newhome8');
    await p.tap(p.topPage().locator('.regist__tick'));
    await p.tap(text('立即注册'));
    await toast('注册成功');
    await p.waitForTop(PASS_LOGIN);

    await signInByPassword('13900000008', 'newhome8');
    await p.waitForTop(HOME);
    expect(await phone.current.stored('user')).toMatchObject({ phone: '13900000008', nickName: '棠友0008' });
  });
});
