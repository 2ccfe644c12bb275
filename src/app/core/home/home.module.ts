/*
 * Keeps `HomePage` as the frame of the home tabs while each tab's module loads lazily as a child
 * route. Redirects are resolved before `AuthGuard` runs, so an empty path has already become
 * `/home/tabs/customer-main` by then.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../guards/auth.guard';
import { SharedModule } from '../shared/shared.module';
import { HomePage } from './home.page';

/**
 * The first entry needs `pathMatch: 'full'`: an empty path is a prefix of every address, so it
 * would also catch `tabs/dashboard`. The last redirect is absolute and relies on these routes
 * being mounted under `/home`.
 */
const routes: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  {
    path: 'tabs',
    component: HomePage,
    // Asked again after `home`, so a home tab's own path is what ends up under `redirect`.
    canActivate: [AuthGuard],
    children: [
      {
        path: 'customer-main',
        children: [
          { path: '', loadChildren: () => import('../../home/customer-main/customer-main.module').then((m) => m.CustomerMainPageModule) },
        ],
      },
      {
        path: 'dashboard',
        children: [{ path: '', loadChildren: () => import('../../home/dashboard/dashboard.module').then((m) => m.DashboardPageModule) }],
      },
      {
        path: 'notification',
        children: [
          { path: '', loadChildren: () => import('../../home/notification/notification.module').then((m) => m.NotificationPageModule) },
        ],
      },
      { path: 'contact-us', loadChildren: () => import('../../home/contact-us/contact-us.module').then((m) => m.ContactUsPageModule) },
      { path: '', redirectTo: '/home/tabs/customer-main', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [HomePage],
})
export class HomePageModule {}
