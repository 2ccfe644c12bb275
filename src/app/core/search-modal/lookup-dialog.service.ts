import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { LaParty, insuredDisplayName } from '../records';
import { LookupItem, LookupSelection, LookupType } from './search-modal.records';

/** What the shared pickers close with: the chosen row, or nothing after a tap beside the list. */
export interface LookupResult {
  data: LookupSelection | undefined;
}

export const SEARCH_MODAL_CSS_CLASS = 'app-search-modal';

/** The search list as a dialog: a lookup list of the codebook or the backend, or a claim's insured persons. */
@Injectable({ providedIn: 'root' })
export class LookupDialogService {
  private readonly modalController = inject(ModalController);

  /** The search list of a lookup type; resolves once the dialog has fully closed. */
  openModalCodebook(type: LookupType): Promise<LookupResult> {
    return this.open({ type });
  }

  /** The insured persons of a claim, by name; the chosen `id` is "partyId,ePartyId". */
  openModalParty(parties: LaParty[] | null | undefined): Promise<LookupResult> {
    const data: LookupItem[] = (parties ?? []).map((party) => {
      const name = insuredDisplayName(party);
      return { codeId: `${party.partyId ?? ''},${party.ePartyId ?? ''}`, codeName: name, etc1: name };
    });
    return this.open({ type: 'party', data });
  }

  private async open(componentProps: { type: LookupType; data?: LookupItem[] }): Promise<LookupResult> {
    // The list and its virtual scroller load with the first picker, not with the app.
    const [{ SearchModalPage }] = await Promise.all([import('./search-modal.page'), import('./search-modal.module')]);
    const modal = await this.modalController.create({
      component: SearchModalPage,
      componentProps,
      cssClass: SEARCH_MODAL_CSS_CLASS,
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<LookupSelection>();
    return { data: isSelection(data) ? data : undefined };
  }
}

function isSelection(value: unknown): value is LookupSelection {
  return typeof value === 'object' && value !== null && 'id' in value;
}
