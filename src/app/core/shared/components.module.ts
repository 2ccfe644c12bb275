import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';

/**
 * The base that shared components build on: template directives and translations. Each module
 * imports the Ionic components its own templates use.
 */
@NgModule({
  imports: [CommonModule, TranslateModule],
  exports: [CommonModule, TranslateModule],
})
export class ComponentsModule {}
