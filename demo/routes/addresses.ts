/*
 * Answers the address calls of the shop: listing, adding, changing and deleting addresses and
 * choosing the default one. The handlers work on one array in the service's state that holds the
 * addresses of all members, and they reach it through a filter on the signed-in member's id. Form
 * fields are checked and completed with region names before anything is stored, so a refused call
 * changes nothing. Lists and the default address are answered as copies.
 */
import { notice, ok } from '../envelope.ts'
import regionTree from '../../src/components/pickRegions/regionTree.json' with { type: 'json' }
import { num } from '../helpers.ts'
import type { SeedAddress } from '../seed/addresses.ts'
import type { MemberContext, RouteContext, RouteModule } from '../types.ts'

// The address book: the list the pickers read, the default address, and the
// form's add and change, always on the signed-in member's own addresses.

export function addressesOf(ctx: Pick<RouteContext, 'state'>, memberId: number): SeedAddress[] {
  // The array is new but its rows are the stored objects, so a change to a row changes the state.
  // makeDefault and the update depend on this.
  return ctx.state.addresses.addresses.filter((a) => a.memberId === memberId)
}

/**
 * Keeps the stored row itself out of the answer.
 */
const copy = (a: SeedAddress) => ({ ...a })

type Region = { name: string; code: string; childs?: Region[] }

/** Province, city and district names of a six-digit district code, from the app's own region tree. */
function placeOf(code: string): Pick<SeedAddress, 'province' | 'cityName' | 'area'> | undefined {
  // The code is its own path through the tree: 440113 leads to province "44", city "4401" and
  // district "440113".
  const province = (regionTree as Region[]).find((p) => p.code === code.slice(0, 2))
  const city = province?.childs?.find((c) => c.code === code.slice(0, 4))
  const district = city?.childs?.find((d) => d.code === code)
  // A miss on any level gives undefined, so a half-known place is not stored.
  return province && city && district ? { province: province.name, cityName: city.name, area: district.name } : undefined
}

/** The typed part of an address, or the refusal to answer. */
function addressForm(ctx: MemberContext): Omit<SeedAddress, 'id' | 'memberId' | 'defaultAddress'> | string {
  // A missing field counts as empty. The checks below run in order and the first failure gives the
  // message; callers tell a refusal from a form by its type, string or object.
  const consignee = ctx.field('consignee')?.trim() ?? ''
  const consigneePhone = ctx.field('consigneePhone')?.trim() ?? ''
  const consigneeAddress = ctx.field('consigneeAddress')?.trim() ?? ''
  const city = ctx.field('city') ?? ''
  if (!consignee) return '请填写收货人'
  if (!/^1\d{10}$/.test(consigneePhone)) return '请填写正确的联系电话'
  if (!consigneeAddress) return '请填写详细地址'
  const place = /^\d{6}$/.test(city) ? placeOf(city) : undefined
  if (!place) return '请选择所在地区'
  return { consignee, consigneePhone, consigneeAddress, city, ...place }
}

/** The signed-in member's address of an id field; another member's is never found. */
function ownAddress(ctx: MemberContext, field: string): SeedAddress | undefined {
  return addressesOf(ctx, ctx.member.id).find((a) => a.id === num(ctx.field(field)))
}

function makeDefault(ctx: MemberContext, chosen: SeedAddress): void {
  // Compares by identity, so chosen must be the stored row and not a copy; with a copy the member
  // would end up without a default. One pass sets the new default and clears the old one.
  for (const a of addressesOf(ctx, ctx.member.id)) a.defaultAddress = a === chosen
}

export const addresses: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: 'member/myAddress',
      auth: true,
      handle: (ctx) => ok({ list: addressesOf(ctx, ctx.member.id).map(copy) }),
    },
    {
      method: 'POST',
      path: 'member/setDefaultAddress',
      auth: true,
      handle(ctx) {
        const found = ownAddress(ctx, 'addressId')
        if (!found) return notice('地址不存在')
        makeDefault(ctx, found)
        return ok(null, '设置成功')
      },
    },
    {
      method: 'DELETE',
      path: 'member/deleteAddress',
      auth: true,
      handle(ctx) {
        const found = ownAddress(ctx, 'memberAddressId')
        if (!found) return notice('地址不存在')
        const own = ctx.state.addresses
        // Drops just this row and keeps the rows of other members. Deleting the default promotes
        // no other address, so the member then has none.
        own.addresses = own.addresses.filter((a) => a !== found)
        return ok(null, '删除成功')
      },
    },
    {
      // the member's first address becomes the default
      method: 'POST',
      path: 'member/addAddress',
      auth: true,
      handle(ctx) {
        const form = addressForm(ctx)
        if (typeof form === 'string') return notice(form)
        const own = ctx.state.addresses
        const memberId = ctx.member.id
        // Looks for a missing default, not for an empty list: after the default was deleted, the
        // next address added becomes the default too.
        const first = !addressesOf(ctx, memberId).some((a) => a.defaultAddress)
        // The counter is shared by all members and only goes up here, so the id of a deleted
        // address is not given out again.
        own.addresses.push({ id: own.nextAddressId++, ...form, defaultAddress: first, memberId })
        return ok(null, '保存成功')
      },
    },
    {
      // the address must be the signed-in member's, whatever memberId says
      method: 'POST',
      path: 'member/updateAddress',
      auth: true,
      handle(ctx) {
        const found = ownAddress(ctx, 'id')
        if (!found) return notice('地址不存在')
        const form = addressForm(ctx)
        if (typeof form === 'string') return notice(form)
        // The form carries no id, memberId or defaultAddress, so these three survive the update.
        Object.assign(found, form)
        // Only the exact texts "true" and "false" change the flag; a missing field leaves it as it
        // was.
        if (ctx.field('defaultAddress') === 'true') makeDefault(ctx, found)
        else if (ctx.field('defaultAddress') === 'false') found.defaultAddress = false
        return ok(null, '修改成功')
      },
    },
    {
      method: 'GET',
      path: '/commodity/getMyAddresses',
      auth: true,
      handle: (ctx) => ok({ address: addressesOf(ctx, ctx.member.id).map(copy) }),
    },
    {
      method: 'GET',
      path: '/commodity/getMyDefaultAddress',
      auth: true,
      handle(ctx) {
        const found = addressesOf(ctx, ctx.member.id).find((a) => a.defaultAddress)
        // Having no default is no error: the answer is a success with empty data.
        return ok(found ? { address: copy(found) } : {})
      },
    },
  ],
}
