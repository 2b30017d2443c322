// @vitest-environment jsdom
// happy-dom's DOM loses nodes under DOMPurify; jsdom parses as browsers do.
import { describe, expect, it } from 'vitest'
import { isWebAddress, sanitizeHtml } from './sanitize'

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
    '<h3>功能主治</h3><ul><li>一</li><li>二</li></ul><br><hr>',
  ])('keeps %s unchanged', (input) => {
    expect(sanitizeHtml(input)).toBe(input)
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
