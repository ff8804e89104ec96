/*
 * Checks the progress bar as mounted: its rows of comment and time, the alert with the full
 * comment, and the markers drawn on canvas. Before each test `recordCanvases()` replaces the
 * drawing contexts with recorders, and `drawn` then holds the operations of each canvas under its
 * id. The marker tests take the ids from the rendered elements and look up what was drawn there,
 * which ties a row to its figure.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProccessBar from '@/components/proccess-bar/proccess-bar.vue'
import { MARKER_COLOR } from '@/components/proccess-bar/utils'
import type { ProgressItem, ProgressType } from '@/types/api'
import { platform } from '../setup'
import { recordCanvases, type CanvasOp } from '../fakeCanvas'

/**
 * It has 27 characters, well past the 15 that a row keeps, so it is shortened in the list and
 * whole in the alert.
 */
const LONG = '您的申请已通过物业审核，请于三个工作日内到服务中心领取'

function item(type: ProgressType, commentMsg = '已提交', time = '2024-03-07 09:05:00'): ProgressItem {
  return { type, commentMsg, time }
}

let drawn: Map<string, CanvasOp[]>

// The recorder must be in place before anything is mounted, because the markers are drawn at
// mount. A new map per test keeps earlier drawings out.
beforeEach(() => {
  drawn = recordCanvases()
})

function canvasIds(wrapper: ReturnType<typeof mount>): string[] {
  return wrapper.findAll('canvas').map((c) => c.attributes('canvas-id') ?? '')
}

describe('proccessBar rows', () => {
  it('shows each entry with its shortened comment and time, in list order', () => {
    const wrapper = mount(ProccessBar, {
      props: {
        proccessList: [
          item('firstCanvas', LONG, '2024-03-07 09:05:00'),
          item('lastCanvas', '待审核', '2024-03-08 10:00:00'),
        ],
      },
    })
    const rows = wrapper.findAll('.row')
    expect(rows).toHaveLength(2)
    // The suffix is spelled out here instead of imported, so a change to the visible wording fails
    // this test.
    expect(rows[0].find('.comment').text()).toBe(LONG.slice(0, 15) + '...(点击查看更多)')
    expect(rows[0].find('.time').text()).toBe('2024-03-07 09:05:00')
    expect(rows[1].find('.comment').text()).toBe('待审核')
  })

  it('shows nothing and draws nothing without entries', () => {
    const wrapper = mount(ProccessBar)
    expect(wrapper.findAll('.row')).toHaveLength(0)
    expect(platform().callsOf('createCanvasContext')).toHaveLength(0)
  })

  it('opens the whole comment in a "详细" alert when the comment is tapped', async () => {
    const wrapper = mount(ProccessBar, { props: { proccessList: [item('firstCanvas', LONG)] } })
    await wrapper.find('.comment').trigger('click')
    const modals = platform().callsOf('showModal')
    expect(modals).toHaveLength(1)
    // The alert gets the stored comment, not the shortened text that was tapped.
    expect(modals[0]).toMatchObject({ title: '详细', content: LONG, showCancel: false })
  })
})

describe('proccessBar markers', () => {
  it.each<[string, ProgressType[]]>([
    ['one entry', ['firstCanvas']],
    ['two entries', ['firstCanvas', 'lastCanvas']],
    ['five entries', ['firstCanvas', 'middleCanvas', 'middleCanvas', 'middleCanvas', 'lastCanvas']],
  ])('draws each row of a bar of %s on its own canvas, with its own figure', (_name, types) => {
    // A window of 750 px gives scale 2, which turns the 50-unit marker square into 100 px, its
    // centre into (50, 50) and the dot's radius of 3 into 6.
    platform().answerSync('getSystemInfoSync', () => ({ windowWidth: 750 }))
    const wrapper = mount(ProccessBar, { props: { proccessList: types.map((t) => item(t)) } })
    const ids = canvasIds(wrapper)
    // Ids that repeat would make rows draw over one another, which matters most for the three
    // middle rows of the same type.
    expect(new Set(ids).size).toBe(types.length)
    // The first marker's line runs from the bottom edge up to the dot, the middle one's from top
    // to bottom, and the last one's from the dot to the top. Stacked rows thus form one unbroken
    // line.
    const lines: Record<ProgressType, unknown[]> = {
      firstCanvas: [
        ['moveTo', 50, 100],
        ['lineTo', 50, 50],
      ],
      middleCanvas: [
        ['moveTo', 50, 0],
        ['lineTo', 50, 100],
      ],
      lastCanvas: [
        ['moveTo', 50, 50],
        ['lineTo', 50, 0],
      ],
    }
    types.forEach((type, index) => {
      // An id that was never drawn to gives an empty list, so the expectations below fail with a
      // readable message instead of a type error.
      const ops = drawn.get(ids[index]) ?? []
      expect(ops).toContainEqual(['setStrokeStyle', MARKER_COLOR])
      expect(ops).toContainEqual(['setLineWidth', 2])
      expect(ops).toContainEqual(['arc', 50, 50, 6, 0, 2 * Math.PI, false])
      expect(ops.filter(([m]) => m === 'moveTo' || m === 'lineTo')).toEqual(lines[type])
      // Canvas operations are queued until `draw`, so anything issued after it would not appear.
      expect(ops.at(-1)?.[0]).toBe('draw')
    })
  })

  it('fills and strokes the dot, and passes the component to the platform', () => {
    mount(ProccessBar, { props: { proccessList: [item('firstCanvas')] } })
    const [ops] = [...drawn.values()]
    const names = ops.map(([m]) => m)
    // The fill and the stroke must directly follow the arc, since both work on the current path.
    expect(names.slice(names.indexOf('arc'), names.indexOf('arc') + 3)).toEqual(['arc', 'fill', 'stroke'])
    const [call] = platform().callsOf('createCanvasContext')
    // The second argument is the component instance; without it the platform looks for the canvas
    // in the page and not inside the component.
    expect((call.args as unknown[])[1]).toBeTruthy()
  })

  it('draws only at mount, and two bars on one page use different canvases', async () => {
    const a = mount(ProccessBar, { props: { proccessList: [item('firstCanvas')] } })
    const b = mount(ProccessBar, { props: { proccessList: [item('firstCanvas')] } })
    expect(canvasIds(a)[0]).not.toBe(canvasIds(b)[0])
    // The added entry brings no new context: the count stays at two, one for each mount.
    await a.setProps({ proccessList: [item('firstCanvas'), item('lastCanvas')] })
    expect(platform().callsOf('createCanvasContext')).toHaveLength(2)
  })
})
