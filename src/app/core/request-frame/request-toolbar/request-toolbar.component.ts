import { Component, inject, input, output, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, gridOutline } from 'ionicons/icons';

import { ApiService } from '../../api/api.service';

addIcons({ chevronBackOutline, gridOutline });

/**
 * The top of a service-request page: the page header, a back arrow, the page title and, on the
 * request pages, the menu icon that leads back to the service-request menu.
 */
@Component({
  selector: 'app-request-toolbar',
  templateUrl: 'request-toolbar.component.html',
  styleUrl: 'request-toolbar.component.scss',
  standalone: false,
})
export class RequestToolbarComponent {
  private readonly api = inject(ApiService);

  readonly title = input('');
  readonly showMenu = input(true);
  /** The spoken name of the menu icon, where it leads elsewhere than the service-request menu. */
  readonly menuLabel = input('');
  readonly back = output<void>();
  readonly menu = output<void>();

  /** The server's menu picture did not load: Ionic's own menu glyph stands in. */
  readonly menuIconFailed = signal(false);

  get menuIcon(): string {
    return this.api.getIconImagePath('MediaMenu.png');
  }
}
