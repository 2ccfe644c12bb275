/*
 * Renders the consent page through its real module with a faked ApiService and NavController, and
 * checks which consent is displayed, when the button is enabled and what a submission sends. The
 * answer of the consent request lives in a shared variable that the fake reads when the page asks,
 * so a test must set it before opening the page.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { providePlatform } from '../../../testing/fake-platform';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { Consent } from '../../core/api/consent.records';
import { ClaimTermsConditionPage } from './claim-terms-condition.page';
import { ClaimTermsConditionPageModule } from './claim-terms-condition.module';

/**
 * Type and subject are fixed; the tests tell consents apart by id, language and content.
 */
const consent = (consentId: number, langCd: string, consentContent: string): Consent => ({
  consentId,
  consentType: 'CLAIM',
  consentSubject: 'ความยินยอม',
  consentContent,
  langCd,
});

/**
 * English comes first and the codes differ in case, so picking the first entry or comparing "TH"
 * with "th" exactly would fail the Thai test. The Thai text carries a script and an event handler
 * that must not reach the page.
 */
const CONSENTS = [
  consent(7202, 'en', '<p>English consent</p>'),
  consent(7201, 'TH', '<p>ความยินยอมเคลม</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">'),
];

describe('ClaimTermsConditionPage', () => {
  let reply: ApiResponse<Consent[]>;
  const getConsentClaim = vi.fn(async () => reply);
  // Refuses by default, so the submit test also proves that the page moves on without reading the
  // reply.
  const submitConsent = vi.fn(async (): Promise<ApiResponse> => ({ status: false }));
  const navigateForward = vi.fn(async () => true);

  async function open(language = 'th') {
    TestBed.configureTestingModule({
      imports: [ClaimTermsConditionPageModule],
      providers: [
        providePlatform('web'),
        provideTestEnvironment(),
        provideTestTranslate(language),
        { provide: ApiService, useValue: { getConsentClaim, submitConsent, getIconImagePath: (name: string) => name } },
        { provide: NavController, useValue: { navigateForward, navigateBack: vi.fn() } },
      ],
    });
    // The first detectChanges runs ngOnInit, which starts the request without waiting for it; the
    // second draws what the reply has set.
    const fixture = TestBed.createComponent(ClaimTermsConditionPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    // Looked up anew on each call, because the button is missing from the page while there is no
    // consent.
    const button = () => page.querySelector('ion-button.claim-terms__submit') as HTMLIonButtonElement | null;
    const tick = (checked: boolean) => {
      fixture.componentInstance.changeAcceptTerms(checked);
      fixture.detectChanges();
    };
    return { fixture, page, button, tick };
  }

  beforeEach(() => {
    reply = { status: true, data: CONSENTS };
    vi.clearAllMocks();
  });

  it('shows the Thai consent without its active content; the button follows the tick box', async () => {
    const { page, button, tick } = await open('th');
    const content = page.querySelector('.claim-terms__content')!;
    expect(content.textContent).toContain('ความยินยอมเคลม');
    expect(content.querySelector('script, [onerror]')).toBeNull();
    expect(button()?.disabled).toBe(true);
    // The middle step shows that removing the tick disables the button again.
    for (const checked of [true, false, true]) {
      tick(checked);
      expect(button()?.disabled).toBe(!checked);
    }
  });

  it('accepts the consent shown in English (langCd "en") with action "A", then opens the claim form even after a refusal', async () => {
    const { fixture, page, tick } = await open('en');
    expect(page.querySelector('.claim-terms__content')?.textContent).toBe('English consent');
    // submit() returns early without a tick, so nothing would be sent if this step were left out.
    tick(true);
    await fixture.componentInstance.submit();
    expect(submitConsent).toHaveBeenCalledExactlyOnceWith(7202, 'A');
    expect(navigateForward).toHaveBeenCalledWith('claim-request', { animationDirection: 'forward' });
  });

  // Each answer leaves the page without a consent. The last one holds the English entry alone
  // while the page opens in Thai: another language is no substitute.
  it.each([
    ['a failed request', { status: false }],
    ['an empty list', { status: true, data: [] }],
    ['no entry in the language', { status: true, data: [CONSENTS[0]] }],
  ])('shows only the header and title for %s', async (_case, answer) => {
    reply = answer as ApiResponse<Consent[]>;
    const { page, button } = await open('th');
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('m.claimterms.title');
    expect(page.querySelector('.claim-terms__content')).toBeNull();
    expect(page.querySelector('ion-checkbox')).toBeNull();
    expect(button()).toBeNull();
  });
});
