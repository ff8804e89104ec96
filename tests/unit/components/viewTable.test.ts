/*
 * Checks the table used for lists of charges and the like: its minimum width, its cells, and the
 * hint to scroll sideways. The width rule is first tested alone through `tableMinWidth`, in rpx,
 * and then through the mounted component, where `upx2px` converts it to pixels. The `uni-*` table
 * elements are stubbed with plain elements that expose their slots and a few props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '../setup'
import ViewTable from '@/components/view-table/view-table.vue'
import { tableMinWidth } from '@/components/view-table/utils'

/**
 * Builds a stub that keeps its slot content, because a stub of `true` would hide the cells' texts.
 */
const slot = (tag: string) => ({ template: `<div class="${tag}"><slot /></div>` })
const stubs = {
  'uni-table': {
    props: ['emptyText'],
    template: '<div class="uni-table"><slot /><p class="empty">{{ emptyText }}</p></div>',
  },
  'uni-tr': slot('tr'),
  'uni-th': { props: ['width'], template: '<div class="th" :data-width="width"><slot /></div>' },
  'uni-td': slot('td'),
}

describe('viewTable', () => {
  // The result is the sum of the column widths plus `newMinWidth`. A column without a width counts
  // as 160, and 90 widened by 200 gives 290.
  it.each([
    [
      'columns of their own widths',
      [
        { title: '序号', width: 90 },
        { title: '收费项', width: 200 },
      ],
      0,
      290,
    ],
    ['a column without a width', [{ title: '月份' }], 0, 160],
    ['widened by newMinWidth', [{ title: '序号', width: 90 }], 200, 290],
    ['no columns', [], 0, 0],
  ])('is as wide as %s', (_case, columns, newMinWidth, width) => {
    expect(tableMinWidth(columns, newMinWidth)).toBe(width)
  })

  it('shows the headings and one row of texts per entry, at least as wide as its columns and newMinWidth', () => {
    // The conversion is fixed at half, so the pixel values below do not depend on a real screen.
    platform().answerSync('upx2px', (value) => Number(value) / 2)
    const wrapper = mount(ViewTable, {
      props: {
        columns: [{ title: '序号', width: 90 }, { title: '开票项目' }],
        rows: [
          ['1', '会议室预约'],
          ['2', '缴费服务'],
        ],
        newMinWidth: 200,
      },
      global: { stubs },
    })
    expect(wrapper.findAll('.th').map((cell) => [cell.text(), cell.attributes('data-width')])).toEqual([
      ['序号', '90rpx'],
      ['开票项目', '160rpx'],
    ])
    expect(wrapper.findAll('.td').map((cell) => cell.text())).toEqual(['1', '会议室预约', '2', '缴费服务'])
    // The columns take 90 + 160 and `newMinWidth` adds 200, so 450 rpx become 225 px.
    expect([wrapper.find('.empty').text(), wrapper.attributes('style')]).toEqual([
      '暂无更多数据',
      '--view-table-min-width: 225px;',
    ])
  })

  // Seven columns of the default 160 make 1120 rpx, more than the 750 rpx of a screen, while 90 +
  // 160 = 250 fits.
  it.each([
    ['a table wider than the screen', Array.from({ length: 7 }, (_, at) => ({ title: `列${at}` })), true],
    ['a table that fits', [{ title: '序号', width: 90 }, { title: '开票项目' }], false],
  ])('tells the tenant to scroll %s sideways, in a region the keyboard reaches', (_case, columns, wide) => {
    platform().answerSync('upx2px', (value) => Number(value) / 2)
    const wrapper = mount(ViewTable, { props: { columns }, global: { stubs } })
    // The tab stop exists only while there is something to scroll; otherwise keyboard users would
    // land on a region that does nothing.
    expect([wrapper.find('.scroll-hint').exists(), wrapper.find('.scroller').attributes('tabindex')]).toEqual(
      wide ? [true, '0'] : [false, undefined],
    )
  })
})
