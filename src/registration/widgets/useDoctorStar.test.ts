/*
 * Judges the star by the calls that reach the favourite endpoints and by the state held
 * afterwards. Opening the doctor, by id or by a scanned scene, reads the state of a signed-in
 * visitor, and taps go through switchFavorite. Where the first read has to answer differently, the
 * endpoint is changed before the doctor opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '@sandbox/node'
import { route } from '@sandbox/respond'
import { failPath, requestsTo } from '@sandbox/control'
import { asked } from './modalLog'
import { openDoctor, quiet, signIn } from './doctorTestKit'

vi.mock('@/platform', async (original) => (await import('./modalLog')).answeringModals(await original()))

describe('the star', () => {
  it('signed out: no favourite call at all, and a tap offers the sign-in', async () => {
    const { star } = await openDoctor('?id=1001&regScope=1')
    expect(requestsTo('/user/v1/favorites/list')).toHaveLength(0)
    star.switchFavorite()
    await quiet()
    expect(requestsTo('/user/v1/favorites/switch')).toHaveLength(0)
    expect(asked()).toContain('您尚未登录')
  })

  it('a scan of a followed doctor keeps the follow; of another, follows once with the scan title', async () => {
    signIn()
    let { star } = await openDoctor('?scene=' + encodeURIComponent('qr-1001-11-1'))
    // The read on opening already says followed, and a switch would undo that, so the scan sends
    // none.
    expect(requestsTo('/user/v1/favorites/switch')).toHaveLength(0)
    expect(star.favorites.value).toBe(true)
    ;({ star } = await openDoctor('?scene=' + encodeURIComponent('qr-1003-11-1')))
    expect(requestsTo('/user/v1/favorites/switch').map((r) => r.body)).toEqual([{ type: 4, type_id: 1003, title: '患者扫码收藏医生' }])
    expect(star.favorites.value).toBe(true)
    star.switchFavorite()
    await quiet()
    // Entry 0 is the follow made on opening. The tap that unfollows is entry 1 and still carries
    // the scan's type and title, as the target stays marked as scanned.
    expect(requestsTo('/user/v1/favorites/switch').map((r) => r.body)[1]).toEqual({ type: 4, type_id: 1003, title: '患者扫码收藏医生' })
    expect(star.favorites.value).toBe(false)
  })

  it('two quick taps switch once; an empty list is not a favourite', async () => {
    signIn()
    server.use(route('post', '/user/v1/favorites/list', () => ({ list: [] })))
    const { star } = await openDoctor('?id=1001&regScope=0')
    expect(star.favorites.value).toBe(false)
    star.switchFavorite()
    // The first tap clears the flag before its request goes out, so this one returns without a
    // call; two switches would cancel each other.
    star.switchFavorite()
    await quiet()
    expect(requestsTo('/user/v1/favorites/switch')).toHaveLength(1)
    expect(star.favorites.value).toBe(true)
  })

  it('a state that could not be read is read again on a tap, not guessed', async () => {
    signIn()
    // Fails a single time: the read on opening leaves the state null, and the read made by the tap
    // gets its answer.
    failPath('/user/v1/favorites/list', { code: 500, times: 1 })
    const { star } = await openDoctor('?id=1001&regScope=0')
    star.switchFavorite()
    await quiet()
    expect(requestsTo('/user/v1/favorites/switch')).toHaveLength(0)
    expect(requestsTo('/user/v1/favorites/list')).toHaveLength(1)
    expect(star.favorites.value).toBe(true)
  })
})
