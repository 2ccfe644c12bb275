import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

/** What the registration page takes from the opening navigation to fill its ID-card tab. */
export interface RegisterPrefillState {
  pid: string;
  bd: string;
  mobile: string;
}

/**
 * The target of the registration link sent to a customer: hands the link's three values to the
 * registration page and gives way to it at once. The values are data only: they travel in the
 * navigation state, never in a path or an address.
 */
@Component({
  selector: 'app-landing',
  templateUrl: 'landing.page.html',
  standalone: false,
})
export class LandingPage implements OnInit {
  private readonly navController = inject(NavController);
  private readonly prefill: RegisterPrefillState;

  constructor() {
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    this.prefill = { pid: query.get('pid') ?? '', bd: query.get('bd') ?? '', mobile: query.get('mobile') ?? '' };
  }

  ngOnInit(): void {
    void this.navController.navigateRoot('/form-register', { state: { ...this.prefill } });
  }
}
