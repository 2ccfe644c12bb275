import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';

// The app starts in a task of its own, after the scripts have been evaluated: two shorter tasks
// leave the page responsive between them where one long one would hold it.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error: unknown) => console.error(error));
});
