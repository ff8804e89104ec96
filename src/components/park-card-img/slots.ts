// The seven photo slots of one vehicle, in the order the card draws and the order stores them.
export const SLOT_LABELS = [
  '车辆行驶证',
  '个人驾驶证',
  '车辆交强险',
  '身份证正面',
  '身份证反面',
  '车辆正面照',
  '其它的材料',
] as const
