// The two decisions the web view hands to the app: which files an upload field receives, and
// whether the page may use the camera, the microphone and the like.
import type { FilePicker, PickedFile, PickRequest } from '../ports/file_picker';
import type { FileSelectorParams, PermissionRequest } from '../ports/web_view';
import { siteOrigin } from '../base/settings';
import { originOf, parseUri, fileUriFromPath } from '../base/uri';

export type { PickedFile, PickRequest } from '../ports/file_picker';
export type { FileSelectorParams, PermissionRequest } from '../ports/web_view';

/** What the custom pick offers: audio, images and documents, in the order the picker lists them. */
export const kCustomExtensions: readonly string[] = Object.freeze([
  'mp3',
  'm4a',
  'aac',
  'ogg',
  'oga',
  'opus',
  'wav',
  'jpg',
  'jpeg',
  'png',
  'webp',
  'pdf',
]);

/** The web view resources a page can ask for, by their Android identifiers. */
export const kWebResources: readonly string[] = Object.freeze([
  'android.webkit.resource.VIDEO_CAPTURE',
  'android.webkit.resource.AUDIO_CAPTURE',
  'android.webkit.resource.MIDI_SYSEX',
  'android.webkit.resource.PROTECTED_MEDIA_ID',
]);

/** Images only when the input asks for images and not for audio; the tests are case-sensitive. */
export function pickRequestFor(acceptTypes: readonly string[]): PickRequest {
  const accept = acceptTypes.join(',');
  const images = accept.includes('image') && !accept.includes('audio');
  return images
    ? { kind: 'image', allowedExtensions: null, allowMultiple: true, compressionQuality: 0 }
    : { kind: 'custom', allowedExtensions: [...kCustomExtensions], allowMultiple: true, compressionQuality: 0 };
}

export class MalformedPickError extends Error {
  constructor() {
    super('the picker reported a file with neither a path nor a URI');
    this.name = 'MalformedPickError';
  }
}

/** A picked file's URI text: its own URI when it has one, else the file URI of its path. */
export function pickedFileUri(file: PickedFile): string {
  for (const reported of [file.uri, file.path]) {
    if (reported !== undefined && reported.includes('://') && parseUri(reported)) return reported;
  }
  if (file.path) return fileUriFromPath(file.path);
  throw new MalformedPickError();
}

/**
 * Runs one pick for a file input. A cancelled pick gives no files; a failing pick fails the hook
 * (the platform adapter still answers the input, with no files).
 */
export async function fileChooserHook(params: FileSelectorParams, picker: FilePicker): Promise<string[]> {
  const picked = (await picker.pick(pickRequestFor(params.acceptTypes))) ?? [];
  const uris = picked.map(pickedFileUri);
  return params.mode === 'openMultiple' ? uris : uris.slice(0, 1);
}

/** The member site's own pages get what they ask for without a prompt; every other origin is denied. */
export function permissionHook(request: PermissionRequest): void {
  try {
    const origin = parseUri(request.origin);
    const resources = request.resources.filter((resource) => kWebResources.includes(resource));
    if (origin && originOf(origin) === siteOrigin && resources.length > 0) request.grant(resources);
    else request.deny();
  } catch {
    // The grant's outcome is not ours to observe.
  }
}

/**
 * Whether a geolocation prompt may be granted: only for the site's own origin. The web view gives
 * the requesting frame's origin ("https://host/") and nothing else, so a frame of the site's own
 * origin cannot be told from the main frame; every other origin, frames of it included, is denied.
 */
export function mayLocate(origin: string): boolean {
  const uri = parseUri(origin);
  return (
    uri !== null &&
    uri.userInfo === null &&
    (uri.path === '' || uri.path === '/') &&
    uri.query === null &&
    uri.fragment === null &&
    originOf(uri) === siteOrigin
  );
}
