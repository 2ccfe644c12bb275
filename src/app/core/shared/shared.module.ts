import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { CodebookPipe } from '../codebook/codebook.pipe';

/** What every page module imports: Ionic, translations and the app's shared pipes and components. */
@NgModule({
  declarations: [CodebookPipe],
  imports: [CommonModule, IonicModule, TranslateModule],
  exports: [CommonModule, IonicModule, TranslateModule, CodebookPipe],
})
export class SharedModule {}
