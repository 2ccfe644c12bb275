import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { bearerInterceptor } from './core/auth/bearer.interceptor';
import { provideDocumentAccessibility } from './core/shell/document-accessibility';
import { provideStartUp } from './core/shell/start-up';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Ionic sanitises the HTML of alert messages (line breaks in validation and limit alerts).
    IonicModule.forRoot({ innerHTMLTemplatesEnabled: true }),
    // No language here: the shell picks the stored one at start, so an English start fetches
    // only the English texts (the Thai ones only when the English ones fail).
    TranslateModule.forRoot({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    AppRoutingModule,
  ],
  providers: [
    // The app runs on zone.js (Ionic 8 relies on it); Angular would otherwise run without zones.
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptors([bearerInterceptor])),
    provideStartUp(),
    provideDocumentAccessibility(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
