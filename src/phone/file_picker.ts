import { getDocumentAsync } from 'expo-document-picker';
import type { FilePicker, PickedFile, PickRequest } from '../ports/file_picker';

/** The media types the system picker filters by, for each extension of a custom pick. */
const kMediaTypes: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/opus',
  wav: 'audio/wav',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

export function documentTypesFor(request: PickRequest): string[] {
  if (request.kind === 'image') return ['image/*'];
  return [...new Set((request.allowedExtensions ?? []).map((ext) => kMediaTypes[ext] ?? '*/*'))];
}

/**
 * The system document picker. The picked files go to the page by their content URIs, which keep
 * the files' own names: a copy into the cache would be named `<uuid>.<ext>` and never deleted. It
 * does not recompress images, so the compression setting has nothing to do.
 */
export const phoneFilePicker: FilePicker = {
  async pick(request: PickRequest): Promise<PickedFile[] | null> {
    const result = await getDocumentAsync({
      type: documentTypesFor(request),
      multiple: request.allowMultiple,
      copyToCacheDirectory: false,
    });
    if (result.canceled) return null;
    return result.assets.map((asset) => ({ uri: asset.uri }));
  },
};
