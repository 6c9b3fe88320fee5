// The system's camera and microphone prompt, as the preview stands in for it. On the phone the
// system asks the member when the site first asks, and a "don't ask again" refuses every later
// request at once; the control page arms the answer to the next prompt (a later choice replaces
// it, and it can be cleared). Without one the prompt is answered as granted, which is what the
// preview did before it had a control page. Each prompt's line says which answer it took.
import type { Log } from '../ports/log';
import type { PermissionHook } from '../ports/web_view';

export type PromptAnswer = 'grant' | 'deny' | 'block';

const kAnswered: Readonly<Record<PromptAnswer, string>> = { grant: 'allowed', deny: 'denied', block: "denied, don't ask again" };

/** The system permissions behind the web view's resources, in the words the member knows. */
const kPromptedKinds: Readonly<Record<string, string>> = {
  'android.webkit.resource.VIDEO_CAPTURE': 'camera',
  'android.webkit.resource.AUDIO_CAPTURE': 'microphone',
};

export class PermissionPrompt {
  private armed: PromptAnswer | null = null;
  /** The kinds refused with "don't ask again"; a grant chosen later stands for the settings screen. */
  private readonly blocked = new Set<string>();

  constructor(private readonly log: Log) {}

  answerNext(answer: PromptAnswer | null): void {
    if (answer === 'grant') this.blocked.clear();
    this.armed = answer;
  }

  /** The answer the next prompt takes, or null when it takes the default (allowed). */
  get nextAnswer(): PromptAnswer | null {
    return this.armed;
  }

  /** The app's hook behind the system's prompt: it sees only a request the member allowed. */
  guard(hook: PermissionHook): PermissionHook {
    return (request) => {
      const kinds = [
        ...new Set(request.resources.map((resource) => kPromptedKinds[resource]).filter((kind): kind is string => kind !== undefined)),
      ];
      if (kinds.length === 0) return hook(request);
      if (kinds.some((kind) => this.blocked.has(kind))) {
        this.log(`permission: ${kinds.join(' and ')} blocked ("don't ask again"); the app's settings would open`);
        return request.deny();
      }
      const answer = this.armed ?? 'grant';
      const how = this.armed === null ? 'no answer armed, allowed by default' : 'the answer armed on the control page';
      this.armed = null;
      this.log(`permission: ${kinds.join(' and ')} ${kAnswered[answer]} (${how})`);
      if (answer === 'grant') return hook(request);
      if (answer === 'block') for (const kind of kinds) this.blocked.add(kind);
      request.deny();
    };
  }
}
