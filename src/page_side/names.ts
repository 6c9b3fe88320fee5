// Every name the app gives a page besides those of the page contract (src/page/contract.ts): the
// bindings the desktop's Chromium driver exposes to a document, and the globals the app's own
// scripts define there. Each is spelt here once; the scripts take them in their settings.
export const kPageNames = Object.freeze({
  /** The frozen deliver(event, detail) of the main document, through which the app's own answers arrive. */
  deliver: '__vantoroDeliver',
  /** Binding every desktop channel global posts through: (channel name, text). */
  postBinding: '__vantoroPost',
  /** Binding the wrapped getUserMedia asks: (resources) → granted. */
  permissionBinding: '__vantoroPermission',
  /** Binding the wrapped navigator.geolocation asks before each request: () → granted. */
  locationBinding: '__vantoroLocation',
  /** Binding that window.print() calls in every document where the app does not print: () → nothing. */
  printRefusedBinding: '__vantoroPrintRefused',
  /** Binding of the preview's screen buttons and its pull layer: ('splash' | 'offline' | 'pull'). */
  retryBinding: '__vantoroPreviewRetry',
  /** Binding of the preview's back key (Alt+Left in the main document). */
  backBinding: '__vantoroPreviewBack',
  /** Binding that closes the preview's sign-in window, as window.close() would. */
  closeSessionBinding: '__vantoroCloseSession',
  /** Bindings of the player page: each media event, and the media session's stop. */
  audioBinding: '__vantoroAudio',
  audioStopBinding: '__vantoroAudioStop',
  /** Global through which the preview tells the page's pull layer the app's word. */
  pullGlobal: '__vantoroPreviewPull',
  /** Global of the player page that the desktop player drives. */
  playerGlobal: 'vantoroPlayer',
  /** The custom element that holds the preview's screen, and the one that holds its pull circle. */
  screenElement: 'vantoro-preview-screen',
  pullElement: 'vantoro-preview-pull',
} as const);
