/*
 * Checks the form functions directly, with no page mounted: the order of the save checks, the
 * reading of an edit link and the region line. Each check case starts from one complete form and
 * changes only the fields it names.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, firstProblem, formFromQuery, regionText } from './addressRules'

const filled = { userName: '张三', telNumber: '13800138000', provinceName: '浙江省', detailInfo: '文一西路 1 号' }

describe('address form checks, in order', () => {
  // Blanks alone count as empty, but blanks around a phone are not trimmed away: " 13800138000"
  // passes the empty check and then fails the format check.
  it.each<[string, Partial<typeof filled>, string | undefined]>([
    ['an empty form', { userName: '', telNumber: '', provinceName: '', detailInfo: '' }, '请输入收货人'],
    ['a blank name', { userName: '   ' }, '请输入收货人'],
    ['no phone', { telNumber: ' ' }, '请输入手机号'],
    ['a refused phone, even without region and detail', { telNumber: '12345', provinceName: '', detailInfo: '' }, '手机号码格式不正确'],
    ['a phone with blanks around it', { telNumber: ' 13800138000' }, '手机号码格式不正确'],
    ['no region', { provinceName: '' }, '请选择地区'],
    ['no detail', { detailInfo: '  ' }, '请输入详细地址'],
    ['a complete form', {}, undefined],
  ])('%s', (_, change, problem) => {
    expect(firstProblem({ ...filled, ...change })).toBe(problem)
  })
})

describe('address form from an edit link', () => {
  it('fills every field and reads the id as a whole number', () => {
    const query = {
      addressId: '12',
      userName: 'A&B#?',
      countyName: '西湖区',
      provinceName: '浙江省',
      cityName: '杭州市',
      telNumber: '13800138000',
      detailInfo: '1号楼&2单元',
      isDefault: '1',
    }
    expect(formFromQuery(query)).toEqual({ ...query, addressId: 12, isDefault: 1 })
    // "x" parses to NaN, which falls back to id 0, the id of a new address.
    expect(formFromQuery({ ...query, addressId: 'x', isDefault: '0' })).toMatchObject({ addressId: 0, isDefault: 0 })
  })

  it('starts a new address empty and default', () => {
    // Without addressId the box starts ticked, whereas an edit link needs isDefault to be exactly
    // "1" for that.
    expect(formFromQuery({})).toEqual(emptyForm())
    expect(emptyForm()).toMatchObject({ addressId: 0, isDefault: 1 })
  })

  it.each([
    [{ provinceName: '', cityName: '', countyName: '' }, '请选择省市区>'],
    [{ provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区' }, '浙江省 杭州市 西湖区'],
  ])('shows the region %j as "%s"', (region, text) => {
    expect(regionText(region)).toBe(text)
  })
})
