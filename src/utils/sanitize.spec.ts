// @vitest-environment jsdom
// DOMPurify needs a faithful DOM: jsdom, not happy-dom.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Each pair gives the input and the exact markup left. In `src="x"` the relative address fails
  // the address pattern, so the picture loses it along with its handler. DOMPurify itself lets
  // `data:` addresses through on pictures, so the `data:text/html` row depends on the hook. The
  // `javascript:` link gets no `rel`, because its `href` is gone before the hook runs.
  it.each([
    ['<p>欢迎<b>新同学</b></p>', '<p>欢迎<b>新同学</b></p>'],
    ['<p onclick="steal()">x</p>', '<p>x</p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    ['<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    [
      '<a href="https://school.example.com/">a</a>',
      '<a href="https://school.example.com/" rel="noopener noreferrer">a</a>',
    ],
    ['<img src="http://files.example.com/a.jpg">', '<img src="http://files.example.com/a.jpg">'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['<img src="data:text/html;base64,AAAA">', '<img>'],
    ['<style>body{display:none}</style><p>t</p>', '<p>t</p>'],
    ['<iframe src="https://evil.example"></iframe>', ''],
    ['<form action="https://evil"><input name=p></form>', ''],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it.each([[undefined], [null], [3], ['']])('gives an empty text for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})
