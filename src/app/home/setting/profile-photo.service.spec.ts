/*
 * Checks how the photo service's upload ties the profile, the backend call and the profile store
 * together. The fakes read the profile and the reply when called, so each test sets them before it
 * uploads. One test follows a successful reply into the store, the other shows that a missing
 * profile stops the upload before the backend is called.
 */
import { HttpEvent, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom, Observable, of } from 'rxjs';

import { WebHelperService } from '../../core/attachment-picker/web-helper.service';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { Profile } from '../../core/records';
import { SettingService } from '../../core/setting/setting.service';
import { ProfilePhotoService } from './profile-photo.service';

describe('ProfilePhotoService', () => {
  const photo = { file: new Blob(['x'], { type: 'image/jpeg' }), fileName: 'profile_photo.jpg' };
  let profile: Partial<Profile> | undefined;
  let reply: Observable<HttpEvent<string>>;
  let uploads: string[];
  const updateProfilePhoto = vi.fn();

  beforeEach(() => {
    profile = { userId: 'U100023057' };
    uploads = [];
    // The mock is created once for the whole suite, so calls from an earlier test would otherwise
    // count in the next.
    updateProfilePhoto.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppService, useValue: { getProfile: () => profile, updateProfilePhoto } },
        // The upload needs neither the picker nor the camera.
        { provide: HelperService, useValue: {} },
        { provide: WebHelperService, useValue: {} },
        { provide: ModalController, useValue: {} },
        {
          provide: SettingService,
          useValue: {
            uploadProfileImage: (_file: Blob, fileName: string, id: string) => {
              // Joins id and file name so that one comparison covers both.
              uploads.push(`${id}/${fileName}`);
              return reply;
            },
          },
        },
      ],
    });
  });

  // firstValueFrom rejects when a stream completes without a value; the default turns that case
  // into 'nothing', which matches neither true nor false.
  const upload = () => firstValueFrom(TestBed.inject(ProfilePhotoService).upload(photo), { defaultValue: 'nothing' });

  it('hands the store the picture id without the blanks the backend writes around it', async () => {
    reply = of(new HttpResponse({ status: 200, body: ' PF-9\n' }));
    expect(await upload()).toBe(true);
    expect(uploads).toEqual(['U100023057/profile_photo.jpg']);
    // The body ' PF-9\n' must arrive as 'PF-9', and exactly once.
    expect(updateProfilePhoto).toHaveBeenCalledExactlyOnceWith('PF-9');
  });

  it('uploads nothing and fails when no profile is there to upload for', async () => {
    profile = undefined;
    // A good reply is still in place, so the false below can't come from a failed response.
    reply = of(new HttpResponse({ status: 200, body: 'PF-9' }));
    expect(await upload()).toBe(false);
    expect(uploads).toEqual([]);
    expect(updateProfilePhoto).not.toHaveBeenCalled();
  });
});
