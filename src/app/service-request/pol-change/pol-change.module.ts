/*
 * Mounts the menu page at the empty path and fetches each request's module only when its path is
 * first opened, so opening the menu does not load their code. The route table is exported because
 * pol-change.rules.spec.ts compares its paths with POL_CHANGE_CHILD_PATHS, order included: a route
 * added, renamed or moved here needs the same change in that list.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';

import { SharedModule } from '../../core/shared/shared.module';
import { RequestFrameModule } from '../../core/request-frame/request-frame.module';
import { PolChangePage } from './pol-change.page';

/** The service-request menu and its nine requests; the requests carry no guard of their own. */
export const POL_CHANGE_ROUTES: Routes = [
  { path: '', component: PolChangePage },
  { path: 'pol-change-name', loadChildren: () => import('../pol-change-name/pol-change-name.module').then((m) => m.PolChangeNamePageModule) },
  { path: 'pol-change-benifit', loadChildren: () => import('../pol-change-benifit/pol-change-benifit.module').then((m) => m.PolChangeBenifitPageModule) },
  { path: 'pol-change-addr', loadChildren: () => import('../pol-change-addr/pol-change-addr.module').then((m) => m.PolChangeAddrPageModule) },
  { path: 'pol-change-payment', loadChildren: () => import('../pol-change-payment/pol-change-payment.module').then((m) => m.PolChangePaymentPageModule) },
  { path: 'pol-change-newbook', loadChildren: () => import('../pol-change-newbook/pol-change-newbook.module').then((m) => m.PolChangeNewbookPageModule) },
  {
    path: 'pol-change-consent-list',
    loadChildren: () => import('../pol-change-consent-list/pol-change-consent-list.module').then((m) => m.PolChangeConsentListPageModule),
  },
  {
    path: 'pol-change-consent-tax',
    // The router compares whole path segments, so this path does not catch
    // "pol-change-consent-tax-edit", although it stands first and is a prefix of that text.
    loadChildren: () => import('../pol-change-consent-tax/pol-change-consent-tax.module').then((m) => m.PolChangeConsentTaxPageModule),
  },
  {
    path: 'pol-change-consent-tax-edit',
    loadChildren: () =>
      import('../pol-change-consent-tax-edit/pol-change-consent-tax-edit.module').then((m) => m.PolChangeConsentTaxEditPageModule),
  },
  {
    path: 'pol-change-consent-other',
    loadChildren: () => import('../pol-change-consent-other/pol-change-consent-other.module').then((m) => m.PolChangeConsentOtherPageModule),
  },
];

/**
 * forChild adds these routes to the app's existing router instead of setting up a second one.
 * PolChangePage is not standalone, so it has to be declared here, and its template can use only
 * the components that this imports list brings in.
 */
@NgModule({
  imports: [
    IonCard,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonRow,
    SharedModule,
    RequestFrameModule,
    RouterModule.forChild(POL_CHANGE_ROUTES),
  ],
  declarations: [PolChangePage],
})
export class PolChangePageModule {}
