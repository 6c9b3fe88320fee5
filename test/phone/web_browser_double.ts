// A double of expo-web-browser's native module (ExpoWebBrowser) for the three warm-up calls, as
// 58.1.0's android/.../WebBrowserModule.kt and CustomTabsConnectionHelper.kt do them (src/WebBrowser.ts
// passes them on unchanged on Android): each resolves the package first (given, else
// CustomTabsClient.getPackageName of the Custom Tabs browsers) and rejects
// PREFERRED_PACKAGE_NOT_FOUND without one; warm-up and the URL hint bind the service once per
// package, and count it bound only when bindCustomTabsService answers true, and queue their client
// actions until the service connects; cool-down unbinds.
import { CodedError } from 'expo-modules-core';

export class ExpoWebBrowserDouble {
  /** What CustomTabsClient.getPackageName answers; null where no browser offers Custom Tabs. */
  preferredPackage: string | null = 'com.android.chrome';
  /** What CustomTabsClient.bindCustomTabsService answers: false where the browser refuses the binding. */
  bindAccepted = true;
  /** CustomTabsConnectionHelper.currentPackageName: the package bound, or null. */
  bound: string | null = null;
  readonly binds: string[] = [];
  unbinds = 0;
  /** Client actions run on the connected service: client.warmup(0), session.mayLaunchUrl(url). */
  readonly warmUps: string[] = [];
  readonly mayLaunch: string[] = [];

  private connected = false;
  private hasSession = false;
  private clientActions: Array<() => void> = [];
  private sessionActions: Array<() => void> = [];

  /** WebBrowserModule.givenOrPreferredPackageName. */
  private packageFor(given?: string | null): string {
    const name = given ? given : this.preferredPackage;
    if (!name) throw new CodedError('PREFERRED_PACKAGE_NOT_FOUND', 'Cannot determine preferred package without satisfying it');
    return name;
  }

  async warmUpAsync(packageName?: string | null): Promise<{ servicePackage: string }> {
    const name = this.packageFor(packageName);
    this.onClient(() => this.warmUps.push(name));
    this.ensureConnection(name);
    return { servicePackage: name };
  }

  async mayInitWithUrlAsync(url: string, packageName?: string | null): Promise<{ servicePackage: string }> {
    const name = this.packageFor(packageName);
    this.onSession(() => this.mayLaunch.push(url));
    this.ensureConnection(name);
    // ensureSession: a session is made once the client is there, then its queued actions run.
    if (!this.hasSession) this.onClient(() => this.setSession());
    return { servicePackage: name };
  }

  async coolDownAsync(packageName?: string | null): Promise<{ servicePackage?: string }> {
    const name = this.packageFor(packageName);
    if (this.bound !== name) return {};
    this.clearConnection();
    return { servicePackage: name };
  }

  /** The browser's service connects (onCustomTabsServiceConnected): queued client actions run. */
  serviceConnects(): void {
    if (this.bound === null) return;
    this.connected = true;
    for (const action of this.clientActions.splice(0)) action();
  }

  private onClient(action: () => void): void {
    if (this.connected) action();
    else this.clientActions.push(action);
  }

  private onSession(action: () => void): void {
    if (this.hasSession) action();
    else this.sessionActions.push(action);
  }

  private setSession(): void {
    this.hasSession = true;
    for (const action of this.sessionActions.splice(0)) action();
  }

  /** A refused binding leaves no package bound: the client actions stay queued, and the next call binds again. */
  private ensureConnection(name: string): void {
    if (this.bound !== null && this.bound !== name) this.clearConnection();
    if (this.bound === name) return;
    this.binds.push(name);
    if (this.bindAccepted) this.bound = name;
  }

  private clearConnection(): void {
    if (this.bound !== null) this.unbinds += 1;
    this.bound = null;
    this.connected = false;
    this.hasSession = false;
    this.clientActions = [];
    this.sessionActions = [];
  }
}
