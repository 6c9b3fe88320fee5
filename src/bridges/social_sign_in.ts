// The sign-in bridge: a keyed member page asks for a Google or Apple sign-in with its PKCE
// challenge; the bridge runs the web-authentication session and hands the code back to that
// same document. It never sees a verifier or a token.
import { kRefusal } from '../base/diagnostics';
import type { Diagnostics } from '../ports/diagnostics';
import { isJsonObject, member } from '../base/json';
import { KeyedBridge } from './keyed_bridge';
import { kKeyedBridges, type SignInResult } from '../page/contract';
import { signInAnswerScript } from '../page_side/page_scripts';
import { PlatformError } from '../ports/errors';
import type { RandomBytes } from '../ports/random';
import type { WebAuthSession } from '../ports/web_auth_session';
import type { PageController } from '../ports/web_view';
import { callbackScheme } from '../base/settings';
import { authorization, callbackCode, isProvider } from './social_redirect';
import { isMemberPage } from '../policy/member_page';

const kMaxMessageLength = 256;

export class SocialSignInBridge extends KeyedBridge {
  /** True while a web-authentication session started here runs; the key's life leaves it alone. */
  busy = false;

  private readonly authSession: WebAuthSession;

  constructor(deps: { authSession: WebAuthSession; randomBytes: RandomBytes; diagnostics?: Diagnostics }) {
    super(kKeyedBridges.signIn, deps.randomBytes, deps.diagnostics);
    this.authSession = deps.authSession;
  }

  /** A user name in the URL disqualifies a page for sign-in. */
  protected override servesPage(url: string | null | undefined): boolean {
    return isMemberPage(url);
  }

  /** Serves one "VantoroOAuth" message. A refused request ends quietly with no answer. */
  override async handle(controller: PageController, text: string): Promise<void> {
    if (this.busy) return this.refuse(kRefusal.busy);
    const key = this.currentKey;
    if (key === '') return this.refuse(kRefusal.noKeyIssued);
    if (text.length > kMaxMessageLength) return this.refuse(kRefusal.tooLong);
    const request: unknown = JSON.parse(text);
    if (!isJsonObject(request)) return this.refuse(kRefusal.notObject);
    const keyRefusal = this.keyRefusal(member(request, 'key'));
    if (keyRefusal) return this.refuse(keyRefusal);
    const provider = member(request, 'provider');
    const challenge = member(request, 'challenge');
    if (!isProvider(provider)) return this.refuse(kRefusal.unknownProvider);
    if (typeof challenge !== 'string') return this.refuse(kRefusal.badChallenge);
    const url = authorization(provider, challenge);
    if (!url) return this.refuse(kRefusal.badChallenge);

    // No wait may fall between the second look at the busy flag and its setting.
    const before = await this.refusalAfterWait(controller, key);
    if (before) return this.refuse(before);
    if (this.busy) return this.refuse(kRefusal.busy);
    this.busy = true;
    const outcome = await this.authenticate(url.toString(), provider);
    this.busy = false;

    const after = await this.refusalAfterWait(controller, key);
    if (after) return this.refuse(after);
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
