/*
 * Mounts the prescription sheet over records read through `readOrder` and counts its rows and its
 * tag. With a `presType` prop the sheet has six rows, led by the type and the prescription number;
 * without that prop it has five. The tag follows the type first and the pay state after it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { readOrder } from '@/core/api/prescription'
import { t } from '@/core/i18n'
import PrescriptionDetail from './PrescriptionDetail.vue'

/**
 * The record serves twice, as the order and as its own single detail line. `prescriptionNo` is
 * laid over the read result again, so the number row holds the caller's value.
 */
function sheet(record: Record<string, unknown>) {
  const read = readOrder({ ...record, prescriptionDetailList: [record] })
  return mount(PrescriptionDetail, {
    props: { inquiryDetail: { ...read, prescriptionNo: record.prescriptionNo } as never, prescriptionDetailList: read?.prescriptionDetailList ?? [], presType: (record.presType as number) ?? null },
  })
}

describe('the platform variant of the sheet', () => {
  it.each([
    ['external, whatever it paid', { presType: 3, payStatus: 0 }, '外配处方', '外配处方'],
    ['internet, paid', { presType: 1, payStatus: 1 }, '互联网处方', '已支付'],
    ['offline, unpaid', { presType: 2, payStatus: 0 }, '线下处方', '待支付'],
    ['another type and pay state', { presType: 9, payStatus: 2 }, '', null],
  ])('%s', (_name, record, typeText, tagText) => {
    const w = sheet({ prescriptionNo: 'TP1', deptName: '内科', ...record })
    const rows = w.findAll('.visit-row')
    expect(rows).toHaveLength(6)
    expect(rows[1].text()).toContain('TP1')
    // Type 9 has no text, yet its row still counts among the six, with an empty value.
    expect(rows[0].find('.visit-row__value').text()).toBe(typeText ? t(typeText) : '')
    const tag = w.find('[data-testid="rx-tag"]')
    expect(tag.exists() ? tag.text() : null).toBe(tagText === null ? null : t(tagText))
  })

  it('the order page keeps its own sheet: five rows and the entry’s own tag', () => {
    const read = readOrder({ hosOrderId: 'H1', prescriptionDetailList: [{ prescriptionNo: 'A', payStatus: 0, isExtPres: 1 }] })!
    const w = mount(PrescriptionDetail, { props: { inquiryDetail: read, prescriptionDetailList: read.prescriptionDetailList } })
    expect(w.findAll('.visit-row')).toHaveLength(5)
    expect(w.findAll('[data-testid="rx-tag"]')).toHaveLength(1)
  })
})
