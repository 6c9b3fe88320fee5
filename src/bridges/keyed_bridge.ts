// What the two keyed bridges share: the life of a key. A key is issued to a member page that has
// just finished loading and forgotten when a page starts; a request is served only with the key
// now issued, and compares it again after every wait, so that a request accepted for one
// document neither acts nor answers in another. Each bridge adds its own meaning: its member-page
// test, what it does with a request, and how it answers.
import { newBridgeKey } from './bridge_keys';
import { kRefusal, type RefusalReason } from '../base/diagnostics';
import type { Diagnostics } from '../ports/diagnostics';
import { kSilent, report } from './report';
import type { KeyedBridgeNames } from '../page/contract';
import { keyInjectionScript } from '../page_side/page_scripts';
import type { RandomBytes } from '../ports/random';
import type { PageController } from '../ports/web_view';

export abstract class KeyedBridge {
  /** The key last issued to the page; empty when none is. */
  currentKey = '';

  private readonly names: KeyedBridgeNames;
  private readonly randomBytes: RandomBytes;
  private readonly diagnostics: Diagnostics;

  protected constructor(names: KeyedBridgeNames, randomBytes: RandomBytes, diagnostics: Diagnostics = kSilent) {
    this.names = names;
    this.randomBytes = randomBytes;
    this.diagnostics = diagnostics;
  }

  /** Tells the developer's terminal why a request gets no answer; the page hears nothing. */
  protected refuse(reason: RefusalReason): void {
    report(this.diagnostics, this.names.channel, reason);
  }

  /** The bridge's member-page test, both for issuing keys and for serving requests. */
  protected abstract servesPage(url: string | null | undefined): boolean;

  /** Serves one message of the bridge's channel. A refused request ends quietly with no answer. */
  abstract handle(controller: PageController, text: string): Promise<void>;

  /**
   * Issues a fresh key to a member page that has just finished loading. The key is stored before
   * the script runs, so from then on every older key is refused, also when the script fails.
   */
  async attach(controller: PageController, url: string | null): Promise<void> {
    if (!this.servesPage(url)) return;
    this.currentKey = newBridgeKey(this.randomBytes);
    await controller.runScript(keyInjectionScript(this.names, this.currentKey));
  }

  /** Forgets the key; the page keeps its copy, which is refused from now on. */
  invalidate(): void {
    this.currentKey = '';
  }

  /** Whether a request's "key" member is the key now issued; nothing matches while none is. */
  protected carriesCurrentKey(key: unknown): boolean {
    return this.currentKey !== '' && key === this.currentKey;
  }

  /** Why a request's "key" member is refused, or null when it is the key now issued. */
  protected keyRefusal(key: unknown): RefusalReason | null {
    if (this.carriesCurrentKey(key)) return null;
    if (this.currentKey === '') return kRefusal.noKeyIssued;
    return typeof key === 'string' ? kRefusal.staleKey : kRefusal.noKey;
  }

  /** Whether key K is still the one issued, after a wait in which a page event may have replaced it. */
  protected stillKeyed(key: string): boolean {
    return this.currentKey === key;
  }

  /** Asks which page is shown and says whether a request that carried key K may go on there. */
  protected async stillServing(controller: PageController, key: string): Promise<boolean> {
    return (await this.refusalAfterWait(controller, key)) === null;
  }

  /** As `stillServing`, with the reason when the request may not go on. */
  protected async refusalAfterWait(controller: PageController, key: string): Promise<RefusalReason | null> {
    const url = await controller.currentUrl();
    if (!this.servesPage(url)) return kRefusal.notMemberPage;
    return this.stillKeyed(key) ? null : kRefusal.pageChanged;
  }
}
