// The phone's system back in the preview: Alt+Left in the main document asks the home page's back
// action, in place of the browser's own history back (which would skip leaving full screen, and
// leaving the app at the first page).
export const kBackBinding = '__vantoroPreviewBack';

/** Runs in every document of the web view; only the main frame's key counts. */
export const kBackKeyScript = `(() => {
  if (window !== window.top) return;
  window.addEventListener('keydown', (event) => {
    if (!event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || event.key !== 'ArrowLeft') return;
    event.preventDefault();
    const back = window[${JSON.stringify(kBackBinding)}];
    if (typeof back === 'function') back();
  }, true);
})();`;
