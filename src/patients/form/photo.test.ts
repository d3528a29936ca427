import { describe, expect, it } from 'vitest'
import { decodeOnce, nameFromLine, photoFormUrl, recognisedFields } from './photo'

describe('a recognised ID card', () => {
  it.each([
    ['姓名李明', '李明'],
    ['<b>姓 名</b>&nbsp;王-丽1', '王丽'],
    ['名张伟', '张伟'],
    ['张三', '张三'],
  ])('reads the name from %s', (line, name) => {
    expect(nameFromLine(line)).toBe(name)
  })

  it('keeps the recognised name without text lines, and fills sex and birthday from the number', () => {
    expect(recognisedFields({ id_info: { id_number: '110101199003074524', name: '李明' } })).toEqual({
      id_number: '110101199003074524',
      name: '李明',
      sex: '女',
      birthday: '1990-03-07',
    })
  })

  it('takes a 15-character number\'s sex from its last digit', () => {
    expect(recognisedFields({ id_info: { id_number: '110101900307451' } })).toMatchObject({ sex: '男', birthday: '1990-03-07' })
  })

  it.each([[{}], [{ id_info: {} }], [{ id_info: { id_number: '' } }], [null]])('gives nothing for %j', (reply) => {
    expect(recognisedFields(reply as never)).toBeNull()
  })

  it('hands on only the keys the form reads, each encoded once', () => {
    const fields = recognisedFields({ id_info: { id_number: '110101199003074514', name: 'A&B', address: '50%', id: '9', authStatus: '1' } as never })!
    const url = photoFormUrl(fields)
    expect(url).toContain('name=A%26B')
    expect(url).toContain('address=50%25')
    expect(url).not.toMatch(/[?&](id|authStatus)=/)
    expect(decodeOnce('50%25')).toBe('50%')
    expect(decodeOnce('50%')).toBe('50%')
  })
})
