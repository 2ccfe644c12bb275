import { Attachment } from '../attachment/attachment.model';
import { isRecord } from '../records/record-values';
import { ServiceRequestForm } from './policy-change.records';

/** Raised for a field the backend could only receive as "[object Object]" or "NaN", or a file that is no content. */
export class ServiceRequestFieldError extends Error {
  constructor(readonly field: string) {
    super(`The service-request field "${field}" is not a text, a number or a file`);
    this.name = 'ServiceRequestFieldError';
  }
}

/**
 * The multipart body of every service request: the files as "files[i]" in list order, then each
 * field in the record's own order, the policies as "policyList[i].<field>". Absent values go as
 * empty parts, so the backend always receives the full layout. The upload appends `language`.
 */
export function buildServiceRequestForm(
  attachments: readonly Attachment[] | null | undefined,
  fields: ServiceRequestForm,
): FormData {
  const form = new FormData();
  (attachments ?? []).forEach((attachment: Attachment | null | undefined, index) => {
    // FormData throws a TypeError for a file part that is not a Blob.
    if (!(attachment?.file instanceof Blob)) {
      throw new ServiceRequestFieldError(`files[${index}]`);
    }
    form.append(`files[${index}]`, attachment.file, attachment.fileName);
  });
  for (const [name, value] of Object.entries(fields)) {
    if (name === 'policyList') {
      appendPolicies(form, value);
    } else {
      form.append(name, partText(name, value));
    }
  }
  return form;
}

function appendPolicies(form: FormData, policies: unknown): void {
  if (policies === null || policies === undefined) {
    return;
  }
  if (!Array.isArray(policies)) {
    throw new ServiceRequestFieldError('policyList');
  }
  policies.forEach((policy: unknown, index) => {
    if (!isRecord(policy)) {
      throw new ServiceRequestFieldError(`policyList[${index}]`);
    }
    for (const [field, value] of Object.entries(policy)) {
      const name = `policyList[${index}].${field}`;
      form.append(name, partText(name, value));
    }
  });
}

function partText(name: string, value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  if (typeof value === 'string') {
    return value;
  }
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') {
    return String(value);
  }
  throw new ServiceRequestFieldError(name);
}
