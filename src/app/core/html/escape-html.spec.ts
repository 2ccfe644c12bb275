/*
 * Runs `escapeHtml` over a table: markup, quotes, an entity that is escaped again, plain Thai
 * text, a number and absent values.
 */
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["T'00123 & <b>", 'T&#39;00123 &amp; &lt;b&gt;'],
    ['&amp;', '&amp;amp;'],
    ['นายสมชาย 5', 'นายสมชาย 5'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
  ])('%s becomes %s', (value, escaped) => {
    expect(escapeHtml(value)).toBe(escaped);
  });
});
