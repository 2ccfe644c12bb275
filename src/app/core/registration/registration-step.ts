import { ApiResponse } from '../api/api.records';
import { HelperService } from '../helper/helper.service';
import { RegistrationResult } from './registration.records';

/**
 * The step after a registration reply: a refusal or a reply without a secret gets the
 * registration-failed alert; otherwise the number is confirmed by OTP, unless the backend marked
 * a test account. Gives the secret once confirmed, undefined at every other end.
 */
export async function confirmedSecret(
  reply: ApiResponse<RegistrationResult>,
  /** The mobile number as the field shows it, hyphens included: the OTP dialog shows it so. */
  shownMobileNo: string,
  helper: Pick<HelperService, 'alertValidate' | 'verifyOTP'>,
): Promise<string | undefined> {
  const secretKey = reply.data?.secretKey;
  if (!reply.status || typeof secretKey !== 'string' || secretKey === '') {
    await helper.alertValidate('m.validate.pover.title', 'm.validate.pover.regisfail');
    return undefined;
  }
  const confirmed = reply.data?.testAccount === true || (await helper.verifyOTP(shownMobileNo)) === true;
  return confirmed ? secretKey : undefined;
}
