/*
 * Checks which photo slots the component draws and what a tap on one does: a preview while fixed,
 * a `choose` event while changeable.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '../setup'
import ParkCardImg from '@/components/park-card-img/park-card-img.vue'
import { photoSlot } from '@/util/reuse/photoField'

/** Seven slots of a fixed order: a photo where `shown` names one, nothing elsewhere. */
function slots(shown: string[]) {
  return Array.from({ length: 7 }, (_, index) => {
    // A missing or empty name gives a slot with no path and a null id, so five names leave slots 6
    // and 7 empty.
    const slot = photoSlot('', shown[index] ? index + 1 : null)
    if (shown[index]) slot.path = shown[index]
    return slot
  })
}

describe('parkCardImg', () => {
  it('draws slots 6 and 7 only while they show something', () => {
    const captions = (shown: string[]) =>
      mount(ParkCardImg, { props: { slots: slots(shown) } })
        .findAll('.caption')
        .map((caption) => caption.text())
    expect(captions(['a', 'b', 'c', 'd', 'e'])).toEqual([
      '车辆行驶证',
      '个人驾驶证',
      '车辆交强险',
      '身份证正面',
      '身份证反面',
    ])
    expect(captions(['a', 'b', 'c', 'd', 'e', 'f', 'g'])).toHaveLength(7)
  })

  it("opens the vehicle's photos full screen at the tapped one while fixed, and emits choose while changeable", async () => {
    const fixed = mount(ParkCardImg, { props: { slots: slots(['p1', '', 'p3', 'p4', 'p5', 'p6']) } })
    await fixed.findAll('.frame')[2].trigger('click')
    await fixed.findAll('.frame')[1].trigger('click')
    // Only one call is recorded, as the tap on the empty second frame opens nothing. Empty slots
    // are left out of the list, so p3 moves from index 2 to 1.
    expect(platform().callsOf('previewImage')).toEqual([
      expect.objectContaining({ urls: ['p1', 'p3', 'p4', 'p5', 'p6'], current: 1 }),
    ])

    const own = slots(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7'])
    const changeable = mount(ParkCardImg, { props: { slots: own, isChange: true } })
    await changeable.findAll('.frame')[6].trigger('click')
    // The event carries the tapped slot itself.
    expect(changeable.emitted('choose')).toEqual([[own[6]]])
  })
})
