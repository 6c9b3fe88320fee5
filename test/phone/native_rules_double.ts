// What the app's modules decide in plain rules (Downloads.kt, ShareRules.kt, WebHooksRules.kt),
// as the module double (web_hooks_double.ts) answers by them.

/** Downloads.kt uniqueFileName: "report.pdf", then "report (1).pdf", "report (2).pdf"... */
export function freeName(name: string, taken: (name: string) => boolean): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  let candidate = name;
  for (let n = 1; taken(candidate); n++) candidate = `${stem} (${n})${extension}`;
  return candidate;
}

/** ShareRules.kt shareText: the text, then the URL on a line of its own; the title when both are empty; null when all are. */
export function shareText(text: string | undefined, url: string | undefined, title: string | undefined): string | null {
  const parts = [text, url].filter((part): part is string => !!part);
  if (parts.length > 0) return parts.join('\n');
  return title ? title : null;
}

/** The app permission that a web resource needs; the others need none. */
export const kOsPermissionOf: Readonly<Record<string, string>> = {
  'android.webkit.resource.VIDEO_CAPTURE': 'android.permission.CAMERA',
  'android.webkit.resource.AUDIO_CAPTURE': 'android.permission.RECORD_AUDIO',
};
