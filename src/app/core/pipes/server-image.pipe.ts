import { Pipe, PipeTransform, inject } from '@angular/core';

import { ServerImagesService, ServerPictureKind } from '../api/server-images.service';

/**
 * A server icon by file name (`'Policy.png' | serverImage`), or a served picture by id and kind
 * (`item.picturePath | serverImage: 'news'`). Impure because an icon's address follows the
 * current language; the join is cheap.
 */
@Pipe({ name: 'serverImage', standalone: false, pure: false })
export class ServerImagePipe implements PipeTransform {
  private readonly images = inject(ServerImagesService);

  transform(id: string, kind: ServerPictureKind | 'icon' = 'icon'): string {
    return kind === 'icon' ? this.images.icon(id) : this.images.picture(kind, id);
  }
}
