import { Component, Input, inject } from '@angular/core';

import { ENVIRONMENT } from '../environment/environment.token';

/**
 * The strip at the top of nearly every page: logo, three-colour bar and, outside production, a
 * badge naming the environment and version. The inputs are the texts "true" and "false", as the
 * pages write them in their templates; only the exact text "true" switches a part on.
 */
@Component({
  selector: 'app-header',
  templateUrl: 'header.component.html',
  styleUrl: 'header.component.scss',
  standalone: false,
})
export class HeaderComponent {
  private readonly environment = inject(ENVIRONMENT);

  @Input() showColorHeader = 'true';
  /** Kept for the pages that set it: the header shows no name whatever it holds. */
  @Input() showName = 'true';
  @Input() showLogo = 'true';

  readonly appEnv = this.environment.appEnv;
  readonly appVersion = this.environment.appVersion;
  readonly isNonProduction = this.appEnv !== 'prod';
  readonly versionBadge = `${this.appEnv.toUpperCase()}-${this.appVersion}`;

  logoHidden = false;
}
