import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

/** The base that shared components build on: template directives, template forms, Ionic, translations. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslateModule],
  exports: [CommonModule, FormsModule, IonicModule, TranslateModule],
})
export class ComponentsModule {}
