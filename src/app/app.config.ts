import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading, NoPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { routes } from './app.routes';
import { bearerInterceptor } from './core/auth/bearer.interceptor';
import { provideDocumentAccessibility } from './core/shell/document-accessibility';
import { provideStartUp } from './core/shell/start-up';

/** What the whole app is given at start. Each page module brings its own Ionic components. */
export const appConfig: ApplicationConfig = {
  providers: [
    // The app runs on zone.js: its pages change plain fields after awaited replies.
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Ionic sanitises the HTML of alert messages (line breaks in validation and limit alerts).
    provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Nothing is preloaded: on the web build, fetching every page's code first delays the first screen.
    provideRouter(routes, withPreloading(NoPreloading)),
    provideHttpClient(withInterceptors([bearerInterceptor])),
    // No language here: the shell picks the stored one at start, so an English start fetches
    // only the English texts (the Thai ones only when the English ones fail).
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    provideStartUp(),
    provideDocumentAccessibility(),
  ],
};
