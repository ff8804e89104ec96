// What the room page shows until its replies arrive; none of it is ever booked.
import type { Combo } from '@/components/con-app-details-check/types'
import type { ShownRoom } from './rooms'

/**
 * Gives the room page's refs their starting values, so the page has something to draw before any
 * reply. The room and the combos are replaced separately, each by its own load. Id 0 marks no
 * bookable room: parseRoomArg accepts only ids above 0.
 */
export const SAMPLE_ROOM: ShownRoom = {
  id: 0,
  name: '101',
  details: '会议室配备高清投影、电子白板、视频会议系统和无线网络，环境安静明亮，适合团队例会、客户洽谈和小型培训。',
  price: 325,
  peopleNumber: '5-10',
  pictures: [
    { name: '内景图一', imgUrl: '/static/conferenceRoom/interior1.svg' },
    { name: '内景图二', imgUrl: '/static/conferenceRoom/interior2.svg' },
    { name: '内景图三', imgUrl: '/static/conferenceRoom/interior3.svg' },
  ],
  maxReserveDay: 1,
}

/**
 * Can be tapped while loading, but the loaded list clears that choice.
 */
export const SAMPLE_COMBOS: Combo[] = [
  { id: 0, name: '茶水服务+投影+空调+两位服务员', price: 100 },
  { id: 1, name: '选项服务二', price: 120 },
  { id: 2, name: '选项服务三', price: 130 },
  { id: 3, name: '选项服务四', price: 140 },
  { id: 4, name: '选项服务五', price: 100 },
  { id: 5, name: '选项服务六', price: 100 },
]
