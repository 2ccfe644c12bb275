import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { providePlatform } from '../../../testing/fake-platform';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { ServerImagesService } from '../api/server-images.service';
import { ProgressErrorPage } from './progress-error.page';
import { ProgressPagesModule } from './progress-pages.module';
import { ProgressSuccessPage } from './progress-success.page';

describe('result pages', () => {
  // Shared by all tests in this block, so its recorded calls are cleared before each one.
  const dismiss = vi.fn(async () => true);

  beforeEach(() => {
    dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [ProgressPagesModule],
      providers: [
        providePlatform('web'),
        provideTestEnvironment(),
        provideTestTranslate('th'),
        { provide: ModalController, useValue: { dismiss } },
        { provide: ServerImagesService, useValue: { icon: (name: string) => `/icons/${name}` } },
      ],
    });
  });

  // The inputs are assigned before the first change detection, so the first render already shows
  // them. Values set on the instance afterwards would need another detectChanges call.
  function render<T extends ProgressSuccessPage | ProgressErrorPage>(page: new () => T, inputs: Partial<T>) {
    const fixture = TestBed.createComponent(page);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the limit text and the call-centre number on two lines and runs none of the HTML', () => {
    const page = render(ProgressErrorPage, {
      title: 'เปลี่ยนชื่อ',
      msgtop: 'ไม่สามารถทำรายการได้',
      msgbottom: 'ครบจำนวนครั้งที่กำหนด<br />โทร 0-2123-4567<img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script>',
    });
    const bottom = page.querySelector('.progress__bottom')!;
    // Exactly one line break proves the markup is rendered as HTML; had it been escaped, the count
    // would be 0.
    expect(bottom.querySelectorAll('br')).toHaveLength(1);
    expect(bottom.textContent).toContain('โทร 0-2123-4567');
    // Looks for the script element and the onerror attribute rather than the image, since the
    // sanitiser may keep an img and strip only its handler.
    expect(bottom.querySelector('script, [onerror]')).toBeNull();
    expect(page.querySelector('ion-title')?.textContent).toBe('เปลี่ยนชื่อ');
    expect(page.querySelector('img.progress__picture')?.getAttribute('src')).toBe('/icons/MediaError.png');
  });

  it('closes the dialog with its button, and has none when the footer is hidden', async () => {
    const page = render(ProgressSuccessPage, { msgtop: 'สำเร็จ' });
    expect(page.querySelector('img.progress__picture')?.getAttribute('src')).toBe('/icons/MediaSuccess.png');
    (page.querySelector('ion-footer ion-button') as HTMLElement).click();
    // With no arguments listed, this passes only if dismiss was called without any, so no result
    // data goes back to the opener.
    expect(dismiss).toHaveBeenCalledWith();
    expect(render(ProgressSuccessPage, { hideFooter: true }).querySelector('ion-footer')).toBeNull();
  });

  it('has no header in the embedded form', () => {
    const page = render(ProgressSuccessPage, { clickFromEPayment: true, hideFooter: true });
    expect(page.querySelector('ion-header')).toBeNull();
    expect(page.querySelector('.progress--embedded')).not.toBeNull();
  });
});
