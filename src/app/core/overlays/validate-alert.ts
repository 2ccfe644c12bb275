import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** The style class of every form-validation alert. */
export const VALIDATE_ALERT_CSS_CLASS = 'alert-validate';

/**
 * The one alert form of refused steps: header, message (simple HTML allowed, Ionic sanitises it)
 * and a single cancel button "m.validate.pover.btn". Resolves once the alert is shown.
 */
export async function presentValidateAlert(
  alertController: AlertController,
  translate: TranslateService,
  header: string,
  message: string,
  onButton?: () => void,
): Promise<void> {
  const buttonText = await firstValueFrom(translate.get('m.validate.pover.btn'));
  const alert = await alertController.create({
    header,
    message,
    cssClass: VALIDATE_ALERT_CSS_CLASS,
    buttons: [{ text: buttonText, role: 'cancel', handler: onButton ? () => void onButton() : undefined }],
  });
  await alert.present();
}
