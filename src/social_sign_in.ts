// The sign-in bridge: a keyed member page asks for a Google or Apple sign-in with its PKCE
// challenge; the bridge runs the web-authentication session and hands the code back to that
// same document. It never sees a verifier or a token.
import { keyInjectionScript, kSignInNames, newBridgeKey } from './bridge_keys';
import { isJsonObject, member } from './json';
import { PlatformError, type PageController, type RandomBytes, type WebAuthSession } from './platform';
import { callbackScheme, siteHost } from './settings';
import { authorization, callbackCode, isMemberPage } from './social_redirect';

const kMaxMessageLength = 256;

export interface SignInResult {
  challenge: string;
  provider: string;
  code: string | null;
  cancelled: boolean;
}

/** The script that delivers a sign-in result, only to the document that holds key K. */
export function signInAnswerScript(key: string, result: SignInResult): string {
  const detail = JSON.stringify({
    challenge: result.challenge,
    provider: result.provider,
    code: result.code,
    cancelled: result.cancelled,
  });
  return (
    `      if (window.vantoroOAuthKey === '${key}' && location.origin === 'https://${siteHost}' &&\n` +
    "          ['/app','/app.html'].includes(location.pathname)) {\n" +
    `        window.dispatchEvent(new CustomEvent('vantoro-oauth-return', {detail:${detail}}));\n` +
    '      }\n    '
  );
}

export class SocialSignInBridge {
  /** The key last issued to the page; empty when none is. */
  currentKey = '';
  /** True while a web-authentication session started here runs. */
  busy = false;

  private readonly authSession: WebAuthSession;
  private readonly randomBytes: RandomBytes;

  constructor(deps: { authSession: WebAuthSession; randomBytes: RandomBytes }) {
    this.authSession = deps.authSession;
    this.randomBytes = deps.randomBytes;
  }

  /** Issues a fresh key to a member page that has just finished loading. */
  async attach(controller: PageController, url: string | null): Promise<void> {
    if (!isMemberPage(url)) return;
    this.currentKey = newBridgeKey(this.randomBytes);
    await controller.runScript(keyInjectionScript(kSignInNames, this.currentKey));
  }

  /** Forgets the key; the busy flag belongs to the running session and stays. */
  invalidate(): void {
    this.currentKey = '';
  }

  /** Serves one "VantoroOAuth" message. A refused request ends quietly with no answer. */
  async handle(controller: PageController, text: string): Promise<void> {
    if (this.busy) return;
    const key = this.currentKey;
    if (key === '') return;
    if (text.length > kMaxMessageLength) return;
    const request: unknown = JSON.parse(text);
    if (!isJsonObject(request)) return;
    if (member(request, 'key') !== key) return;
    const provider = member(request, 'provider');
    const challenge = member(request, 'challenge');
    if (typeof provider !== 'string' || typeof challenge !== 'string') return;
    const url = authorization(provider, challenge);
    if (!url) return;

    if (!isMemberPage(await controller.currentUrl())) return;
    if (this.busy || this.currentKey !== key) return;
    this.busy = true;
    const outcome = await this.authenticate(url.toString(), provider);
    this.busy = false;

    if (!isMemberPage(await controller.currentUrl())) return;
    if (this.currentKey !== key) return;
    await controller.runScript(signInAnswerScript(key, { challenge, provider, ...outcome }));
  }

  /** Runs the session; every way it can end is an outcome, none escapes. */
  private async authenticate(url: string, provider: string): Promise<Pick<SignInResult, 'code' | 'cancelled'>> {
    try {
      const returned: unknown = await this.authSession.authenticate(url, callbackScheme);
      return { code: callbackCode(provider, typeof returned === 'string' ? returned : ''), cancelled: false };
    } catch (error) {
      return { code: null, cancelled: error instanceof PlatformError && error.code === 'CANCELED' };
    }
  }
}
