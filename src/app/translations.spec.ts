/*
 * Flattens both language files to dotted keys, then compares the key sets and looks for blank
 * texts. The tests compare lists of keys with an empty list, so a failure names the keys
 * concerned.
 */
import en from '../assets/i18n/en.json';
import th from '../assets/i18n/th.json';

interface Texts {
  [key: string]: string | Texts;
}

/** Every text's dotted key with its value. */
function leaves(texts: Texts, prefix = ''): Map<string, unknown> {
  const found = new Map<string, unknown>();
  for (const [key, value] of Object.entries(texts)) {
    const path = prefix + key;
    // A null counts as a text here, so the blank test reports it.
    if (value !== null && typeof value === 'object') {
      // Nested keys arrive complete: { a: { b: "x" } } gives "a.b".
      leaves(value, `${path}.`).forEach((text, nested) => found.set(nested, text));
    } else {
      found.set(path, value);
    }
  }
  return found;
}

describe('the texts of the two languages', () => {
  const thai = leaves(th as Texts);
  const english = leaves(en as Texts);

  it('name the same keys, so no screen falls back to a bare key in one language', () => {
    expect([...english.keys()].filter((key) => !thai.has(key))).toEqual([]);
    expect([...thai.keys()].filter((key) => !english.has(key))).toEqual([]);
  });

  it.each([
    ['Thai', thai],
    ['English', english],
  ])('give every %s key a non-empty text', (_language, texts) => {
    const blank = [...texts].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(blank.map(([key]) => key)).toEqual([]);
  });
});
