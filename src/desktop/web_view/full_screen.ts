// The page's full screen on the desktop: an element's requestFullscreen (a video's included) is
// Chromium's own; the app only leaves it, for the back action. The look and the exit run in a
// world of the app's, where the page's own scripts cannot redefine what they call.
import type { CDPSession } from 'playwright-core';
import { kPageCode } from '../../page_side/generated';
import { pageExpression } from '../../page_side/page_code';

const kWorld = 'vantoro-full-screen';

// Resolves true once full screen is left, false when the document had none.
const kExitScript = pageExpression(kPageCode.exitFullScreen, {});

/** Leaves the main frame's full screen; false when it had none. Rejects when the page is gone or its document goes meanwhile. */
export async function exitPageFullScreen(cdp: CDPSession): Promise<boolean> {
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const { executionContextId } = await cdp.send('Page.createIsolatedWorld', { frameId: frameTree.frame.id, worldName: kWorld });
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: kExitScript,
    contextId: executionContextId,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error("the page's full screen could not be left");
  return result.value === true;
}
