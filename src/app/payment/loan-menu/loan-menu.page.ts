/*
 * Turns taps on the loan menu into navigation and keeps no state of its own.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward } from 'ionicons/icons';

import { loanTermsState } from '../../core/terms/terms-navigation';

const DASHBOARD_TAB = '/home/tabs/dashboard';

// Runs once when the file is loaded; an ion-icon finds an icon by name only after it has been
// registered.
addIcons({ arrowBack, chevronForward });

/** The two ways of the loan tile: a new loan (behind the loan terms) and repayment. */
@Component({
  selector: 'app-loan-menu',
  templateUrl: 'loan-menu.page.html',
  styleUrl: 'loan-menu.page.scss',
  standalone: false,
})
export class LoanMenuPage {
  private readonly navController = inject(NavController);

  backToServiceList(): void {
    void this.navController.navigateBack(DASHBOARD_TAB);
  }

  gotoLoanList(): void {
    // The state travels with the navigation and not in the URL, so the terms page opened by its
    // address alone does not get it.
    void this.navController.navigateForward('/terms-conditions', { state: loanTermsState('loan') });
  }

  gotoLoanRepayment(): void {
    void this.navController.navigateForward('/loan-repayment');
  }
}
