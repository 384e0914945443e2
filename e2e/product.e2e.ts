import { describe, expect, test } from 'vitest';
import { usePhone } from './support';
import { HANGZHOU, closePopups, openHomeIn } from './steps';

const DETAIL = 'pages/user/index/customDetails/customDetails';
const CONFIRM = 'pages/user/index/customBuySku/confirmOrder';
const SKU_PATH = '/commodity/getCommoditySkuByCommoditySkuIndex';

const phone = usePhone();

describe('product detail', () => {
  test('from Home a new user opens the sofa, switches a specification and reaches the confirm page with spuId, skuId and buyNumber', async () => {
    const p = phone.current;
    const failed: string[] = [];
    p.page.on('response', (res) => {
      if (res.status() >= 400 && new URL(res.url()).pathname.startsWith('/api/')) failed.push(res.url());
    });
    // from Home, where a new user lands
    const home = await openHomeIn(p, HANGZHOU, '杭州市');
    await closePopups(p);
    const sofa = home.locator('.hot-goods .good', { hasText: '北欧布艺三人沙发' }).first();
    await sofa.waitFor({ state: 'visible' });
    await p.tap(sofa);
    await p.waitForTop(DETAIL);
    expect(await p.hashRoute()).toEqual({ route: DETAIL, query: { spuId: '1001' } });
    const page = p.topPage();
    await p.waitFor(async () => (await page.locator('.spu-head__name').textContent())?.includes('北欧布艺三人沙发') ?? false, {
      what: 'the product head',
    });
    await p.waitFor(async () => (await page.getByText('只剩', { exact: false }).count()) > 0, { what: 'the first SKU' });
    expect(await page.locator('.spu-slides__picture').count()).toBe(3);
    expect(await page.getByText('商家信息', { exact: true }).isVisible()).toBe(true);

    await p.tap(page.locator('.spu-footer__buy'));
    const popup = page.locator('.spu-buy');
    await popup.waitFor({ state: 'visible' });
    expect(await popup.locator('.spu-buy__price').textContent()).toBe('￥3299.00');
    await p.screenshot('product-popup');

    await p.tap(popup.getByText('燕麦白', { exact: true }));
    await p.waitFor(async () => (await popup.locator('.spu-buy__picture').getAttribute('src'))?.endsWith('spu_sofa_oat.png') ?? false, {
      what: 'the SKU of 燕麦白',
    });
    expect(await popup.locator('.spu-buy__value.is-on').allTextContents()).toEqual(['燕麦白', '三人位 2.1米']);
    expect(p.requests.filter((r) => r.path === SKU_PATH).map((r) => r.fields.find(([n]) => n === 'skuIndex')?.[1])).toEqual([
      '0,0',
      '1,0',
    ]);

    // everything the detail page asked for was there, and nothing threw
    expect(failed).toEqual([]);
    expect(p.errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([]);

    await p.tap(popup.locator('.spu-buy__button--buy'));
    await p.waitForTop(CONFIRM);
    expect(await p.page.evaluate(() => location.hash)).toBe(`#/${CONFIRM}?spuId=1001&skuId=100103&buyNumber=1`);
  });

  test('a product off the shelf says so and keeps its comments and merchant', async () => {
    const p = phone.current;
    await p.open(`${DETAIL}?spuId=1006`);
    await p.waitForTop(DETAIL);
    const page = p.topPage();
    await page.getByText('商品已下架', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('铺在阳台特别出片，花色很正。', { exact: true }).waitFor({ state: 'visible' });
    expect(await page.getByText('光启灯饰软装馆', { exact: true }).isVisible()).toBe(true);
    expect(await page.locator('.spu-footer').count()).toBe(0);
  });
});
