/*
 * Gives writeFramePage a one-line page holding the settings mark, an entry script and a
 * stylesheet, and examines the HTML it returns. The cases cover the settings written in place of
 * the mark, a value that tries to end the script element, the entry tags in build and dev output,
 * and pages that must be refused.
 */
import { describe, expect, it } from 'vitest'
import { frameSettings, SETTINGS_MARK, writeFramePage } from './homeFrame'

const page = `<head><script>var settings = ${SETTINGS_MARK}</script><script type="module" crossorigin src="/assets/index-1.js"></script><link rel="stylesheet" crossorigin href="/assets/index-1.css"></head>`
/**
 * Reads up to the first closing script tag and parses that as JSON, so a setting that ended the
 * script early would leave cut-off text and throw here.
 */
const filled = (html: string) => JSON.parse(/var settings = (.*?)<\/script>/.exec(html)![1]!) as ReturnType<typeof frameSettings>

describe('the home frame page', () => {
  it.each<[string, Record<string, string>, Partial<ReturnType<typeof frameSettings>>]>([
    ['defaults', {}, { base: '/api/front/', header: { 'content-type': 'application/json' }, tokenHeader: 'Authori-zation' }],
    ['another back end, its trailing "/" dropped', { VITE_HTTP_REQUEST_URL: 'https://api.example//' }, { base: 'https://api.example/api/front/' }],
    ['a token header of its own', { VITE_TOKENNAME: 'X-Token' }, { tokenHeader: 'X-Token' }],
    ['a malformed header preset', { VITE_HEADER: '{oops' }, { header: { 'content-type': 'application/json' } }],
  ])('hands the script the request settings the app reads: %s', (_name, env, expected) => {
    // toMatchObject compares just the settings named by the case, plus the two keys that stay the
    // same whatever the env holds.
    expect(filled(writeFramePage(page, frameSettings(env), false))).toMatchObject({ ...expected, tokenKey: 'LOGIN_STATUS_TOKEN', bannerKey: 'homeBanner' })
  })

  it('a setting cannot close the script', () => {
    const html = writeFramePage(page, frameSettings({ VITE_TOKENNAME: '</script><script>alert(1)//' }), false)
    // The page has two script elements, hence two closing tags; a third would have come from the
    // token name.
    expect(html.match(/<\/script>/g)).toHaveLength(2)
    expect(filled(html).tokenHeader).toBe('</script><script>alert(1)//')
  })

  it('a build hands the entry and its styles to the frame script; the dev server keeps them as written', () => {
    expect(writeFramePage(page, frameSettings({}), true)).toContain(
      '<link rel="modulepreload" crossorigin href="/assets/index-1.js" data-app-entry><link rel="preload" as="style" crossorigin href="/assets/index-1.css" data-app-style></head>',
    )
    expect(writeFramePage(page, frameSettings({}), true)).not.toContain('<script type="module"')
    expect(writeFramePage(page, frameSettings({}), false)).toContain('<script type="module" crossorigin src="/assets/index-1.js"></script><link rel="stylesheet"')
  })

  it.each([
    ['no settings mark', page.replace(SETTINGS_MARK, 'null')],
    ['no entry script', page.replace(/<script type="module".*?<\/script>/, '')],
  ])('a page with %s fails the build', (_name, html) => {
    // The third argument is true because these are build failures; the error has to name
    // index.html, the page to correct.
    expect(() => writeFramePage(html, frameSettings({}), true)).toThrow(/index\.html/)
  })
})
