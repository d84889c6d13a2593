import { requireNativeModule } from 'expo';

type MediaStoreFile = {
  /** Writes the file at sourcePath over the media-store entry uri (one of the app's own), truncating it first. */
  writeOver(uri: string, sourcePath: string): Promise<void>;
};

export const mediaStoreFile = requireNativeModule<MediaStoreFile>('MediaStoreFile');
