import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { FilePicker } from '@capawesome/capacitor-file-picker';

/** A photo chosen in the library: where it lies, and the address the web view can read it from. */
export interface LibraryPhoto {
  devicePath: string;
  readablePath: string;
}

/** A file chosen in the platform's file picker. */
export interface PickedDeviceFile {
  devicePath: string;
  name: string;
}

/**
 * The phone's camera, photo library, file picker, cache and data directories and file opener. Kept behind
 * one small service so the attachment rules can be tested with a fake phone. A cancelled camera,
 * library or picker is an empty answer, never an error.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFilesService {
  /** The cache files this run wrote; only these may be deleted, never a file the customer picked. */
  private readonly cacheFiles = new Set<string>();

  /** A camera photo as Base64 text, at most 1024 px wide; undefined when none was taken. */
  async takePhoto(): Promise<string | undefined> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Base64,
        width: 1024,
        presentationStyle: 'fullscreen',
      });
      return photo.base64String || undefined;
    } catch (error) {
      logUnlessCancelled('camera', error);
      return undefined;
    }
  }

  async pickPhoto(): Promise<LibraryPhoto | undefined> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        presentationStyle: 'fullscreen',
      });
      const readablePath = photo.webPath ?? '';
      return readablePath ? { devicePath: photo.path ?? readablePath, readablePath } : undefined;
    } catch (error) {
      logUnlessCancelled('photo library', error);
      return undefined;
    }
  }

  /** Several files of the given MIME types, in the order of the pick; empty when cancelled. */
  async pickFiles(mimeTypes: string[]): Promise<PickedDeviceFile[]> {
    try {
      const { files } = await FilePicker.pickFiles({ types: mimeTypes, limit: 0 });
      return files
        .filter((file) => !!file.path)
        .map((file) => ({ devicePath: file.path as string, name: file.name }));
    } catch (error) {
      logUnlessCancelled('file picker', error);
      return [];
    }
  }

  /** The web view's address for a device path. */
  readablePath(devicePath: string): string {
    return Capacitor.convertFileSrc(devicePath);
  }

  /** The content behind an address the web view can read. */
  async read(readablePath: string): Promise<Blob> {
    const response = await fetch(readablePath);
    if (!response.ok) {
      throw new Error(`The picked file could not be read (${response.status})`);
    }
    return response.blob();
  }

  /** Writes a data address as a file below the cache directory; gives the written file's address. */
  async writeCacheFile(path: string, dataAddress: string): Promise<string> {
    const { uri } = await Filesystem.writeFile({
      path,
      data: dataAddress,
      directory: Directory.Cache,
      recursive: true,
    });
    this.cacheFiles.add(uri);
    return uri;
  }

  /** Deletes a cache file that `writeCacheFile` wrote; any other address is left alone. */
  async deleteCacheFile(uri: string): Promise<void> {
    if (!this.cacheFiles.delete(uri)) {
      return;
    }
    try {
      await Filesystem.deleteFile({ path: uri });
    } catch (error) {
      console.warn('A cached copy could not be deleted', error instanceof Error ? error.message : error);
    }
  }

  /** Writes a data address as a file below the app's data directory; gives the written file's address. */
  async writeDataFile(path: string, dataAddress: string): Promise<string> {
    const { uri } = await Filesystem.writeFile({
      path,
      data: dataAddress,
      directory: Directory.Data,
      recursive: true,
    });
    return uri;
  }

  /** Rejects when the file cannot be deleted, a missing file included. */
  async deleteDataFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: Directory.Data });
  }

  open(filePath: string, contentType: string): Promise<void> {
    return FileOpener.open({ filePath, contentType });
  }
}

/** The plugins reject a cancel like a failure; only real failures are worth a developer's look. */
function logUnlessCancelled(source: string, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  if (!/cancel/i.test(message)) {
    console.warn(`The ${source} gave no file`, message);
  }
}
