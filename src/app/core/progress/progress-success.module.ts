import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The success page opens as a modal; its route defines no page and nothing navigates to it. */
@NgModule({
  imports: [RouterModule.forChild([])],
})
export class ProgressSuccessPageModule {}
