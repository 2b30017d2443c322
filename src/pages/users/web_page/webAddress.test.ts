/*
 * Runs raw, still encoded addresses through webPageAddress against a fixed host list, so the
 * results don't depend on the app's configuration. One table holds what is loaded and in which
 * form it comes back, the other what gives null. The last test looks at the configured list
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { webPageAddress } from './webAddress'

/**
 * A bare host does not cover other ports: port 8443 is accepted for the entry that spells it out
 * and refused for the first one.
 */
const hosts = ['m.mirovel.example', 'api.mirovel.example', 'https://pay.mirovel.example:8443']
const enc = encodeURIComponent

describe('webPageAddress', () => {
  it.each([
    ['an https page of an allowed host', enc('https://m.mirovel.example/app/user-agent.html'), 'https://m.mirovel.example/app/user-agent.html'],
    ['an allowed host in capitals', enc('https://API.Mirovel.example/a?b=1'), 'https://api.mirovel.example/a?b=1'],
    ['a page of the app itself', enc('/static/agreement/user.html'), '/static/agreement/user.html'],
    ['an unencoded own page', '/static/agreement/privacy.html', '/static/agreement/privacy.html'],
    ['an allowed origin with its port', enc('https://pay.mirovel.example:8443/a'), 'https://pay.mirovel.example:8443/a'],
  ])('loads %s', (_name, raw, expected) => {
    expect(webPageAddress(raw, hosts)).toBe(expected)
  })

  // The last two rows look like own pages at first. Dot segments vanish when the URL is resolved,
  // and `%61` becomes "a" when its path is decoded, so both end up under the operations' prefix.
  it.each([
    ['http on an allowed host', enc('http://m.mirovel.example/a.html')],
    ['an https host not on the list', enc('https://evil.example/a.html')],
    ['a look-alike host', enc('https://m.mirovel.example.evil.example/')],
    ['credentials naming another host', enc('https://m.mirovel.example@evil.example/')],
    ['a protocol-relative address', enc('//evil.example/a.html')],
    ['a backslash address', enc('/\\evil.example/a.html')],
    ['javascript:', enc('javascript:alert(1)')],
    ['data:', enc('data:text/html,<script>alert(1)</script>')],
    ['a malformed escape', '%E0%A4%A'],
    ['nothing', undefined],
    ['blank', '%20'],
    ['another port of an allowed host', enc('https://m.mirovel.example:8443/a.html')],
    ['the back end\'s operations', enc('/api/front/user')],
    ['the operations behind dot segments', enc('/static/../api/front/user')],
    ['the operations behind escapes', enc('/%61pi/front/order/list')],
  ])('refuses %s', (_name, raw) => {
    expect(webPageAddress(raw, hosts)).toBeNull()
  })
})

it('holds no loopback host by default', async () => {
  const { WEB_HOST_ALLOWLIST } = await import('@/config')
  // Comparing the filtered list with an empty one makes a failure print the offending entries.
  expect(WEB_HOST_ALLOWLIST.filter((h) => /^(localhost|127\.|\[?::1)/.test(h))).toEqual([])
})
