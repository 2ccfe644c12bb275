import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';


/**
 * The body both result pages share; only the picture differs. Backend HTML in `msgbottom` goes
 * through Angular's sanitiser ([innerHTML]), never around it.
 */
@Component({
  selector: 'app-progress-result',
  templateUrl: 'progress-result.component.html',
  styleUrl: 'progress-result.component.scss',
  standalone: false,
})
export class ProgressResultComponent {
  private readonly modalController = inject(ModalController);

  @Input({ required: true }) picture!: 'MediaSuccess.png' | 'MediaError.png';
  @Input() title = '';
  @Input() msgtop = '';
  @Input() msgbottom = '';
  @Input() clickFromEPayment = false;
  @Input() hideFooter = false;

  onFinish(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
