// @ts-check
// The preview's sign-in window is an app window, whose title is the page's title alone. An
// authentication tab shows the host the member is signing in to: the title carries it, kept
// after each title the page sets.

/** @param {{ separator: string }} settings */
export default function hostTitle(settings) {
  const host = location.host;
  if (host === '') return;
  const suffix = settings.separator + host;
  const mark = function () {
    const title = document.title;
    if (title === host || title.endsWith(suffix)) return;
    document.title = title === '' ? host : title + suffix;
  };
  // The document's <title> is not parsed yet at document start; each change to it comes here.
  new MutationObserver(mark).observe(document, { subtree: true, childList: true, characterData: true });
  addEventListener('DOMContentLoaded', mark);
}
