import { AfterViewInit, Component, ElementRef, HostListener, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { addIcons } from 'ionicons';
import { cameraReverseOutline, close } from 'ionicons/icons';

import { Attachment } from '../../core/attachment/attachment.model';
import { attachmentFileName, base64toBlob } from '../../core/attachment/attachment.rules';
import { Clock } from '../../core/clock/clock';
import { EkycExitService } from '../authentication-ekyc/ekyc-exit.service';
import { listVideoInputs } from '../web-camera/web-camera.component';
import { FacingMode, cardWindow, otherFacingMode } from './ekyc-photo.rules';

export const EKYC_PHOTO_MODAL_ID = 'ekyc-photo';

/** The controls stay hidden this long after a camera starts, while its inputs are listed. */
export const LIST_INPUTS_DELAY_MS = 500;

addIcons({ cameraReverseOutline, close });

/**
 * The ID-card photo of the eKYC wizard, taken with the browser's camera under a veil with a
 * card-shaped window. States: starting (no controls) → running (close, capture and, with more
 * than one camera, switch) → closed with the photo, or closed without; a camera that cannot be
 * opened leaves the error text and the close control. The embedding site hears when the camera
 * opens and closes.
 */
@Component({
  selector: 'app-ekyc-photo-modal',
  templateUrl: 'ekyc-photo.modal.html',
  styleUrl: 'ekyc-photo.modal.scss',
  standalone: false,
})
export class EkycPhotoModal implements OnInit, AfterViewInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly exit = inject(EkycExitService);
  private readonly clock = inject(Clock);

  /** The attachment type code of the photo ("02", the ID card). */
  @Input() type = '02';

  readonly videoOptions: MediaTrackConstraints & { facingMode: FacingMode } = { facingMode: 'environment' };
  videoInputs: MediaDeviceInfo[] = [];
  videoInitialized = false;
  error = false;

  readonly trigger = new Subject<void>();
  readonly switchCamera$ = new Subject<string>();

  @ViewChild('overlay') private overlay?: ElementRef<HTMLCanvasElement>;
  @ViewChild('frame') private frame?: ElementRef<HTMLElement>;

  private listTimer: ReturnType<typeof setTimeout> | undefined;
  private resizes: ResizeObserver | null = null;
  private ended = false;

  ngOnInit(): void {
    this.exit.postToParent({ response: 'open-camera' });
  }

  ngAfterViewInit(): void {
    this.drawOverlay();
    // The modal is laid out after its view exists (and again on every resize): draw then too.
    const area = this.frame?.nativeElement;
    const Observer = area?.ownerDocument.defaultView?.ResizeObserver;
    if (area && Observer) {
      this.resizes = new Observer(() => this.drawOverlay());
      this.resizes.observe(area);
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.listTimer);
    this.resizes?.disconnect();
  }

  @HostListener('window:resize')
  drawOverlay(): void {
    const canvas = this.overlay?.nativeElement;
    const area = this.frame?.nativeElement;
    if (!canvas || !area) {
      return;
    }
    canvas.width = area.clientWidth;
    canvas.height = area.clientHeight;
    const context = canvas.getContext('2d');
    if (!context) {
      return;
    }
    const view = canvas.ownerDocument.defaultView;
    const window = cardWindow(canvas.width, canvas.height);
    context.fillStyle = 'rgba(255, 255, 255, 0.6)';
    context.fillRect(0, 0, view?.innerWidth ?? canvas.width, view?.innerHeight ?? canvas.height);
    context.beginPath();
    context.roundRect(window.x, window.y, window.width, window.height, 5);
    context.strokeStyle = '#ffffff';
    context.lineWidth = 3;
    context.stroke();
    context.globalCompositeOperation = 'destination-out';
    context.fill();
    context.globalCompositeOperation = 'source-over';
  }

  cameraWasSwitched(_deviceId: string): void {
    this.videoInitialized = false;
    clearTimeout(this.listTimer);
    this.listTimer = setTimeout(async () => {
      try {
        this.videoInputs = await listVideoInputs(navigator.mediaDevices);
      } catch {
        this.videoInputs = [];
      }
      this.videoInitialized = true;
    }, LIST_INPUTS_DELAY_MS);
  }

  triggerSnapshot(): void {
    this.trigger.next();
  }

  switchCamera(): void {
    this.videoInitialized = false;
    // Changed in place: the camera view holds this record and reads it when it restarts.
    this.videoOptions.facingMode = otherFacingMode(this.videoOptions.facingMode);
    this.switchCamera$.next('');
  }

  async handleImage(dataUrl: string): Promise<void> {
    if (this.ended) {
      return;
    }
    this.ended = true;
    this.exit.postToParent({ response: 'close-camera' });
    const file = base64toBlob(dataUrl.slice(dataUrl.indexOf(',') + 1), 'image/jpeg');
    const photo: Attachment = { file, attachmentType: this.type, fileName: attachmentFileName(this.type, this.clock.now(), 'jpg'), fileExt: 'jpg' };
    await this.modals.dismiss([photo], 'photo', EKYC_PHOTO_MODAL_ID);
  }

  async close(): Promise<void> {
    if (this.ended) {
      return;
    }
    this.ended = true;
    this.exit.postToParent({ response: 'close-camera' });
    await this.modals.dismiss(undefined, 'cancel', EKYC_PHOTO_MODAL_ID);
  }

  handleInitError(error: unknown): void {
    console.error('The camera could not be opened', error);
    this.error = true;
  }
}
