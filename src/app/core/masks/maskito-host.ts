import { Directive, ElementRef, OnChanges, OnDestroy, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { Maskito, MaskitoElement, MaskitoOptions, maskitoTransform } from '@maskito/core';
import { Subscription } from 'rxjs';

type IonicTextField = HTMLElement & { getInputElement?: () => Promise<HTMLInputElement | HTMLTextAreaElement> };

/**
 * Puts an input mask on the native text box of its host: the host itself when it is an
 * <input> or <textarea>, or the box inside an Ionic text field once that field is defined.
 * Typing is conformed by the mask; values written by code (a picked date, a prefilled number)
 * are conformed when they reach the form model.
 */
@Directive()
export abstract class MaskitoHostDirective implements OnChanges, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly control = inject(NgControl, { optional: true, self: true });
  private maskito: Maskito | null = null;
  private options: MaskitoOptions | null = null;
  private attachment = 0;
  private modelChanges: Subscription | undefined;

  /** The mask for the current inputs, or null when they describe none. */
  protected abstract buildOptions(): MaskitoOptions | null;

  ngOnChanges(): void {
    this.options = this.buildOptions();
    void this.attach(this.options);
    this.conformModel();
  }

  ngOnDestroy(): void {
    this.attachment++;
    this.detach();
    this.modelChanges?.unsubscribe();
  }

  private conformModel(): void {
    const control = this.control?.control;
    if (!control) {
      return;
    }
    this.modelChanges ??= control.valueChanges.subscribe(() => this.conformModel());
    const value: unknown = control.value;
    if (!this.options || typeof value !== 'string' || value === '') {
      return;
    }
    const masked = maskitoTransform(value, this.options);
    if (masked !== value) {
      control.setValue(masked);
    }
  }

  private async attach(options: MaskitoOptions | null): Promise<void> {
    const attachment = ++this.attachment;
    this.detach();
    if (!options) {
      return;
    }
    const element = await textBoxOf(this.host);
    // The field may have gone, or the mask changed, while the Ionic field was being defined.
    if (element && attachment === this.attachment) {
      this.maskito = new Maskito(element, options);
    }
  }

  private detach(): void {
    this.maskito?.destroy();
    this.maskito = null;
  }
}

async function textBoxOf(host: HTMLElement): Promise<MaskitoElement | null> {
  if (host instanceof HTMLInputElement || host instanceof HTMLTextAreaElement) {
    return host;
  }
  const tagName = host.tagName.toLowerCase();
  if (tagName.startsWith('ion-') && typeof customElements !== 'undefined') {
    await customElements.whenDefined(tagName);
  }
  const field = host as IonicTextField;
  return field.getInputElement ? field.getInputElement() : null;
}
