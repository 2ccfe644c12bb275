/*
 * Takes one PageTexts through a change of language, using the number of fetches to tell kept texts
 * from fresh ones: two get() calls cost one fetch, and load() adds the second.
 */
import { PageTexts } from './page-texts';

describe('PageTexts', () => {
  it('takes the texts in anew at each load and serves the last ones without asking again', async () => {
    let language = 'th';
    const fetch = vi.fn(async () => ({ title: `title in ${language}` }));
    const texts = new PageTexts(fetch);
    expect(texts.latest).toBeUndefined();

    expect(await texts.get()).toEqual({ title: 'title in th' });
    expect(await texts.get()).toEqual({ title: 'title in th' });
    expect(fetch).toHaveBeenCalledTimes(1);

    language = 'en';
    await texts.load();
    expect(texts.latest).toEqual({ title: 'title in en' });
    expect(await texts.get()).toEqual({ title: 'title in en' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
