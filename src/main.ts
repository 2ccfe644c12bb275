import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// The app starts in a task of its own, after the scripts have been evaluated: two shorter tasks
// leave the page responsive between them where one long one would hold it.
setTimeout(() => {
  bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
});
