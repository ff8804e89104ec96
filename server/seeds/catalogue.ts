// The catalogues of borrowable goods and charged services.
import type { GoodsItem, PaidService } from '../types'

/** Status 0 is on the shelf; one item is off it and one belongs to another city. */
export const SEED_GOODS: GoodsItem[] = [
  {
    id: 1,
    name: '投影仪',
    intro: '1080P 便携投影仪，含 HDMI 线。',
    deposit: 500,
    pictureIds: '10',
    status: 0,
    area: '深圳市',
  },
  {
    id: 2,
    name: '手推车',
    intro: '载重 150 公斤的折叠手推车。',
    deposit: 100,
    pictureIds: '11',
    status: 0,
    area: '深圳市',
  },
  {
    id: 3,
    name: '折叠椅',
    intro: '会议用折叠椅，每件 10 把。',
    deposit: 200,
    pictureIds: '12',
    status: 1,
    area: '深圳市',
  },
  {
    id: 4,
    name: '移动显示屏',
    intro: '65 寸移动显示屏，带支架。',
    deposit: 1000,
    pictureIds: '13,10',
    status: 0,
    area: '深圳市',
  },
  { id: 5, name: '音箱', intro: '活动用便携音箱。', deposit: 300, pictureIds: '10', status: 0, area: '广州市' },
]

/** Status 0 is offered; the third entry is not. */
export const SEED_PAID_SERVICES: PaidService[] = [
  {
    id: 1,
    title: '深度保洁',
    intro: '办公区地面、玻璃与工位深度清洁，按次收费。',
    price: 300,
    picture: '14',
    status: 0,
  },
  { id: 2, title: '搬运服务', intro: '楼内办公家具搬运，每次两名师傅。', price: 150.5, picture: '15', status: 0 },
  { id: 3, title: '地毯清洗', intro: '暂停服务。', price: 200, picture: '14', status: 1 },
  { id: 4, title: '绿植租摆', intro: '每月更换办公室绿植。', price: 88, picture: '16,14', status: 0 },
]
