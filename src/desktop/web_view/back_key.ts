// The phone's system back in the preview: Alt+Left in any document of the web view asks the home
// page's back action, in place of the browser's own history back (which would skip leaving full
// screen, and leaving the app at the first page). Focus may sit in a frame of another origin (an
// embedded player in full screen), and such a frame is a target of its own in Chromium, so every
// target gets the listener. It runs in a world of the app's, where the documents' own scripts can
// neither see the binding it calls nor fire it: they can only make untrusted key events.
import type { BrowserContext, CDPSession, Frame } from 'playwright-core';
import { unobserved } from '../../base/unobserved';
import { kPageCode } from '../../page_side/generated';
import { kPageNames } from '../../page_side/names';
import { pageScript } from '../../page_side/page_code';

const kWorld = 'vantoro-back-key';
export const kBackBinding = kPageNames.backBinding;

/** Runs first in every document of a target, in the app's own world. */
export const kBackKeyScript = pageScript(kPageCode.backKey, { binding: kBackBinding });

/** Hears the back key in one target: its documents, and the frames that share its process. */
export async function listenForBackKey(cdp: CDPSession, onBack: () => void): Promise<void> {
  cdp.on('Runtime.bindingCalled', (event) => {
    if (event.name === kBackBinding) onBack();
  });
  // Chromium gives a named world its bindings only for a session that has the runtime enabled.
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: kBackBinding, executionContextName: kWorld });
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: kBackKeyScript, worldName: kWorld, runImmediately: true });
}

/**
 * Gives each frame that runs in a process of its own (a frame of another site) the listener, once
 * for as long as Chromium keeps that frame's target. Frames that share a target with their parent
 * already run the parent target's script.
 */
export class FrameBackKeys {
  private readonly context: BrowserContext;
  private readonly onBack: () => void;
  private readonly listening = new Map<Frame, Promise<CDPSession | null>>();

  constructor(context: BrowserContext, onBack: () => void) {
    this.context = context;
    this.onBack = onBack;
  }

  /** Called for each frame that committed a document. */
  follow(frame: Frame): void {
    if (this.listening.has(frame)) return;
    const session = this.listen(frame);
    this.listening.set(frame, session);
    unobserved(
      session.then((cdp) => {
        if (!cdp) this.listening.delete(frame);
      }),
    );
  }

  private async listen(frame: Frame): Promise<CDPSession | null> {
    let cdp: CDPSession;
    try {
      cdp = await this.context.newCDPSession(frame);
    } catch {
      // The frame shares its parent's process (or is gone): nothing of its own to attach to.
      return null;
    }
    // A frame that returns to its parent's site, or goes, takes its target with it.
    cdp.on('close', () => this.listening.delete(frame));
    try {
      await listenForBackKey(cdp, this.onBack);
    } catch {
      unobserved(cdp.detach());
      return null;
    }
    return cdp;
  }
}
