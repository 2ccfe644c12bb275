import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Observable, Subscription } from 'rxjs';

/** The browser's cameras, as `enumerateDevices` lists them; empty where it cannot. */
export async function listVideoInputs(mediaDevices: MediaDevices | undefined): Promise<MediaDeviceInfo[]> {
  const devices = (await mediaDevices?.enumerateDevices()) ?? [];
  return devices.filter((device) => device.kind === 'videoinput');
}

/**
 * The live picture of one browser camera (`getUserMedia`), captured to a JPEG data URL on
 * request. Reports the device id of every camera it starts, and a camera it cannot open. A
 * restart request with a device id starts that camera; with an empty one, the camera that
 * `videoOptions` asks for at that moment. The camera is stopped when the view goes.
 */
@Component({
  selector: 'app-web-camera',
  template: '<video #video class="web-camera-video" autoplay muted playsinline aria-hidden="true"></video>',
  styles: [':host { display: block; } .web-camera-video { display: block; width: 100%; height: 100%; object-fit: cover; }'],
  standalone: false,
})
export class WebCameraComponent implements AfterViewInit, OnDestroy {
  private readonly document = inject(DOCUMENT);

  /** JPEG quality of a capture, 0 to 1. */
  @Input() imageQuality = 0.92;
  @Input() trigger: Observable<void> | null = null;
  @Input() switchCamera: Observable<string> | null = null;
  @Input() videoOptions: MediaTrackConstraints = {};
  /** This view has no switch control of its own; the input is there to say so. */
  @Input() allowCameraSwitch = false;

  @Output() readonly imageCapture = new EventEmitter<string>();
  @Output() readonly cameraSwitched = new EventEmitter<string>();
  @Output() readonly initError = new EventEmitter<unknown>();

  @ViewChild('video', { static: true }) private video!: ElementRef<HTMLVideoElement>;

  private stream: MediaStream | null = null;
  private readonly requests = new Subscription();
  private destroyed = false;
  /** Each start gets a number, so that a camera that opens after a later start is let go. */
  private starts = 0;

  ngAfterViewInit(): void {
    if (this.trigger) {
      this.requests.add(this.trigger.subscribe(() => this.capture()));
    }
    if (this.switchCamera) {
      this.requests.add(this.switchCamera.subscribe((deviceId) => void this.start(deviceId)));
    }
    void this.start('');
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.requests.unsubscribe();
    this.stop();
  }

  private async start(deviceId: string): Promise<void> {
    const attempt = ++this.starts;
    this.stop();
    const mediaDevices = this.document.defaultView?.navigator.mediaDevices;
    if (!mediaDevices?.getUserMedia) {
      this.initError.emit(new Error('This browser gives no camera here (a secure page is needed)'));
      return;
    }
    const video: MediaTrackConstraints = deviceId ? { ...this.videoOptions, deviceId: { exact: deviceId } } : { ...this.videoOptions };
    let stream: MediaStream;
    try {
      stream = await mediaDevices.getUserMedia({ audio: false, video });
    } catch (error) {
      if (attempt === this.starts && !this.destroyed) {
        this.initError.emit(error);
      }
      return;
    }
    if (attempt !== this.starts || this.destroyed) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    this.stream = stream;
    const element = this.video.nativeElement;
    element.srcObject = stream;
    // Autoplay starts it too; a refused play() leaves the picture to autoplay.
    element.play?.()?.catch(() => undefined);
    const started = stream.getVideoTracks()[0]?.getSettings?.().deviceId ?? deviceId;
    this.cameraSwitched.emit(started);
  }

  private capture(): void {
    const element = this.video.nativeElement;
    if (!this.stream || !element.videoWidth || !element.videoHeight) {
      return;
    }
    const canvas = this.document.createElement('canvas');
    canvas.width = element.videoWidth;
    canvas.height = element.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) {
      return;
    }
    context.drawImage(element, 0, 0, canvas.width, canvas.height);
    this.imageCapture.emit(canvas.toDataURL('image/jpeg', this.imageQuality));
  }

  private stop(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
  }
}
