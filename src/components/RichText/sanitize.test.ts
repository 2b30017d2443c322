// @vitest-environment jsdom
// happy-dom's DOM loses nodes under DOMPurify; jsdom parses as browsers do.
import { describe, expect, it, vi } from 'vitest'
import { allowedStyle, isWebAddress, sanitizeHtml } from './sanitize'

vi.mock('@/config', async (original) => ({ ...(await original<typeof import('@/config')>()), MEDIA_HOST_ALLOWLIST: ['cdn.example', 'v.example'] }))

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['an onerror handler', '<img src="https://cdn.example/a.png" onerror="alert(1)">', '<img src="https://cdn.example/a.png">'],
    ['a picture without http(s)', '<img src="x" onerror="alert(1)"><img src="data:image/png;base64,AAAA">', '<img src="x"><img>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by a tab and case', '<a href="JaVa&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['a tel: link', '<a href="tel:110">call</a>', '<a>call</a>'],
    ['a data: frame', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>after', 'after'],
    ['an object', '<object data="data:text/html,x"><embed src="x.swf"></object>after', 'after'],
    ['nested SVG with a handler', '<svg><g><svg onload="alert(1)"><script>alert(1)</script></svg></g></svg>ok', 'ok'],
    ['MathML carrying a link', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>ok', 'ok'],
    ['a form', '<form action="https://x.example"><input name="a"><button>send</button></form>after', 'after'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a style loading a picture', '<div style="background:url(javascript:alert(1))">t</div>', '<div>t</div>'],
    ['a video from data:', '<video src="data:video/mp4;base64,AAAA" poster="javascript:x"></video>', '<video></video>'],
    ['a link target and class', '<a href="https://m.example/x" target="_blank" class="van-overlay" id="app">go</a>', '<a href="https://m.example/x">go</a>'],
    ['a mutation through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<p></p>'],
  ])('leaves %s inert', (_name, input, output) => {
    const out = sanitizeHtml(input)
    expect(out).toBe(output)
    expect(out).not.toMatch(/<script|onerror|onload|javascript:|<iframe|<svg/i)
  })

  it.each([
    '<p style="color: red; text-align: center;">满<b>100</b>减<i>10</i></p>',
    '<img src="https://cdn.example/a.png" alt="说明" width="750" height="400">',
    '<img src="/static/images/a.png">',
    '<a href="https://m.example/x">详情</a>',
    '<video src="https://v.example/a.mp4" controls="" poster="https://v.example/p.jpg"></video>',
    '<table><tbody><tr><td colspan="2">用法用量</td></tr></tbody></table>',
    '<h2>功能主治</h2><ul><li>一</li><li>二</li></ul><br><hr>',
  ])('keeps %s unchanged', (input) => {
    expect(sanitizeHtml(input)).toBe(input)
  })

  // the fragment stands under the screen's title, its h1
  it.each([
    ['a lone h3 becomes the first level under the title', '<h3>主要原料</h3><p>x</p>', '<h2>主要原料</h2><p>x</p>'],
    ['a second h1 steps down, its attributes kept', '<h1 style="color: red;">说明</h1><h2>用法</h2>', '<h2 style="color: red;">说明</h2><h3>用法</h3>'],
    ['skipped levels close up, in order', '<h2>一</h2><h4>甲</h4><h6>子</h6><h2>二</h2>', '<h2>一</h2><h3>甲</h3><h4>子</h4><h2>二</h2>'],
    ['headings deep in the fragment', '<div><section><h5>注意<b>!</b></h5></section></div>', '<div><section><h2>注意<b>!</b></h2></section></div>'],
  ])('renumbers headings: %s', (_name, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it.each([undefined, null, 12, {}, ''])('gives an empty text for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})

describe('isWebAddress', () => {
  it.each([
    ['https://a.example/x.png', true],
    ['HTTP://a.example/x.png', true],
    ['/static/x.png', true],
    ['javascript:alert(1)', false],
    [' java\nscript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['vbscript:x', false],
  ])('%s → %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected)
  })
})

describe('inline styles', () => {
  it.each([
    ['a fixed layer over the app', 'position:fixed;top:0;left:0;width:100%;height:100%', 'width: 100%; height: 100%;'],
    ['an absolute fake button', 'position: absolute; bottom: 0; color: red', 'color: red;'],
    ['a high layer', 'z-index: 99999; color: #333', 'color: #333;'],
    ['a transform', 'transform: translateY(-500px); font-size: 14px', 'font-size: 14px;'],
    ['a picture through image-set()', 'background-image: image-set("https://x.example/a.png" 1x)', ''],
    ['a picture through url()', 'background: url(https://x.example/a.png); color: red', 'color: red;'],
    ['an escaped function', 'color: \\75 rl(x)', ''],
    ['a custom property', 'color: var(--van-primary-color)', ''],
    ['an expression', 'width: expression(alert(1))', ''],
    ['an upper-case property', 'POSITION: fixed; Color: blue', 'color: blue;'],
    ['harmless text styles', 'color: rgb(51, 51, 51); text-align: center; font-weight: bold', 'color: rgb(51, 51, 51); text-align: center; font-weight: bold;'],
    ['spacing and borders', 'margin: 0 auto; padding: 4px 8px; border: 1px solid #eee; border-radius: 4px', 'margin: 0 auto; padding: 4px 8px; border: 1px solid #eee; border-radius: 4px;'],
    ['a quoted font', "font-family: 'Noto Sans CJK SC', sans-serif", "font-family: 'Noto Sans CJK SC', sans-serif;"],
  ])('%s', (_name, style, kept) => {
    expect(allowedStyle(style)).toBe(kept)
  })

  it('drops a style attribute that keeps nothing and rebuilds one that keeps some', () => {
    expect(sanitizeHtml('<div style="position:fixed;inset:0;z-index:9">买</div>')).toBe('<div>买</div>')
    expect(sanitizeHtml('<p style="position:fixed;color:red">买</p>')).toBe('<p style="color: red;">买</p>')
  })
})

describe('media hosts', () => {
  it.each([
    ['a foreign picture', '<img src="https://tracker.example/p.gif">', '<img>'],
    ['a foreign video and poster', '<video src="https://x.example/a.mp4" poster="https://x.example/p.jpg"></video>', '<video></video>'],
    ['a scheme-relative picture', '<img src="//tracker.example/p.gif">', '<img>'],
    ['a host hidden by backslashes', '<img src="/\\tracker.example/p.gif">', '<img>'],
    ['a foreign video source', '<video><source src="http://x.example/a.mp4"></video>', '<video><source></video>'],
    ['a configured host', '<img src="https://cdn.example/a.png">', '<img src="https://cdn.example/a.png">'],
    ['the app origin', '<img src="/static/fake/p.svg">', '<img src="/static/fake/p.svg">'],
  ])('%s', (_name, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('keeps links to any web host (they are inert)', () => {
    expect(sanitizeHtml('<a href="https://other.example/x">x</a>')).toBe('<a href="https://other.example/x">x</a>')
  })
})
