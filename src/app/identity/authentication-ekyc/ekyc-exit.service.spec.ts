import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { provideTestEnvironment } from '../../../testing/test-environment';
import { EkycExitService, REDIRECT_DELAY_MS } from './ekyc-exit.service';

function setUp(overrides: Parameters<typeof provideTestEnvironment>[0] = {}) {
  const posted: [unknown, string][] = [];
  const assigned: string[] = [];
  const view = {
    parent: { postMessage: (message: unknown, origin: string) => posted.push([message, origin]) },
    location: { assign: (url: string) => assigned.push(url) },
    setTimeout: (handler: () => void, delay: number) => setTimeout(handler, delay),
  };
  TestBed.configureTestingModule({
    providers: [provideTestEnvironment(overrides), { provide: DOCUMENT, useValue: { defaultView: view } }],
  });
  return { exit: TestBed.inject(EkycExitService), posted, assigned };
}

describe('EkycExitService', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('addresses the success message to the configured embedding origin only', () => {
    const { exit, posted } = setUp();
    exit.postSuccess(true, '1100701234567');
    expect(posted).toEqual([[{ response: 'success', withCondition: true, data: '1100701234567' }, 'https://partner.example.test']]);
  });

  it('posts nothing without an embedding origin', () => {
    const { exit, posted } = setUp({ ekycParentOrigin: '' });
    exit.postSuccess(false, '1100701234567');
    expect(posted).toEqual([]);
  });

  it('leaves for an allowed link 2000 ms later and never for a refused one', () => {
    vi.useFakeTimers();
    const { exit, assigned } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    exit.leaveLater('javascript:alert(1)');
    exit.leaveLater('http://partner.example.test/done');
    exit.leaveLater('https://partner.example.test/done');
    vi.advanceTimersByTime(REDIRECT_DELAY_MS - 1);
    expect(assigned).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(assigned).toEqual(['https://partner.example.test/done']);
    vi.advanceTimersByTime(10_000);
    expect(assigned).toEqual(['https://partner.example.test/done']);
  });

  it.each([
    ['https://other.example.test/done?pid=1100701234567&refNo=R1', 'https://other.example.test'],
    ['javascript:alert("1100701234567")', 'javascript:'],
    ['https://user:secret@partner.example.test/done', 'https://partner.example.test'],
    ['not a link 1100701234567', '(not an address)'],
  ])('logs a refused link %s by its origin only', (link, logged) => {
    const { exit } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    exit.leaveLater(link);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].slice(1)).toEqual([logged]);
  });
});
