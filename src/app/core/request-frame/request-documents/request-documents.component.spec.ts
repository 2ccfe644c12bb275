/*
 * Follows one document section through adding, viewing and deleting files while the host page owns
 * the whole attachment list. The list is bound two-way, so the test changes it from outside as
 * well as through the section's buttons. The fake helper keeps the picker's callback until the
 * test calls it, which leaves room for a change between the tap and the arrival of the files.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideFakeHelper } from '../../../../testing/fake-helper';
import { provideTestTranslate } from '../../../../testing/translate';
import { Attachment } from '../../attachment/attachment.model';
import { RequestFrameModule } from '../request-frame.module';

/**
 * The type is cut from the name: "01_1_0.jpg" gets type "01" and so belongs to the section under
 * test.
 */
const file = (fileName: string): Attachment => ({ file: new Blob(['x']), attachmentType: fileName.slice(0, 2), fileName, fileExt: 'jpg' });

@Component({
  template: `<app-request-documents type="01" cameraText="ถ่ายรูปบัตรประชาชน" [(attachments)]="attachments"></app-request-documents>`,
  imports: [RequestFrameModule],
})
class HostPage {
  /**
   * Starts with a file of type "02", which the section must not show.
   */
  attachments = signal<Attachment[]>([file('02_1_0.pdf')]);
}

describe('the document section of a request', () => {
  it('adds picked files to the page’s list, shows only its own type, and views or deletes one file', async () => {
    const { helper, provider: helperProvider } = provideFakeHelper();
    TestBed.configureTestingModule({
      imports: [HostPage],
      providers: [provideIonicAngular({ animated: false }), provideTestTranslate('th'), helperProvider],
    });
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const names = () => [...element.querySelectorAll('.request-docs__file-name')].map((name) => name.textContent?.trim());

    element.querySelector<HTMLButtonElement>('.request-docs__add')!.click();
    // A file of the other type is deleted while the picker is open: the picked files join what is left.
    fixture.componentInstance.attachments.set([]);
    fixture.detectChanges();
    helper.pending[0]([file('01_1_0.jpg'), file('01_1_1.jpg')]);
    fixture.detectChanges();
    expect(names()).toEqual(['01_1_0.jpg', '01_1_1.jpg']);
    expect(element.querySelector('.request-docs__note')).not.toBeNull();

    // Both taps come before the next render, so the indexes refer to the same two rows: the second
    // file is viewed, the first deleted.
    element.querySelectorAll<HTMLButtonElement>('.request-docs__view')[1].click();
    element.querySelectorAll<HTMLButtonElement>('.request-docs__delete')[0].click();
    fixture.detectChanges();
    expect(helper.viewed.map((attachment) => attachment.fileName)).toEqual(['01_1_1.jpg']);
    // Reads the whole list, not the shown rows: had the section kept the list from the time of the
    // tap, 02_1_0.pdf would be back here, though hidden by the type filter.
    expect(fixture.componentInstance.attachments().map((entry) => entry.fileName)).toEqual(['01_1_1.jpg']);

    helper.limit = undefined;
    fixture.detectChanges();
    expect(element.querySelector('.request-docs__note')).toBeNull();
  });
});
