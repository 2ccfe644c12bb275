import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addOutline, arrowBackOutline } from 'ionicons/icons';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { ApiService } from '../../core/api/api.service';
import { AppService } from '../../core/customer/app.service';
import { escapeHtml } from '../../core/html/escape-html';
import {
  ClaimBadge,
  ClaimCase,
  ClaimSegment,
  claimBadge,
  claimMatrixParams,
  claimState,
  claimsOfSegment,
  showsCallCentreHint,
} from '../../core/records';

export const CLAIM_SEGMENTS: readonly { value: ClaimSegment; label: string }[] = [
  { value: 'all', label: 'm.claim.all' },
  { value: 'approve', label: 'm.claim.approve' },
  { value: 'consider', label: 'm.claim.consider' },
  { value: 'reject', label: 'm.claim.reject' },
];

const CURRENT_DATE_TIME = '/api-service/service-request/getCurrentDateTime';

function isSegment(value: unknown): value is ClaimSegment {
  return CLAIM_SEGMENTS.some((segment) => segment.value === value);
}

addIcons({ addOutline, arrowBackOutline });

/**
 * The customer's claims in four segments by status. The page loads once, when it opens: the
 * claim list, then the server's time for the remark. The segment lists follow the claim list, so
 * a segment chosen while the list is still on its way fills in when it arrives. Coming back from
 * a page opened here shows the page as it was left.
 */
@Component({
  selector: 'app-claim',
  templateUrl: 'claim.page.html',
  styleUrl: 'claim.page.scss',
  standalone: false,
})
export class ClaimPage implements OnInit {
  private readonly analytic = inject(AnalyticService);
  private readonly api = inject(ApiService);
  private readonly appService = inject(AppService);
  private readonly navController = inject(NavController);

  readonly segments = CLAIM_SEGMENTS;
  readonly claimCaseList = signal<ClaimCase[]>([]);
  readonly segment = signal<ClaimSegment>('all');
  readonly approveList = computed(() => claimsOfSegment(this.claimCaseList(), 'approve'));
  readonly considerList = computed(() => claimsOfSegment(this.claimCaseList(), 'consider'));
  readonly rejectList = computed(() => claimsOfSegment(this.claimCaseList(), 'reject'));
  /** The cards of the chosen segment; "all" draws none for a claim of a status outside the groups. */
  readonly shownClaims = computed(() => {
    switch (this.segment()) {
      case 'approve':
        return this.approveList();
      case 'consider':
        return this.considerList();
      case 'reject':
        return this.rejectList();
      default:
        return claimsOfSegment(this.claimCaseList(), 'all');
    }
  });
  /** "No data" in "all" only for an empty list, not for one whose claims are all left out. */
  readonly noData = computed(() =>
    this.segment() === 'all' ? this.claimCaseList().length === 0 : this.shownClaims().length === 0,
  );
  readonly currentDateTime = signal('');
  /** The remark is HTML; the server's time goes into it as plain text, never as markup. */
  readonly remarkParams = computed(() => ({ currentDateTime: escapeHtml(this.currentDateTime()) }));

  ngOnInit(): void {
    void this.analytic.logEvent('08');
    void this.load();
  }

  ionChangeSegmentButton(value: unknown): void {
    if (isSegment(value)) {
      this.segment.set(value);
    }
  }

  badgeOf(claim: ClaimCase): ClaimBadge | undefined {
    return claimBadge(claim);
  }

  isUnderConsideration(claim: ClaimCase): boolean {
    return claimState(claim) === 'consideration';
  }

  showsCallCentreHint(claim: ClaimCase): boolean {
    return this.segment() === 'all' && showsCallCentreHint(claim);
  }

  onClaimRequest(): void {
    void this.navController.navigateForward('claim-terms-condition');
  }

  onClaimAttachDoc(claim: ClaimCase): void {
    void this.navController.navigateForward(['/claim-attach-doc', claimMatrixParams(claim)]);
  }

  back(): void {
    void this.navController.navigateBack('/home/tabs/dashboard');
  }

  async getCurrentDateTime(): Promise<void> {
    const reply = await this.api.call<unknown>(CURRENT_DATE_TIME);
    if (reply.status && (typeof reply.data === 'string' || typeof reply.data === 'number')) {
      this.currentDateTime.set(String(reply.data));
    }
  }

  private async load(): Promise<void> {
    this.claimCaseList.set(await this.appService.getClaimCaseList());
    await this.getCurrentDateTime();
  }
}
