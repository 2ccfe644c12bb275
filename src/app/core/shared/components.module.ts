import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

/** The base that shared components build on: template directives, Ionic, translations. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslateModule],
  exports: [CommonModule, IonicModule, TranslateModule],
})
export class ComponentsModule {}
