import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { giftOutline } from 'ionicons/icons';

import { CampaignCodeItem } from '../privilege/campaign.records';
import { twinText } from '../privilege/campaign.rules';

addIcons({ giftOutline });

/** Asks before a privilege is taken; closes with the same entry on Confirm and with null on Cancel. */
@Component({
  // Named after its route, like the other campaign overlays.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'confirm-privilege-model',
  templateUrl: 'confirm-privilege-model.page.html',
  styleUrl: 'confirm-privilege-model.page.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ConfirmPrivilegeModelPage implements OnInit {
  private readonly popoverController = inject(PopoverController);
  private readonly translate = inject(TranslateService);

  /** Set by the opener through the popover's component properties. */
  item?: CampaignCodeItem;

  data?: CampaignCodeItem;
  langCd = 'TH';
  name = '';
  detail = '';

  ngOnInit(): void {
    this.data = this.item;
    this.langCd = (this.translate.getCurrentLang() || 'th').toUpperCase();
    this.name = this.data ? twinText(this.data, 'campaignName', this.langCd) : '';
    this.detail = this.data ? twinText(this.data, 'campaignDetail', this.langCd) : '';
  }

  confirm(): Promise<boolean> {
    return this.dismiss(this.data ?? null);
  }

  cancel(): Promise<boolean> {
    return this.dismiss(null);
  }

  dismiss(value: CampaignCodeItem | null): Promise<boolean> {
    return this.popoverController.dismiss(value);
  }
}
