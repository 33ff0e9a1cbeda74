/*
 * Sends requests to an in-process test server and checks the shop settings, the help entries, the
 * agreement page and the app version answer. The first suite shares one server because its cases
 * only read. The version cases build a server per row, since the settings they vary are passed in
 * at creation.
 */
import { describe, expect, it } from 'vitest'
import { testServer } from '../testSupport'

describe('the seed shop\'s settings and guide', () => {
  const server = testServer()

  it('answers the known shop settings', async () => {
    const res = await server.post<{ shopConfigId: number; configValue: string }[]>('/api/shopConfig/getShopConfig')
    const byId = new Map(res.json.data!.map((e) => [e.shopConfigId, e.configValue]))
    // A Map keeps insertion order, so this checks the order of the rows as well as their ids.
    expect([...byId.keys()]).toEqual([1, 2, 3, 4, 5, 6, 25, 27, 28, 29, 30, 31, 36, 37, 39])
    expect(byId.get(29)).toBe('50,100,200')
    expect(byId.get(37)).toBe('1')
  })

  it('answers the help entries of the guide', async () => {
    const help = await server.get<{ helpIssueId: number; question: string; answer: string }[]>('/api/helpissue/issueList?typeCode=1001')
    expect(help.json.data!.length).toBeGreaterThan(3)
    expect(help.json.data![0]).toEqual({ helpIssueId: 1, typeCode: '1001', question: expect.any(String), answer: expect.any(String) })
    // A type code without entries gives an empty list, not an error.
    expect((await server.get('/api/helpissue/issueList?typeCode=2002')).json.data).toEqual([])
  })

  it('serves the user agreement page', async () => {
    const res = await server.app.request('/agreement.html')
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('使用条款和服务协议')
  })
})

describe('app version', () => {
  // The third row overrides both settings, which shows that the version and link come from them.
  it.each([
    ['Android', {}, '01', 173, 'http://localhost/download/talvesk-173.apk'],
    ['iOS', {}, '02', 173, ''],
    ['Android with settings', { appLastVersion: 180, appDownloadUrl: 'https://cdn.example.com/t.apk' }, '01', 180, 'https://cdn.example.com/t.apk'],
  ])('answers %s', async (_name, settings, appType, appLastVersion, downloadUrl) => {
    const res = await testServer(settings).post('/api/appVersion/getAppVersionMsg', { appType })
    expect(res.json.data).toMatchObject({ appLastVersion, downloadUrl })
  })
})
