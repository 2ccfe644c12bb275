import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { ApiResponse, UPLOAD_FAILURE_MESSAGE } from '../api/api.records';
import { ApiService } from '../api/api.service';
import { Consent } from '../api/consent.records';
import { Attachment } from '../attachment/attachment.model';
import { ConsentAction, PRINTED_BOOK_FORMAT, ServiceRequestForm, TaxConsentChoice } from './policy-change.records';
import { ServiceRequestFieldError, buildServiceRequestForm } from './service-request-form';

const SERVICE_REQUEST = '/api-service/service-request';

export const ServiceRequestPaths = {
  cancel: '/api-service/freelook/submitCancel',
  changeName: `${SERVICE_REQUEST}/change-name`,
  changeAddress: `${SERVICE_REQUEST}/change-address`,
  changeBenefit: `${SERVICE_REQUEST}/change-benefit`,
  changeBasicInfo: `${SERVICE_REQUEST}/change-basic-info`,
  changeBasicInfoDraft: `${SERVICE_REQUEST}/change-basic-info-draft`,
  claimRegistration: `${SERVICE_REQUEST}/claim-regis`,
  claimSendDoc: `${SERVICE_REQUEST}/claim-send-doc`,
  applyPolicyLoan: `${SERVICE_REQUEST}/apply-policy-loan`,
  changePayment: `${SERVICE_REQUEST}/change-payment-method`,
  submitDocument: `${SERVICE_REQUEST}/submit-doc`,
} as const;

type Attachments = readonly Attachment[] | null | undefined;

/**
 * Every document-bearing request of the customer, each one multipart upload that yields one
 * reply, and the consent choices the consent pages of the service menu hand to each other.
 * The consent holders keep their last value for the app's lifetime and give it to every new
 * subscriber at once (null while nothing was chosen).
 */
@Injectable({ providedIn: 'root' })
export class PolicyChangeService {
  private readonly api = inject(ApiService);
  private readonly taxConsent = new BehaviorSubject<TaxConsentChoice | null>(null);
  private readonly otherConsent = new BehaviorSubject<Consent | null>(null);

  submitCancel(attachments: Attachments, fields: ServiceRequestForm): Observable<ApiResponse> {
    return this.upload(ServiceRequestPaths.cancel, attachments, fields);
  }

  submitChangeName(attachments: Attachments, fields: ServiceRequestForm): Observable<ApiResponse> {
    return this.upload(ServiceRequestPaths.changeName, attachments, fields);
  }

  /** A new billing address needs no document. */
  submitChangeAddress(fields: ServiceRequestForm): Observable<ApiResponse> {
    return this.upload(ServiceRequestPaths.changeAddress, undefined, fields);
  }

  submitChangeBenefit(attachments: Attachments, fields: ServiceRequestForm): Observable<ApiResponse> {
    return this.upload(ServiceRequestPaths.changeBenefit, attachments, fields);
  }

  submitChangeBasicInfo(attachments: Attachments, fields: ServiceRequestForm): Observable<ApiResponse> {
    return this.upload(ServiceRequestPaths.changeBasicInfo, attachments, fields);
  }

  submitChangeBasicInfoDraft(attachments: Attachments, fields: ServiceRequestForm): Observable<ApiResponse> {
    return this.upload(ServiceRequestPaths.changeBasicInfoDraft, attachments, fields);
  }

  /** The printed book (format "1") carries a fee, so it starts as a draft the insurer confirms. */
  submitChangeBasicInfoNewbook(
    format: string | number,
    attachments: Attachments,
    fields: ServiceRequestForm,
  ): Observable<ApiResponse> {
    return String(format) === PRINTED_BOOK_FORMAT
      ? this.submitChangeBasicInfoDraft(attachments, fields)
      : this.submitChangeBasicInfo(attachments, fields);
  }

  submitClaimRegistration(attachments: Attachments, fields: ServiceRequestForm): Observable<ApiResponse> {
    return this.upload(ServiceRequestPaths.claimRegistration, attachments, fields);
  }

  submitClaimSendDoc(attachments: Attachments, fields: ServiceRequestForm): Observable<ApiResponse> {
    return this.upload(ServiceRequestPaths.claimSendDoc, attachments, fields);
  }

  submitApplyPolicyLoan(attachments: Attachments, fields: ServiceRequestForm): Observable<ApiResponse> {
    return this.upload(ServiceRequestPaths.applyPolicyLoan, attachments, fields);
  }

  submitChangePayment(attachments: Attachments, fields: ServiceRequestForm): Observable<ApiResponse> {
    return this.upload(ServiceRequestPaths.changePayment, attachments, fields);
  }

  submitDocument(attachments: Attachments, fields: ServiceRequestForm): Observable<ApiResponse> {
    return this.upload(ServiceRequestPaths.submitDocument, attachments, fields);
  }

  // Consent choices

  getTaxConsent(): Observable<TaxConsentChoice | null> {
    return this.taxConsent.asObservable();
  }

  setTaxConsent(choice: TaxConsentChoice): void {
    this.taxConsent.next(choice);
  }

  getSelectOtherConsent(): Observable<Consent | null> {
    return this.otherConsent.asObservable();
  }

  setSelectOtherConsent(consent: Consent): void {
    this.otherConsent.next(consent);
  }

  /** At change of user and log-out: a tax consent choice may hold the leaving customer's tax ids. */
  forgetConsents(): void {
    this.taxConsent.next(null);
    this.otherConsent.next(null);
  }

  /** Sent and forgotten: the customer's request has already succeeded, so its reply changes nothing on screen. */
  submitConsentTax(body: { data: ConsentAction[] }): void {
    void this.api.call('/api-service/consent/submitTaxConsent', body);
  }

  private upload(path: string, attachments: Attachments, fields: ServiceRequestForm): Observable<ApiResponse> {
    let form: FormData;
    try {
      form = buildServiceRequestForm(attachments, fields);
    } catch (error) {
      if (!(error instanceof ServiceRequestFieldError)) {
        throw error;
      }
      // Only the field's name: its value may be an ID number.
      console.error(error.message);
      return of({ status: false, message: UPLOAD_FAILURE_MESSAGE });
    }
    return this.api.submitRequest(path, form);
  }
}
