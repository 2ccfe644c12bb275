import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslateModule } from '@ngx-translate/core';

import { CodebookPipe } from '../codebook/codebook.pipe';
import { ConsentViewModule } from '../consent-view/consent-view.module';
import { HeaderModule } from '../header/header.module';
import { IonMaskDirective } from '../masks/ion-mask.directive';
import { MaskDirective } from '../masks/mask.directive';
import { BankNoMaskPipe } from '../pipes/bank-no-mask.pipe';
import { DateEbaoFormatPipe } from '../pipes/date-ebao-format.pipe';
import { MobileMaskPipe } from '../pipes/mobile-mask.pipe';
import { NumberFormatPipe } from '../pipes/number-format.pipe';
import { ServerImageModule } from '../pipes/server-image.module';
import { ComponentsModule } from './components.module';

const SHARED_MODULES = [
  CommonModule,
  // Reactive forms only: every form of the app is a reactive one.
  ReactiveFormsModule,
  ComponentsModule,
  TranslateModule,
  HeaderModule,
  ServerImageModule,
  ConsentViewModule,
];

const SHARED_DECLARATIONS = [
  NumberFormatPipe,
  DateEbaoFormatPipe,
  BankNoMaskPipe,
  MobileMaskPipe,
  IonMaskDirective,
  MaskDirective,
];

/**
 * What every page module imports: translations and the app's shared pipes and components. The
 * Ionic components come from each module's own imports.
 */
@NgModule({
  declarations: [CodebookPipe, ...SHARED_DECLARATIONS],
  imports: SHARED_MODULES,
  exports: [...SHARED_MODULES, CodebookPipe, ...SHARED_DECLARATIONS],
})
export class SharedModule {}
