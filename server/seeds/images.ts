// The pictures the seed refers to by file id. The content pictures (slides, adverts, avatars,
// catalogue items, room photos, logos) are illustrations that `npm run seed-pictures` draws into
// server/seeds/pictures; the feature photos of the other seed modules are shapes drawn in code.
import type { Picture } from '../png'

/** A picture with a caption or initials on the item's own colour. */
export interface Illustration {
  width: number
  height: number
  /** The item's colour, `#rrggbb`. */
  colour: string
  /**
   * scene: a headline over a skyline (slides, adverts, carousel, room photos);
   * initials: one or two characters in a circle (avatars, logos);
   * caption: an item's name on a tile (catalogue, documents);
   * stamp: a round seal with its text (a proof).
   */
  layout: 'scene' | 'initials' | 'caption' | 'stamp'
  title: string
  subtitle?: string
}

export type SeedImage =
  { id: number; name: string; picture: Picture } | { id: number; name: string; illustration: Illustration }

export type SeedIllustration = Extract<SeedImage, { illustration: Illustration }>

const SLIDE = { width: 540, height: 960 } as const
const WIDE = { width: 750, height: 360 } as const
const SQUARE = { width: 240, height: 240 } as const
const ROOM = { width: 640, height: 400 } as const

function drawn(
  id: number,
  name: string,
  size: { width: number; height: number },
  layout: Illustration['layout'],
  colour: string,
  title: string,
  subtitle?: string,
): SeedIllustration {
  return { id, name, illustration: { ...size, layout, colour, title, ...(subtitle ? { subtitle } : {}) } }
}

/** Room photos by the room's size (0 small, 1 medium, 2 large, 3 multi-purpose). */
export const ROOM_PHOTO_IDS: readonly number[] = [18, 19, 20, 21]

/** The company logos, in the order of the directory's companies; then the licence and the album photo. */
export const COMPANY_LOGO_IDS: readonly number[] = [22, 23, 24, 25, 26, 27, 28, 29, 30]
export const LICENCE_ID = 31
export const OFFICE_PHOTO_ID = 32

/**
 * Ids 1 to 3 start slides, 4 the advert, 5 to 7 the home carousel, 8 and 9 avatars, 10 to 16
 * catalogue pictures, 17 a proof, 18 to 21 room photos, 22 to 30 company logos, 31 a licence,
 * 32 an office photo.
 */
export const SEED_IMAGES: SeedIllustration[] = [
  drawn(1, 'start-1.png', SLIDE, 'scene', '#1e66dc', '欢迎来到 Parlisto', '写字楼租户的一站式服务'),
  drawn(2, 'start-2.png', SLIDE, 'scene', '#047857', '业务在线办理', '门禁卡 · 停车卡 · 报修 · 装修'),
  drawn(3, 'start-3.png', SLIDE, 'scene', '#c2410c', '会议室随时预约', '按半小时选择，在线支付'),
  drawn(4, 'advert.png', { width: 600, height: 800 }, 'scene', '#be185d', '物业服务月', '本月报修服务八折'),
  drawn(5, 'carousel-1.png', WIDE, 'scene', '#0e7490', '望海商务中心', '欢迎入驻'),
  drawn(6, 'carousel-2.png', WIDE, 'scene', '#4d7c0f', '绿色办公周', '绿植租摆限时优惠'),
  drawn(7, 'carousel-3.png', WIDE, 'scene', '#6d28d9', '会议室新开放', '12 楼四间会议室可预约'),
  drawn(8, 'manager.png', SQUARE, 'initials', '#475569', '王静'),
  drawn(9, 'tenant.png', SQUARE, 'initials', '#0f766e', '晓明'),
  drawn(10, 'goods-projector.png', SQUARE, 'caption', '#1e40af', '投影仪'),
  drawn(11, 'goods-cart.png', SQUARE, 'caption', '#b45309', '手推车'),
  drawn(12, 'goods-chairs.png', SQUARE, 'caption', '#15803d', '折叠椅'),
  drawn(13, 'goods-screen.png', SQUARE, 'caption', '#581c87', '显示屏'),
  drawn(14, 'service-cleaning.png', SQUARE, 'caption', '#0e7490', '保洁'),
  drawn(15, 'service-moving.png', SQUARE, 'caption', '#b91c1c', '搬运'),
  drawn(16, 'service-plants.png', SQUARE, 'caption', '#166534', '绿植'),
  drawn(17, 'proof-stamp.png', { width: 400, height: 240 }, 'stamp', '#dc2626', '放行专用章'),
  drawn(18, 'room-small.png', ROOM, 'scene', '#0369a1', '小型会议室', '4 至 6 人'),
  drawn(19, 'room-medium.png', ROOM, 'scene', '#4338ca', '中型会议室', '10 至 12 人'),
  drawn(20, 'room-large.png', ROOM, 'scene', '#9d174d', '大型会议室', '20 至 30 人'),
  drawn(21, 'room-hall.png', ROOM, 'scene', '#a16207', '多功能厅', '培训 · 路演 · 发布会'),
  drawn(22, 'logo-yunfan.png', SQUARE, 'initials', '#1d4ed8', '云帆'),
  drawn(23, 'logo-qinghe.png', SQUARE, 'initials', '#15803d', '青禾'),
  drawn(24, 'logo-suicheng.png', SQUARE, 'initials', '#b45309', '穗城'),
  drawn(25, 'logo-yunfan-data.png', SQUARE, 'initials', '#0e7490', '数据'),
  drawn(26, 'logo-yunfan-ai.png', SQUARE, 'initials', '#7c3aed', '智能'),
  drawn(27, 'logo-yunfan-iot.png', SQUARE, 'initials', '#be123c', '物联'),
  drawn(28, 'logo-yunfan-culture.png', SQUARE, 'initials', '#a21caf', '文化'),
  drawn(29, 'logo-yunfan-trade.png', SQUARE, 'initials', '#c2410c', '贸易'),
  drawn(30, 'logo-yunfan-old.png', SQUARE, 'initials', '#57534e', '旧号'),
  drawn(LICENCE_ID, 'business-licence.png', { width: 480, height: 340 }, 'caption', '#b91c1c', '营业执照'),
  drawn(OFFICE_PHOTO_ID, 'office.png', ROOM, 'scene', '#0f766e', '办公环境', '开放工位 · 独立会议区'),
]
