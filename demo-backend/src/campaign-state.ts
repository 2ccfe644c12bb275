// Each customer's own copy of the campaign list and the redeem codes handed out, created on
// first use and forgotten by a reset.
import { createCampaignEntries, REDEEM_CODE_SECONDS, type CampaignEntry } from './fixtures/campaigns.js';

/** A redeem code handed out, with the moment (ms) it lapses. */
interface IssuedCode {
  code: string;
  expiresAt: number | null;
  expireDate: string;
}

export class CampaignState {
  /**
   * Keyed by customer id; a list exists here only after `entriesOf` has run for that customer.
   */
  private readonly lists = new Map<string, CampaignEntry[]>();
  private readonly codes = new Map<string, IssuedCode>();
  private issued = 0;

  /**
   * The first call for a customer builds the list and files its ready-made codes. Later calls
   * return the same array and ignore `now`, so a change made to an entry stays until `clear`. With
   * `expireInSecond` 60 a code lapses at `now` + 60,000 ms; 'lapsed' gives `now` - 1, a moment
   * already past.
   */
  entriesOf(customerId: string, now: number): CampaignEntry[] {
    let list = this.lists.get(customerId);
    if (!list) {
      list = createCampaignEntries();
      for (const { record, behaviour } of list) {
        const issued = behaviour.issuedCode;
        if (issued) {
          this.codes.set(this.key(customerId, record.campaignCode, record.campaignItemId), {
            code: issued.code,
            expiresAt: issued.expireInSecond === 'lapsed' ? now - 1 : now + issued.expireInSecond * 1000,
            expireDate: issued.expireDate,
          });
        }
      }
      this.lists.set(customerId, list);
    }
    return list;
  }

  /**
   * Replaces the code held for this entry, ready-made or issued. The counter is shared by all
   * customers, so the first code after a `clear` is RDM70001 and the next RDM70002, whoever asks.
   */
  issueCode(customerId: string, entry: CampaignEntry, now: number): void {
    this.issued += 1;
    this.codes.set(this.key(customerId, entry.record.campaignCode, entry.record.campaignItemId), {
      code: `RDM${String(70000 + this.issued)}`,
      expiresAt: now + REDEEM_CODE_SECONDS * 1000,
      expireDate: entry.record.endDate,
    });
  }

  /**
   * Gives a lapsed code too; `expiresAt` is not tested here.
   */
  codeOf(customerId: string, entry: CampaignEntry): IssuedCode | undefined {
    return this.codes.get(this.key(customerId, entry.record.campaignCode, entry.record.campaignItemId));
  }

  clear(): void {
    this.lists.clear();
    this.codes.clear();
    this.issued = 0;
  }

  private key(customerId: string, campaignCode: string, campaignItemId: string): string {
    return `${customerId}/${campaignCode}/${campaignItemId}`;
  }
}
