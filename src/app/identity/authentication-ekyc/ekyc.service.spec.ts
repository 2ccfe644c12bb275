/*
 * Checks the multipart request that EkycService builds for the face comparison. A fake ApiService
 * records what reaches the guest upload, so path, field order and file names are asserted without
 * a network.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { Attachment } from '../../core/attachment/attachment.model';
import { EkycService } from './ekyc.service';

describe('EkycService', () => {
  it('sends the face comparison as a guest upload with the ID card as source and the face as target', async () => {
    const uploads: [string, FormData][] = [];
    const api = {
      submitRequest: () => {
        // Throwing here makes the test fail if the upload ever moves to the other submit method,
        // instead of passing unnoticed.
        throw new Error('the face comparison must not carry the customer token');
      },
      submitRequestNoAuth: (path: string, form: FormData) => {
        uploads.push([path, form]);
        // A refusal counts as an ordinary reply: the service must pass it through unchanged, not
        // turn it into a rejection.
        return of({ status: false, errorCode: 'ERR03' });
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api }] });
    const photo = (type: string, fileName: string): Attachment => ({ file: new Blob(['x']), attachmentType: type, fileName, fileExt: 'jpg' });

    const reply = await TestBed.inject(EkycService).verifyImage(
      { pid: '1100701234561', channel: '01', refNo: 'EK1' },
      photo('02', '02_2.jpg'),
      photo('01', '01_1.jpg'),
    );

    expect(reply).toEqual({ status: false, errorCode: 'ERR03' });
    const [path, form] = uploads[0];
    expect(path).toBe('/api-service/ekyc/verifyImage');
    expect([...form.keys()]).toEqual(['pid', 'channel', 'refNo', 'sourceImage', 'targetImage']);
    // The two photos differ only in their names, so this is what catches swapped arguments.
    expect([(form.get('sourceImage') as File).name, (form.get('targetImage') as File).name]).toEqual(['02_2.jpg', '01_1.jpg']);
  });
});
