/*
 * Renders the payment mode page for one bill record at a time and compares its title and its label
 * and value rows with the expected text. The helper `open` supplies a small codebook in place of
 * the real service, sets the record and reduces the DOM to plain strings. Comparing the complete
 * list of rows also catches a row that should not be there.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { provideTestTranslate } from '../../../testing/translate';
import { CodebookService } from '../../core/codebook/codebook.service';
import { PremiumPolicy } from '../../core/records';
import { PaymodeModalPage } from './paymode-modal.page';
import { PaymodeModalPageModule } from './paymode-modal.module';

/**
 * Codebook names by type and then code, each as a pair with Thai first and English second.
 */
const NAMES: Record<string, Record<string, [string, string]>> = {
  CREDIT_CARD_TYPE: { '1': ['วีซ่า', 'Visa'] },
  BANK_CODE: { '004': ['ธนาคารกสิกรไทย', 'Kasikornbank'], '014': ['ธนาคารไทยพาณิชย์', 'Siam Commercial Bank'] },
};

describe('PaymodeModalPage', () => {
  async function open(premiumPolicy: Partial<PremiumPolicy>, language = 'th') {
    TestBed.configureTestingModule({
      imports: [PaymodeModalPageModule],
      providers: [
        provideTestTranslate(language),
        {
          provide: CodebookService,
          useValue: {
            version: 1,
            // Index 0 is taken for "th" in either letter case and index 1 for other languages; an
            // unknown type or code gives undefined instead of throwing.
            displayName: (type: string, id: unknown, lang: string) => NAMES[type]?.[String(id)]?.[lang.toUpperCase() === 'TH' ? 0 : 1],
          },
        },
      ],
    });
    // Only the two titles get a text. The row labels have none, so they render as their keys, and
    // the expected rows name those keys.
    TestBed.inject(TranslateService).setTranslation(language, {
      m: { paymodemodal: { titleCredit: 'Card', titleTransfer: 'Account' } },
    });
    const fixture = TestBed.createComponent(PaymodeModalPage);
    // The record has to be set before the first change detection, which would otherwise render the
    // page's default empty record.
    fixture.componentInstance.premiumPolicy = premiumPolicy;
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Collapses the template's line breaks and indentation, so that only the visible words are
    // compared.
    const squeeze = (node: Element) => (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    return {
      title: squeeze(element.querySelector('.paymode-card__title')!),
      rows: [...element.querySelectorAll('.paymode-card__row')].map((row) => [
        squeeze(row.querySelector('dt')!),
        squeeze(row.querySelector('dd')!),
      ]),
    };
  }

  // Each row holds a case name, the record, the title and the complete rows. Masking drops the
  // hyphens and keeps four digits at either end: 123-4-56789-0 becomes 1234567890 and shows as
  // 1234xx7890. The mode matches as text or number, as "30" and 30 both give the card. An absent
  // card bank code shows a dash, while one that is present but unknown, such as 014-0123 looked up
  // whole, shows an empty value.
  it.each([
    [
      'a card ("30"): type, whole bank code, masked number and expiry',
      { payMode: '30', creditCardType: '1', bankCode: '004', creditCardNo: '4111-1111-1111-1234', expireDate: '2027-05' },
      'Card',
      [
        ['m.paymodemodal.creditCardType', 'วีซ่า'],
        ['m.paymodemodal.bankCode', 'ธนาคารกสิกรไทย'],
        ['m.paymodemodal.creditCardNo', '4111xxxxxxxx1234'],
        ['m.paymodemodal.expireDate', '05/27'],
      ],
    ],
    [
      'a card without its fields: dashes, an expiry without a hyphen as it comes',
      { payMode: 30, expireDate: '203012' },
      'Card',
      [
        ['m.paymodemodal.creditCardType', '-'],
        ['m.paymodemodal.bankCode', '-'],
        ['m.paymodemodal.creditCardNo', '-'],
        ['m.paymodemodal.expireDate', '203012'],
      ],
    ],
    [
      'a card whose bank code has a branch is looked up whole, so names nothing',
      { payMode: '30', bankCode: '014-0123', expireDate: '2030-12' },
      'Card',
      [
        ['m.paymodemodal.creditCardType', '-'],
        ['m.paymodemodal.bankCode', ''],
        ['m.paymodemodal.creditCardNo', '-'],
        ['m.paymodemodal.expireDate', '12/30'],
      ],
    ],
    [
      'an account ("3"): the bank before the hyphen, masked account, name and day',
      { payMode: '3', bankCode: '014-0123', bankAccount: '123-4-56789-0', accountName: 'นาย สมชาย ใจดี', preferedDeductionDate: '15' },
      'Account',
      [
        ['m.paymodemodal.bankCode', 'ธนาคารไทยพาณิชย์'],
        ['m.paymodemodal.bankAcc', '1234xx7890'],
        ['m.paymodemodal.accName', 'นาย สมชาย ใจดี'],
        ['m.paymodemodal.prefDedDate', '15'],
      ],
    ],
    ['another mode ("1"): the bank label alone', { payMode: '1', bankCode: '004' }, 'Account', [['m.paymodemodal.bankCode', '']]],
    ['an empty record, before the bill arrived', {}, 'Account', [['m.paymodemodal.bankCode', '']]],
  ])('%s', async (_case, premiumPolicy, title, rows) => {
    expect(await open(premiumPolicy)).toEqual({ title, rows });
  });

  // Bank code 004-0210 is cut to 004 before the lookup, and "en" selects the second name of the
  // pair. The record has no account name, so its row shows the dash.
  it('names the bank in English while the language is English', async () => {
    const { rows } = await open({ payMode: '3', bankCode: '004-0210', bankAccount: '2101234568' }, 'en');
    expect(rows[0]).toEqual(['m.paymodemodal.bankCode', 'Kasikornbank']);
    expect(rows[2]).toEqual(['m.paymodemodal.accName', '-']);
  });
});
