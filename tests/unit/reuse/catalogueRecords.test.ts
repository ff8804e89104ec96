/*
 * Checks how loosely typed catalogue data becomes one item shape with a price, a picture id and an
 * offered flag, and how a fresh reply about an item is weighed against the item on screen. Bad
 * fields fall back to 0, null or an empty text, while data that is no record gives null as a
 * whole.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmStep,
  firstPictureId,
  readGoods,
  readService,
  yuanOf,
  type CatalogueItem,
} from '@/util/reuse/catalogueRecords'

describe('reading the catalogue', () => {
  it('reads an item and a service into one shape', () => {
    expect(readGoods({ id: 1, name: '投影仪', intro: '1080P', deposit: 500, pictureIds: '10,11', status: 0 })).toEqual({
      name: '投影仪',
      intro: '1080P',
      price: 500,
      pictureId: 10,
      offered: true,
    })
    expect(
      readService({ id: 2, title: '搬运服务', intro: '两名师傅', price: '150.5', picture: '15', status: 1 }),
    ).toEqual({ name: '搬运服务', intro: '两名师傅', price: 150.5, pictureId: 15, offered: false })
  })

  // Status 0 means offered, also as the text '0'; a record without a status counts as not offered.
  it.each([
    ['nothing', null, null],
    ['a list', [{ name: 'x' }], null],
    ['a record without fields', {}, { name: '', intro: '', price: 0, pictureId: null, offered: false }],
    [
      'a status as text',
      { status: '0', deposit: 'abc', pictureIds: ' 12 ,3' },
      { name: '', intro: '', price: 0, pictureId: 12, offered: true },
    ],
  ])('reads %s defensively', (_case, data, item) => {
    expect(readGoods(data)).toEqual(item)
  })

  it.each([
    [12.345, 12.35],
    [-5, 0],
    ['', 0],
    [Number.NaN, 0],
    ['88.5', 88.5],
  ])('reads the amount %s as %s', (value, yuan) => {
    expect(yuanOf(value)).toBe(yuan)
  })

  // Just the first entry counts: '0,5' gives null and does not move on to 5.
  it.each([
    ['13,10', 13],
    ['', null],
    ['0,5', null],
    [undefined, null],
  ])('takes the first picture of %s', (ids, id) => {
    expect(firstPictureId(ids)).toBe(id)
  })
})

describe('"立即申请" with the confirming reply', () => {
  const item = (offered: boolean): CatalogueItem => ({
    name: '投影仪',
    intro: '',
    price: 500,
    pictureId: null,
    offered,
  })

  // The fresh reply decides first: without it nothing happens, and an item no longer offered is
  // withdrawn whether or not it was shown. The shown item matters when the reply still offers it,
  // choosing between paying now and filling in first.
  it.each<[string, CatalogueItem | null, CatalogueItem | null, string]>([
    ['no reply, though the item is shown', null, item(true), 'silent'],
    ['an item now off the shelf', item(false), item(true), 'withdrawn'],
    ['an item off the shelf that never loaded', item(false), null, 'withdrawn'],
    ['an item that never loaded', item(true), null, 'fill-then-pay'],
    ['an item shown and still offered', item(true), item(true), 'pay'],
  ])('%s: %s', (_case, asked, shown, step) => {
    expect(confirmStep(asked, shown)).toBe(step)
  })
})
