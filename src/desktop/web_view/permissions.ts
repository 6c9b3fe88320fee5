// Camera and microphone requests of a desktop page. Chromium announces no permission request to
// its driver, so an init script (kPermissionScript) in every document asks the app before
// getUserMedia runs, and a grant is given to Chromium for the top-level origin, which is what it
// checks. That grant would answer any frame of the page, so the question is put by every frame's
// own document, and only the main frame's reaches the hook. The grant stands until the next
// document rather than for one request: Chromium ends a live camera track, and a position
// watch, the moment the grant is cleared.
import type { BrowserContext, Frame } from 'playwright-core';
import type { PermissionHook } from '../../ports/web_view';
import { kRefusal, type RefusalReason } from '../../base/diagnostics';
import { siteOrigin } from '../../base/settings';
import { originOf, parseUri } from '../../base/uri';

/** Why a document may not use what the site's main frame may (a print, the location); null when it may. */
export function frameRefusal(isMainFrame: boolean, url: string): RefusalReason | null {
  if (!isMainFrame) return kRefusal.notMainFrame;
  const uri = parseUri(url);
  return uri && originOf(uri) === siteOrigin ? null : kRefusal.notSiteOrigin;
}

const kAnswerWithinMs = 10_000;

/** Web view resources and the Chromium permissions that serve them. */
const kChromiumPermissions: Readonly<Record<string, string>> = {
  'android.webkit.resource.VIDEO_CAPTURE': 'camera',
  'android.webkit.resource.AUDIO_CAPTURE': 'microphone',
  'android.webkit.resource.MIDI_SYSEX': 'midi-sysex',
};

/** Puts one request to the hook; resolves true once Chromium holds the grant, false on a deny. */
export function requestPermission(hook: PermissionHook, context: BrowserContext, frame: Frame, resources: unknown): Promise<boolean> {
  const asked = Array.isArray(resources) ? resources.filter((r): r is string => typeof r === 'string' && r in kChromiumPermissions) : [];
  const frameUri = parseUri(frame.url());
  const topUri = parseUri(frame.page().url());
  const origin = frameUri ? originOf(frameUri) : null;
  const topOrigin = topUri ? originOf(topUri) : null;
  if (asked.length === 0 || !origin || !topOrigin) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    let answered = false;
    const answer = (granted: boolean) => {
      if (answered) return;
      answered = true;
      resolve(granted);
    };
    setTimeout(() => answer(false), kAnswerWithinMs).unref?.();
    hook({
      origin,
      resources: asked,
      grant: (granted) => {
        const permissions = granted.map((r) => kChromiumPermissions[r]).filter((p): p is string => p !== undefined);
        context.grantPermissions(permissions, { origin: topOrigin }).then(
          () => answer(true),
          () => answer(false),
        );
      },
      deny: () => answer(false),
    });
  });
}
