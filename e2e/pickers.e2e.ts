import { describe, expect, test } from 'vitest';
import { usePhone } from './support';

const CONFIRM = 'pages/user/index/customBuySku/confirmOrder';
const ADDRESS_PICKER = 'pages/user/index/customBuySku/address';
const RED_BAG_PICKER = 'pages/user/index/customBuySku/selectedRedBags';
const BOOKING = 'pages/user/index/customBuySku/customBuySku';
const SHOP_PICKER = 'pages/user/index/customBuySku/selectShops';
const DEPOSIT_PAY = 'pages/user/index/customBuySku/payPreOrder';

const phone = usePhone();


describe('pickers on the way to an order', () => {
  test('a member picks a further address and a red bag from the confirm page', async () => {
    const p = phone.current;
    await phone.current.signIn();
    await p.open(`${CONFIRM}?spuId=1001&skuId=100101&buyNumber=1`);
    await p.waitForTop(CONFIRM);
    const confirm = p.topPage();
    await p.waitFor(async () => (await confirm.locator('.confirm__address').innerText()).includes('文三路 478 号'), {
      what: 'the default address on the confirm page',
    });

    await p.tap(confirm.locator('.confirm__address'));
    await p.waitForTop(ADDRESS_PICKER);
    const rows = p.topPage().locator('.address');
    await p.waitFor(async () => (await rows.count()) === 3, { what: 'three addresses' });
    expect(await rows.nth(0).locator('.address__label').innerText()).toBe('默认地址');
    expect(await rows.nth(1).innerText()).toContain('浙江省 杭州市 滨江区 江南大道 3880 号华荣时代大厦 5 幢 602');
    await p.tap(rows.nth(1).locator('.address__label'));

    await p.waitForTop(CONFIRM);
    await p.waitFor(async () => (await confirm.locator('.confirm__address').innerText()).includes('江南大道 3880 号'), {
      what: 'the picked address on the confirm page',
    });
    // the confirm page takes the picked address out of storage as it reads it
    expect(await phone.current.stored('skuOrderAddress')).toBeUndefined();

    await p.tap(confirm.locator('.confirm__redbag'));
    await p.waitForTop(RED_BAG_PICKER);
    const bags = p.topPage().locator('.bag');
    await p.waitFor(async () => (await bags.count()) === 3, { what: 'the bags for the sofa' });
    expect(await bags.nth(0).innerText()).toContain('新人专享红包');
    await p.tap(bags.nth(0).getByText('使用', { exact: true }));
    expect(await bags.nth(0).getByText('已选择', { exact: true }).isVisible()).toBe(true);
    await p.tap(p.topPage().getByText('确认使用', { exact: true }));

    await p.waitForTop(CONFIRM);
    expect(await phone.current.stored('commodityRedBag')).toBe('[{"id":31,"redBagDetailId":501}]');
    expect(await confirm.locator('.confirm__address').innerText()).toContain('江南大道 3880 号');

    const asked = p.requests.filter((r) => r.path.endsWith('commodity/getMemberAvaiableRedBag'));
    expect(asked.map((r) => r.fields)).toEqual([[['payEnvironment', '3'], ['skuId', '100101']]]);
  });

  test('the red-bag picker opened again ticks the bags chosen before', async () => {
    const p = phone.current;
    await phone.current.signIn();
    await p.open(`${RED_BAG_PICKER}?skuId=100101`);
    await p.waitForTop(RED_BAG_PICKER);
    const bags = p.topPage().locator('.bag');
    await p.waitFor(async () => (await bags.count()) === 3, { what: 'the bags for the sofa' });
    await p.tap(bags.nth(2).getByText('使用', { exact: true }));
    await p.tap(bags.nth(1).getByText('使用', { exact: true }));
    await p.tap(p.topPage().getByText('确认使用', { exact: true }));
    await p.waitFor(async () => (await phone.current.stored('commodityRedBag')) !== undefined, { what: 'the chosen set' });
    expect(await phone.current.stored('commodityRedBag')).toBe('[{"id":32,"redBagDetailId":502},{"id":33,"redBagDetailId":503}]');

    await p.reload();
    await p.waitForTop(RED_BAG_PICKER);
    await p.waitFor(async () => (await bags.count()) === 3, { what: 'the bags again' });
    const marks = await bags.locator('.bag__use').allInnerTexts();
    expect(marks).toEqual(['使用', '已选择', '已选择']);
  });

  test('a deposit booking picks a store and goes on to the deposit pay page', async () => {
    const p = phone.current;
    await phone.current.signIn();
    await p.open(`${BOOKING}?spuId=1003&skuId=100301&buyNumber=2`);
    await p.waitForTop(BOOKING);
    const booking = p.topPage();
    await p.waitFor(async () => (await booking.locator('.booking__deposit-money').innerText()) === '￥1000', { what: 'the deposit of two' });
    expect(await booking.locator('.booking__shop').innerText()).toBe('请选择一家门店>');

    await p.tap(booking.locator('.booking__shop'));
    await p.waitForTop(SHOP_PICKER);
    expect(await p.hashRoute()).toEqual({ route: SHOP_PICKER, query: { merchantId: '22', shopId: '' } });
    const shops = p.topPage().locator('.shop');
    await p.waitFor(async () => (await shops.count()) === 1, { what: 'the merchant\'s store' });
    await p.tap(shops.nth(0).getByText('选择', { exact: true }));

    await p.waitForTop(BOOKING);
    await p.waitFor(async () => (await booking.locator('.booking__shop').innerText()).includes('匠心定制 · 莫干山路工厂店'), {
      what: 'the chosen store on the booking page',
    });
    await p.tap(booking.getByText('立即预约', { exact: true }));
    await p.waitForTop(DEPOSIT_PAY);
    const { query } = await p.hashRoute();
    expect(query.orderNo).toMatch(/^DJ\d{13}$/);
    expect(query.totalPrice).toBe('1000');
    const booked = p.requests.find((r) => r.path.endsWith('commodity/savePreOrder'));
    expect(booked?.fields).toEqual([['payEnvironment', '3'], ['source', '3'], ['skuId', '100301'], ['number', '2'], ['merchantShopId', '2201']]);
  });
});
