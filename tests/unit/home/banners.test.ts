/*
 * Checks how a banner reply becomes picture ids: the advert takes one id, the carousel takes every
 * id in the comma-separated list. Both read the first banner alone. The carousel path runs from
 * the reply's data through bannerFileIds to carouselSlides, which puts a prefix before each id.
 */
import { describe, expect, it } from 'vitest'
import { advertFileId } from '@/pages/home/advert'
import { bannerFileIds, carouselSlides, readCarousel } from '@/components/home-carousel-map/utils'
import type { BannerListData, Reply } from '@/types/api'

/**
 * The cast lets null data through the type, as a refusal carries no record.
 */
const banners = (data: BannerListData | null, code = 200): Reply<BannerListData> => ({
  statusCode: 200,
  header: {},
  data: { code, data: data as BannerListData },
})
/**
 * The second banner's id 99 appears in no expected result, so reading past the first banner fails
 * the test.
 */
const first = (pictureId?: string) => banners({ bannerList: [{ pictureId }, { pictureId: '99' }] })

describe('the advert picture', () => {
  it.each<[string, Reply<BannerListData> | null, string | null]>([
    ['the first id of the first banner', first('7,8'), '7'],
    ['one id', first('4'), '4'],
    ['an empty picture list', first(''), null],
    ['no banner', banners({ bannerList: [] }), null],
    ['no picture id', first(undefined), null],
    ['a refusal', banners(null, 4000), null],
    ['no reply', null, null],
  ])('is %s', (_case, reply, id) => {
    expect(advertFileId(reply)).toBe(id)
  })
})

describe('the carousel', () => {
  it('has one slide per id of the first banner, in order, numbered by position', () => {
    const ids = bannerFileIds(first('5,6,7').data.data)
    expect(ids).toEqual(['5', '6', '7'])
    expect(carouselSlides(ids!, '/file/preview/')).toEqual([
      { id: 0, imgurl: '/file/preview/5' },
      { id: 1, imgurl: '/file/preview/6' },
      { id: 2, imgurl: '/file/preview/7' },
    ])
  })

  it.each([
    ['no banner', banners({ bannerList: [] })],
    ['no picture id', first(undefined)],
  ])('has no slide after %s', (_case, reply) => {
    expect(bannerFileIds(reply.data.data)).toBeNull()
    expect(readCarousel(reply.data.data)).toEqual([])
  })

  it("is no record at all without the reply's data", () => {
    expect(readCarousel(null)).toBeNull()
  })

  it('shows no slide for an id that names no picture', () => {
    // An empty picture list still gives an id list here, unlike a missing one, which gives null.
    expect(carouselSlides(bannerFileIds(first('').data.data)!, '/p/')).toEqual([])
    // Empty ids are dropped between valid ones too: 5, empty, 6 leaves two slides.
    expect(carouselSlides(['5', '', '6'], '/p/').map((slide) => slide.imgurl)).toEqual(['/p/5', '/p/6'])
  })
})
