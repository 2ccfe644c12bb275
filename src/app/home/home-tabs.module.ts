/*
 * Sets up the tab area of the home screen. An empty path goes to `tabs`, where `HomePage` is drawn
 * behind `authGuard` and the modules of the tabs are loaded on demand as its children. `tabs` with
 * nothing after it goes on to `customer-main`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomeFrameModule } from '../core/home/home-frame.module';
import { HomePage } from '../core/home/home.page';
import { authGuard } from '../core/guards/auth.guard';

/**
 * An empty path is a prefix of every URL, so both redirects match on the full rest of it. The
 * inner one is absolute and holds only while these routes are mounted under `home`.
 */
const routes: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  {
    path: 'tabs',
    component: HomePage,
    // Asked again after `home`, so a home tab's own path is what ends up under `redirect`.
    canActivate: [authGuard],
    children: [
      {
        path: 'customer-main',
        children: [
          { path: '', loadChildren: () => import('./customer-main/customer-main.module').then((m) => m.CustomerMainPageModule) },
        ],
      },
      {
        path: 'dashboard',
        children: [{ path: '', loadChildren: () => import('./dashboard/dashboard.module').then((m) => m.DashboardPageModule) }],
      },
      {
        path: 'notification',
        children: [
          { path: '', loadChildren: () => import('./notification/notification.module').then((m) => m.NotificationPageModule) },
        ],
      },
      { path: 'contact-us', loadChildren: () => import('./contact-us/contact-us.module').then((m) => m.ContactUsPageModule) },
      { path: '', redirectTo: '/home/tabs/customer-main', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [HomeFrameModule, RouterModule.forChild(routes)],
})
export class HomePageModule {}
