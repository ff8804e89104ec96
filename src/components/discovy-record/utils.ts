// The card's record and how its fields reach the card's props.

/** One card of the discovery tab and the favourites. */
export interface DiscoveryListItem {
  id: number
  title: string
  desc: string
  areaName: string
  buildingName: string
  readingQuantity: string
  showStartDate: string
  imgUrl: string
}

export interface DiscoveryCardProps {
  title: string
  city: string
  building: string
  desc: string
  readCnt: string
  time: string
  imgUrl: string
}

export function cardProps(item: DiscoveryListItem): DiscoveryCardProps {
  return {
    title: item.title,
    city: item.areaName,
    building: item.buildingName,
    desc: item.desc,
    readCnt: item.readingQuantity,
    time: item.showStartDate,
    imgUrl: item.imgUrl,
  }
}

const PREPARE_LIMIT = 40

/** A description of 40 or more characters shows its first 40 and the hint. */
export function prepare(desc: string): string {
  return desc.length >= PREPARE_LIMIT ? `${desc.slice(0, PREPARE_LIMIT)}...(点击查看更多)` : desc
}
