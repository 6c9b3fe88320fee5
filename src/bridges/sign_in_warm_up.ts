// Whether the authentication tab is kept warm: while a member page holds its sign-in key and the
// app is in the foreground, so that the member's tap on "sign in" opens a tab that is ready. It
// cools as soon as either stops. The sign-in bridge knows nothing of it; the home page reports the
// key's life and the app's, and this decides when to tell the session.
import type { WebAuthSession } from '../ports/web_auth_session';
import { authHost } from '../base/settings';
import { unobserved } from '../base/unobserved';

/** The origin the authentication tab opens first: the hosted service's authorisation endpoint. */
export const kAuthOrigin = `https://${authHost}`;

type WarmUpPort = Pick<WebAuthSession, 'warmUp' | 'coolDown'>;

export class SignInWarmUp {
  /** A member page holds the sign-in key it was given. */
  private keyed = false;
  /** The app is in the foreground. */
  private foreground = true;
  /** What the session was last told: warm (true) or cool (false). */
  private told = false;
  /** A call to the session has not settled yet; the next waits for it. */
  private calling = false;

  private readonly session: WarmUpPort;

  constructor(session: WarmUpPort) {
    this.session = session;
  }

  /** Whether the tab should be warm now. */
  get wanted(): boolean {
    return this.keyed && this.foreground;
  }

  /** A member page has received its sign-in key. */
  pageKeyed(): void {
    this.keyed = true;
    this.update();
  }

  /** The page that held a key is gone (a new document started) or never received one. */
  pageUnkeyed(): void {
    this.keyed = false;
    this.update();
  }

  /** The app came to the foreground (true) or went to the background (false). */
  appActive(active: boolean): void {
    this.foreground = active;
    this.update();
  }

  /**
   * Tells the session when the wish changes. One call at a time: the platform may run two calls
   * in parallel, and a cool-down that overtook its warm-up would leave the tab warm. Changes that
   * come and go while a call runs fold into the one that follows it.
   */
  private update(): void {
    if (this.calling) return;
    const wanted = this.wanted;
    if (wanted === this.told) return;
    const call = wanted ? this.session.warmUp?.bind(this.session, kAuthOrigin) : this.session.coolDown?.bind(this.session);
    this.told = wanted;
    if (!call) return;
    this.calling = true;
    let settled: Promise<void>;
    try {
      settled = Promise.resolve(call());
    } catch (error) {
      settled = Promise.reject(error);
    }
    const finish = () => {
      this.calling = false;
      this.update();
    };
    // A session that cannot warm (no browser for it) signs in cold: nothing to tell anyone.
    unobserved(settled.then(finish, finish));
  }
}
