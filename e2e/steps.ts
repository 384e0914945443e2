// Steps of the buying road that several browser tests take.
import type { Locator } from '@playwright/test'
import { expect, type Phone } from './fixtures'

export const HOME = 'pages/home/home'
export const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 }
export const CONFIRM = 'pages/user/index/customBuySku/confirmOrder'
export const ADDRESS_PICKER = 'pages/user/index/customBuySku/address'
export const RED_BAG_PICKER = 'pages/user/index/customBuySku/selectedRedBags'
export const PAY = 'pages/user/index/customBuySku/payCustomerSkuOrder'
export const PAID = 'pages/user/index/trimConfirm/trimConfirm'
export const ORDER_LIST = 'pages/user/my/order/order'

/** On the confirm page: waits for the default address, then picks the member's second one. */
export async function pickSecondAddress(p: Phone): Promise<void> {
  const address = p.topPage().locator('.order-address')
  await expect(address, 'the default address').toContainText('文三路 478 号')
  await p.tap(address)
  await p.waitForTop(ADDRESS_PICKER)
  const rows = p.topPage().locator('.address')
  await expect(rows, "the member's addresses").toHaveCount(3)
  await p.tap(rows.nth(1).locator('.address__label'))
  await p.waitForTop(CONFIRM)
  await expect(address, 'the picked address').toContainText('江南大道 3880 号')
}

/** On the confirm page: opens the red-bag picker, ticks the first bag and confirms; returns its row text. */
export async function pickFirstRedBag(p: Phone): Promise<string> {
  await p.tap(p.topPage().locator('.confirm__redbag'))
  await p.waitForTop(RED_BAG_PICKER)
  const bags = p.topPage().locator('.bag')
  await expect(bags, 'the red bags for the product').not.toHaveCount(0)
  const text = await bags.nth(0).innerText()
  await p.tap(bags.nth(0).getByText('使用', { exact: true }))
  await p.tap(p.topPage().getByText('确认使用', { exact: true }))
  await p.waitForTop(CONFIRM)
  return text
}

/** On the pay page: pays, checks the amount on the stand-in sheet and confirms it. */
export async function payInSheet(p: Phone, amount: string, shot?: string): Promise<void> {
  const pay = p.topPage()
  await p.tap(pay.locator('.pay__submit'))
  await p.tap(pay.getByText('继续支付', { exact: true }))
  const sheet = p.page.locator('[data-platform="payment-sheet"]')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText(amount)
  if (shot) await p.screenshot(shot)
  await p.tap(sheet.locator('[data-action="confirm"]'))
}

/** Opens the app at a place with location allowed, taps "立即体验" and waits for Home to show the located city. */
export async function openHomeIn(p: Phone, place: { latitude: number; longitude: number }, cityLabel: string): Promise<Locator> {
  await p.context.grantPermissions(['geolocation'])
  await p.context.setGeolocation(place)
  await p.open()
  await p.tap(p.topPage().getByText('立即体验', { exact: true }))
  await p.waitForTop(HOME)
  const home = p.topPage()
  await expect(home.locator('.home-header__city-name'), 'the located city').toHaveText(cityLabel)
  return home
}

/**
 * Closes Home's popups the way a person does, the top one first, whichever comes up
 * and in whatever order their answers arrive: the new member's red bags by a tap
 * beside the card, the others by their close icon or "同意并关闭". Done once none
 * has been up for a while.
 */
export async function closePopups(p: Phone): Promise<string[]> {
  const home = p.topPage()
  // top one first: the red bags lie over the consent, the consent over the others
  const popups: [string, string, () => ReturnType<Locator['tap']>][] = [
    ['red bags', '.red-bags', () => home.locator('.red-bags').tap({ position: { x: 10, y: 10 }, timeout: 1000 })],
    ['consent', '.consent', () => home.getByText('同意并关闭', { exact: true }).tap({ timeout: 1000 })],
    ['activity', '.pop--activity', () => home.locator('.pop--activity .pop__close').tap({ timeout: 1000 })],
    ['product', '.pop--commodity', () => home.locator('.pop--commodity .pop__close').tap({ timeout: 1000 })],
  ]
  await expect(home.locator(popups.map(([, css]) => css).join(', ')), "Home's first popup").not.toHaveCount(0)
  const closed: string[] = []
  let quietSince = Date.now()
  while (Date.now() - quietSince < 1500) {
    let up = false
    for (const [name, css, close] of popups) {
      if (!(await home.locator(css).isVisible())) continue
      up = true
      // another popup may come up over this one meanwhile: then look again
      if (
        await close().then(
          () => true,
          () => false,
        )
      )
        closed.push(name)
      break
    }
    if (up) quietSince = Date.now()
    else await p.page.waitForTimeout(100)
  }
  return closed
}
