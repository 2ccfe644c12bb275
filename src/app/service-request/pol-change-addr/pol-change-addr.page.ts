import { Component, OnInit, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { ServiceRequestForm, ServiceRequestPolicy } from '../../core/policy-change/policy-change.records';
import { PayerAddress, Policy, insuredDisplayName } from '../../core/records';
import { SubmissionOutcome } from '../../core/request-frame/request-frame.rules';
import { SERVICE_MENU_ROUTE } from '../../core/request-frame/request-frame.service';
import { RequestStepsPage } from '../../core/request-frame/request-steps-page';
import { PageTexts } from '../../core/texts/page-texts';
import {
  AddressKind,
  AddressLabels,
  AddressPart,
  NewAddress,
  billingAddressOf,
  addressPolicyEntry,
  billingAddressParts,
  changeAddressRequest,
  displayChangeAddress,
  splitDistrict,
} from './pol-change-addr.rules';

/** A policy offered on the first step, with its tick and what its card shows. */
export interface OfferedPolicy {
  policy: Policy;
  isItemCheck: boolean;
  insuredName: string;
  billingAddress: PayerAddress | undefined;
  addressParts: AddressPart[];
}

const LABEL_KEYS = {
  company: 'm.polchgaddr.company',
  moo: 'm.polchgaddr.moo',
  village: 'm.polchgaddr.village',
  road: 'm.polchgaddr.road',
  soi: 'm.polchgaddr.soi',
  subDistrict: 'm.polchgaddr.subDistrict',
} as const satisfies Record<keyof AddressLabels, string>;

/** The typed fields of the address form, in the order shown; the district is chosen from a list. */
const ADDRESS_FIELDS = [
  { name: 'numberHouse', label: 'm.polchgaddr.houseNo', maxLength: 20, note: 'm.polchgaddr.plsHouseNo' },
  { name: 'moo', label: 'm.polchgaddr.mooIf', maxLength: 20 },
  { name: 'villageBuilding', label: 'm.polchgaddr.villageIf', maxLength: 100 },
  { name: 'road', label: 'm.polchgaddr.roadIf', maxLength: 100 },
  { name: 'alley', label: 'm.polchgaddr.soiIf', maxLength: 100 },
  { name: 'subDistrict', label: 'm.polchgaddr.subDistIf', maxLength: 100 },
] as const satisfies readonly { name: string; label: string; maxLength: number; note?: string }[];

const STEP_TITLES = ['m.polchgaddr.txtPolicy', 'm.polchgaddr.plsInput', 'm.polchgaddr.txtDetail'] as const;

/**
 * The change of billing address for one or more policies. Steps, moved by Next through their
 * checks and back by Previous or the back arrow:
 *   0 policies (at least one ticked, none assigned to a third party) →
 *   1 new address (home or workplace, house number, district) →
 *   2 confirmation, whose Submit asks for the SMS code and sends the request.
 * A refusal other than "LIMIT" stays on step 2 with everything entered.
 */
@Component({
  selector: 'app-pol-change-addr',
  templateUrl: 'pol-change-addr.page.html',
  styleUrl: 'pol-change-addr.page.scss',
  standalone: false,
})
export class PolChangeAddrPage extends RequestStepsPage implements OnInit {
  private readonly analytic = inject(AnalyticService);
  private readonly appService = inject(AppService);
  private readonly helper = inject(HelperService);
  private readonly policyChange = inject(PolicyChangeService);
  private readonly translate = inject(TranslateService);
  private readonly formBuilder = inject(NonNullableFormBuilder);

  readonly stepTitles = STEP_TITLES;
  readonly addressFields: readonly { name: string; label: string; maxLength: number; note?: string }[] = ADDRESS_FIELDS;
  readonly stepCount = STEP_TITLES.length;

  policyList: OfferedPolicy[] = [];
  loaded = false;
  allCheck = false;
  /** True while no policy is ticked. */
  noPolicy = true;

  rdoWorkPlace: AddressKind | undefined;
  readonly formWorkPlace = this.formBuilder.group({
    companyName: ['', [Validators.required, Validators.maxLength(100)]],
  });
  readonly form = this.formBuilder.group({
    numberHouse: ['', [Validators.required, Validators.maxLength(20)]],
    moo: ['', Validators.maxLength(20)],
    villageBuilding: ['', Validators.maxLength(100)],
    road: ['', Validators.maxLength(100)],
    alley: ['', Validators.maxLength(100)],
    subDistrict: ['', Validators.maxLength(100)],
    districtProvince: ['', Validators.required],
  });
  district = '';
  province = '';
  zipcode = '';

  /** The confirmation's labels, in the language of the opening. */
  labels: AddressLabels = { company: '', moo: '', village: '', road: '', soi: '', subDistrict: '' };
  readonly submitting = signal(false);
  private readonly texts = new PageTexts(() => this.frame.resultTexts('m.polchgaddr', { key: 'm.polchgaddr.limit', withCallCentre: false }));
  private searching = false;

  ngOnInit(): void {
    this.analytic.logEvent('12');
    void this.load();
  }

  get chosenPolicies(): OfferedPolicy[] {
    return this.policyList.filter((item) => item.isItemCheck);
  }

  // Step 1: policies

  checkEvent(item: OfferedPolicy, checked: boolean): void {
    item.isItemCheck = checked;
    const ticked = this.chosenPolicies.length;
    this.allCheck = ticked > 0 && ticked === this.policyList.length;
    this.noPolicy = ticked === 0;
  }

  checkAll(checked: boolean): void {
    this.allCheck = checked;
    for (const item of this.policyList) {
      item.isItemCheck = checked;
    }
    this.noPolicy = !checked || this.policyList.length === 0;
  }

  // Step 2: new address

  ionChangeWorkPlace(kind: AddressKind): void {
    this.rdoWorkPlace = kind;
    if (kind === '1') {
      // A home address names no company; the note of an earlier try goes with it.
      this.formWorkPlace.reset({ companyName: '' });
    }
  }

  async openAddress(): Promise<void> {
    if (this.searching) {
      return;
    }
    this.searching = true;
    try {
      const { data } = await this.helper.openModalCodebook('district');
      if (!data) {
        return;
      }
      const control = this.form.controls.districtProvince;
      control.setValue(data.name);
      control.markAsTouched();
      ({ district: this.district, province: this.province, zipcode: this.zipcode } = splitDistrict(data.name));
    } finally {
      this.searching = false;
    }
  }

  get newAddress(): NewAddress {
    const values = this.form.getRawValue();
    return {
      kind: this.rdoWorkPlace ?? '1',
      companyName: this.formWorkPlace.controls.companyName.value,
      ...values,
      district: this.district,
      province: this.province,
      zipcode: this.zipcode,
    };
  }

  // Step 3: confirmation

  get displayChangeAddress(): string {
    return displayChangeAddress(this.newAddress, this.labels);
  }

  // Moves

  async next(): Promise<void> {
    const from = this.index();
    if (from === 0) {
      if (this.noPolicy) {
        await this.frame.alertStep('m.validate.pover.plsPolicy');
        return;
      }
      if (await this.frame.passesCaseTransfer(this.chosenPolicies.map((item) => item.policy))) {
        this.nextStep(from);
      }
      return;
    }
    if (from === 1 && (await this.addressPasses())) {
      this.nextStep(from);
    }
  }

  async onSubmit(): Promise<SubmissionOutcome> {
    const texts = await this.texts.get();
    return this.frame.submit({
      busy: this.submitting,
      send: () => {
        const request = this.buildRequest();
        return request && this.policyChange.submitChangeAddress(request);
      },
      texts,
      returnRoute: SERVICE_MENU_ROUTE,
    });
  }

  /** The request of the ticked policies, in the list's order; undefined when an insured cannot be found. */
  buildRequest(): ServiceRequestForm | undefined {
    const entries: ServiceRequestPolicy[] = [];
    for (const item of this.chosenPolicies) {
      const insured = this.frame.insuredOf(item.policy);
      if (!insured) {
        return undefined;
      }
      entries.push(addressPolicyEntry(item.policy, insured, item.billingAddress));
    }
    return changeAddressRequest(
      { customerId: this.appService.getCustomerId(), eCustomerId: this.appService.getECustomerId() },
      entries,
      this.newAddress,
    );
  }

  // Internals

  private async load(): Promise<void> {
    // The customer record first: it is the insured of policies whose contract names none.
    await this.appService.getCustomerInformation();
    const policies = await this.appService.getPolicyList();
    this.policyList = policies.map((policy) => this.offered(policy));
    this.loaded = true;
    this.checkAll(false);
    const labels = (await firstValueFrom(this.translate.get(Object.values(LABEL_KEYS)))) as Record<string, string>;
    this.labels = {
      company: labels[LABEL_KEYS.company] ?? '',
      moo: labels[LABEL_KEYS.moo] ?? '',
      village: labels[LABEL_KEYS.village] ?? '',
      road: labels[LABEL_KEYS.road] ?? '',
      soi: labels[LABEL_KEYS.soi] ?? '',
      subDistrict: labels[LABEL_KEYS.subDistrict] ?? '',
    };
    await this.texts.load();
  }

  private offered(policy: Policy): OfferedPolicy {
    const insured = this.frame.insuredOf(policy);
    const billingAddress = billingAddressOf(policy);
    return {
      policy,
      isItemCheck: false,
      insuredName: insuredDisplayName(insured),
      billingAddress,
      addressParts: billingAddressParts(billingAddress),
    };
  }

  /** Home: the address form. Workplace: the company first, then the address; every failed field shows its note. */
  private async addressPasses(): Promise<boolean> {
    if (!this.rdoWorkPlace) {
      await this.frame.alertStep('m.validate.pover.plsAddrDoc');
      return false;
    }
    const forms = this.rdoWorkPlace === '2' ? [this.formWorkPlace, this.form] : [this.form];
    let passes = true;
    for (const form of forms) {
      if (form.invalid) {
        form.markAllAsTouched();
        passes = false;
      }
    }
    return passes;
  }
}
