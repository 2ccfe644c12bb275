/*
 * Tests the lookup lists first through CodebookService alone, then through the pipe inside a small
 * host component. A fake API replaces the backend, and each test starts a load before giving its
 * reply, which lets it control when lists arrive. The pipe tests depend on the service's version
 * counter and on language events, since these make the pipe drop its remembered text. Every change
 * is followed by detectChanges before the page is read.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { FakeApi } from '../../../testing/fake-api';
import { provideTestTranslate } from '../../../testing/translate';
import { ApiService } from '../api/api.service';
import { ApiResponse } from '../api/api.records';
import { SharedModule } from '../shared/shared.module';
import { CodebookEntry } from './codebook.records';
import { CodebookService } from './codebook.service';

const entry = (codeType: string, codeId: string, codeName: string, etc1 = ''): CodebookEntry => ({
  codeType,
  codeId,
  codeName,
  etc1,
});

const CODEBOOK_PATH = '/api-service/util/getCodebookMobile';

describe('CodebookService', () => {
  let api: FakeApi;
  let codebook: CodebookService;

  beforeEach(() => {
    api = new FakeApi({ held: true });
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api }] });
    codebook = TestBed.inject(CodebookService);
  });

  // The order matters: init issues the call, answer settles it, and awaiting init ensures the
  // lists have been replaced before a test reads them.
  async function load(reply: ApiResponse<CodebookEntry[]>) {
    const loading = codebook.init();
    api.answer(CODEBOOK_PATH, reply);
    await loading;
  }

  it('groups entries by type in order of first appearance, keeping reply order', async () => {
    await load({
      status: true,
      data: [entry('A', '1', 'a1'), entry('B', '1', 'b1'), entry('A', '2', 'a2')],
    });
    expect(codebook.getList('A')?.map((e) => e.codeName)).toEqual(['a1', 'a2']);
    expect(codebook.getList('B')?.map((e) => e.codeName)).toEqual(['b1']);
  });

  // A number matches by value, so 2 finds "002", while the text "2" does not equal the text "002".
  it.each([
    ['the text 002', '002', 'กรุงเทพ'],
    ['the number 2', 2, 'กรุงเทพ'],
    ['the text 2', '2', undefined],
    ['an unknown code', '999', undefined],
  ])('looks up BANK_CODE by %s', async (_case, id, expected) => {
    await load({ status: true, data: [entry('BANK_CODE', '002', 'กรุงเทพ', 'Bangkok Bank')] });
    expect(codebook.get('BANK_CODE', id)?.codeName).toBe(expected);
  });

  it('gives nothing, not an empty list, for a type it does not hold', async () => {
    await load({ status: true, data: [entry('A', '1', 'a')] });
    expect(codebook.getList('MISSING')).toBeUndefined();
    expect(codebook.get('MISSING', '1')).toBeUndefined();
  });

  // In both rows init returns before it assigns the new map, so the second load leaves the first
  // one's entry in place. The cast lets a text stand where the type demands a list.
  it.each([
    ['a refusal', { status: false }],
    ['a reply without a list', { status: true, data: 'oops' as unknown as CodebookEntry[] }],
  ])('keeps the previous lists after %s', async (_case, reply) => {
    await load({ status: true, data: [entry('A', '1', 'a')] });
    await load(reply as ApiResponse<CodebookEntry[]>);
    expect(codebook.get('A', '1')?.codeName).toBe('a');
  });

  // init does not track which load started last: each good reply replaces the whole map, so the
  // entry from the later answer remains.
  it('lets the reply that arrives last win when loads overlap', async () => {
    const first = codebook.init();
    const second = codebook.init();
    api.answer(CODEBOOK_PATH, { status: true, data: [entry('A', '1', 'first')] });
    api.answer(CODEBOOK_PATH, { status: true, data: [entry('A', '1', 'second')] });
    await Promise.all([first, second]);
    expect(codebook.get('A', '1')?.codeName).toBe('second');
  });
});

/**
 * The first span follows the state field; the second has an empty code type, for which the pipe
 * returns "" without a lookup.
 */
@Component({
  template: `<span id="status">{{ state | codebook: 'POLICY_STATUS' }}</span>
    <span id="none">{{ state | codebook: '' }}</span>`,
  imports: [SharedModule],
})
class StatusHostComponent {
  state: string | number = '1';
}

describe('codebook pipe', () => {
  let api: FakeApi;

  beforeEach(() => {
    api = new FakeApi({ held: true });
    TestBed.configureTestingModule({
      providers: [{ provide: ApiService, useValue: api }, provideTestTranslate('th')],
    });
  });

  async function loadCodebook(data: CodebookEntry[]) {
    const loading = TestBed.inject(CodebookService).init();
    api.answer(CODEBOOK_PATH, { status: true, data });
    await loading;
  }

  // Gives undefined when the element is missing, so an expected "" also proves that the span was
  // rendered.
  const text = (fixture: { nativeElement: HTMLElement }, id: string) =>
    fixture.nativeElement.querySelector(`#${id}`)?.textContent?.trim();

  it('shows a name once a late codebook arrives, without reopening the screen', async () => {
    const fixture = TestBed.createComponent(StatusHostComponent);
    fixture.detectChanges();
    // This first pass makes the pipe remember "" for version 0. The load raises the version to 1,
    // so the next pass looks up again although state is still "1".
    expect(text(fixture, 'status')).toBe('');
    await loadCodebook([entry('POLICY_STATUS', '1', 'มีผลบังคับ', 'In force')]);
    fixture.detectChanges();
    expect(text(fixture, 'status')).toBe('มีผลบังคับ');
    expect(text(fixture, 'none')).toBe('');
  });

  it('follows a language change, using codeName where English is empty', async () => {
    await loadCodebook([entry('POLICY_STATUS', '1', 'มีผลบังคับ', 'In force'), entry('POLICY_STATUS', '2', 'ขาดอายุ', '')]);
    const fixture = TestBed.createComponent(StatusHostComponent);
    fixture.detectChanges();
    // The language event clears the remembered lookup. Code, type and version are unchanged here,
    // so without that the pipe would go on returning the Thai text.
    TestBed.inject(TranslateService).use('en');
    fixture.detectChanges();
    expect(text(fixture, 'status')).toBe('In force');
    // The number 2 finds the entry "2", whose etc1 is empty, so displayName falls back to codeName
    // even in English.
    fixture.componentInstance.state = 2;
    fixture.detectChanges();
    expect(text(fixture, 'status')).toBe('ขาดอายุ');
  });

  it('shows nothing, not the name shown before, when the code changes to one the codebook lacks', async () => {
    await loadCodebook([entry('POLICY_STATUS', '1', 'มีผลบังคับ', 'In force')]);
    const fixture = TestBed.createComponent(StatusHostComponent);
    fixture.detectChanges();
    expect(text(fixture, 'status')).toBe('มีผลบังคับ');
    // The new code misses the remembered lookup, displayName gives undefined for "77", and the
    // pipe replaces the old text with "".
    fixture.componentInstance.state = '77';
    fixture.detectChanges();
    expect(text(fixture, 'status')).toBe('');
  });
});
