/*
 * Renders the consent page with given content and checks what reaches the DOM and how the page
 * closes. The open helper builds the module and component anew for each case, while the modal
 * controller is a mock shared by all of them.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { providePlatform } from '../../../testing/fake-platform';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { ConsentViewComponent } from './consent-view.component';
import { ConsentViewModule } from './consent-view.module';

describe('ConsentViewComponent', () => {
  const dismiss = vi.fn(async () => true);

  // The inputs are set before the first detectChanges, so the first render already sees them. The
  // cast lets undefined through to a field typed as string.
  function open(content: string | undefined) {
    TestBed.configureTestingModule({
      imports: [ConsentViewModule],
      providers: [providePlatform('web'), provideTestEnvironment(), provideTestTranslate('th'), { provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(ConsentViewComponent);
    fixture.componentInstance.subject = 'ความยินยอมรับเอกสารอิเล็กทรอนิกส์';
    fixture.componentInstance.content = content as string;
    fixture.detectChanges();
    return { fixture, page: fixture.nativeElement as HTMLElement };
  }

  // The mock outlives each test, and earlier calls would break the exactly-once check.
  beforeEach(() => dismiss.mockClear());

  it('shows the consent markup formatted, without anything that could run script', () => {
    // Angular's sanitizer warns on the console when it strips markup, which is expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page } = open(
      '<p><b>ข้อ 1</b> ยินยอม</p><ol><li>อีเมล</li><li><em>SMS</em></li></ol>' +
        '<script>window.ran = 1</script><img src="x" onerror="window.ran = 2"><a href="javascript:window.ran = 3">ลิงก์</a>',
    );
    const content = page.querySelector('.consent-view__content')!;
    // Four matches: one b, two li directly under ol, and one em.
    expect(content.querySelectorAll('b, ol > li, em')).toHaveLength(4);
    expect(content.querySelector('script, [onerror]')).toBeNull();
    // The pattern is anchored at the start because Angular defuses such a link by prefixing it
    // with "unsafe:" and keeps the rest.
    expect(content.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(page.querySelector('ion-title')?.textContent).toBe('m.consentview.title');
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('shows the header and an empty page for %s content, and closes without a result', async (_case, content) => {
    const { fixture, page } = open(content);
    expect(page.querySelector('app-header')).not.toBeNull();
    expect(page.querySelector('.consent-view__content')).toBeNull();
    await fixture.componentInstance.back();
    // The empty argument list is part of the check: dismiss must receive no data.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
