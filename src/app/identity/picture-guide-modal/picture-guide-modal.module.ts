import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

// The photo guide is a modal dialog of the eKYC wizard; its route holds no page.
@NgModule({
  imports: [RouterModule.forChild([])],
})
export class PictureGuideModalPageModule {}
