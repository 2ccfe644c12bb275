/*
 * Renders the header with its real template through `SharedModule` and checks what reaches the
 * DOM: the environment badge, the logo and the colour bands. `render` sets the inputs and
 * environment before the first change detection and hands back readers for the parts.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { Environment } from '../environment/environment.model';
import { SharedModule } from '../shared/shared.module';
import { HeaderComponent } from './header.component';

/**
 * Begins with the test environment's endpoint, so the two must change together.
 */
const ICONS = 'https://api.brovane.test/Mirovel/api-service/util/icon_image/';

describe('HeaderComponent', () => {
  function render(inputs: Partial<Record<'showLogo' | 'showColorHeader' | 'showName', string>> = {}, environment: Partial<Environment> = {}) {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideHttpClient(),
        provideTestEnvironment(environment),
        provideMemoryStorage().provider,
        provideTestTranslate('th'),
      ],
    });
    const fixture = TestBed.createComponent(HeaderComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      // The readers are functions that query the DOM on each call, so they show the state after a
      // later `detectChanges`.
      logo: () => element.querySelector('img'),
      bands: () => element.querySelectorAll('.band').length,
      badge: () => element.querySelector('.app-header__badge')?.textContent?.trim() ?? null,
    };
  }

  // The comparison with "prod" is exact: "PROD" and "Prod" still get a badge, and an empty name
  // leaves just "-3.0".
  it.each([
    ['test', 'TEST-3.0'],
    ['demo', 'DEMO-3.0'],
    ['PROD', 'PROD-3.0'],
    ['Prod', 'PROD-3.0'],
    ['', '-3.0'],
    ['prod', null],
  ])('a build for %j shows the badge %j', (appEnv, badge) => {
    expect(render({}, { appEnv, appVersion: '3.0' }).badge()).toBe(badge);
  });

  // Anything but the exact text "true" switches a part off, so "TRUE" hides the logo and the empty
  // text removes all three bands.
  it.each([
    [{}, true, 3],
    [{ showLogo: 'false' }, false, 3],
    [{ showLogo: 'TRUE' }, false, 3],
    [{ showColorHeader: 'false' }, true, 0],
    [{ showColorHeader: '' }, true, 0],
    [{ showLogo: 'false', showColorHeader: 'true', showName: 'true' }, false, 3],
  ])('with %j shows the logo: %s, and %s colour bands', (inputs, logoShown, bands) => {
    const header = render(inputs);
    expect(header.logo() !== null).toBe(logoShown);
    expect(header.bands()).toBe(bands);
  });

  it('asks for the logo with "-EN" in English and for the Thai file again after switching back', () => {
    const header = render();
    const translate = TestBed.inject(TranslateService);
    expect(header.logo()!.getAttribute('src')).toBe(`${ICONS}BrovaneLogo.png`);
    translate.use('en');
    // The new language reaches the image address only with another change detection.
    header.fixture.detectChanges();
    expect(header.logo()!.getAttribute('src')).toBe(`${ICONS}BrovaneLogo-EN.png`);
    translate.use('th');
    header.fixture.detectChanges();
    expect(header.logo()!.getAttribute('src')).toBe(`${ICONS}BrovaneLogo.png`);
  });
});
