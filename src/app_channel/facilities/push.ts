// Push registration: the page asks (from the site's own origin only), the app answers with the
// device's token, and later token changes are announced to the page.
import type { RefusalReason } from '../../base/diagnostics';
import type { PushService } from '../../ports/push';
import type { FacilityEntry } from '../facility';
import { PushRegistration } from '../push';

export interface PushPorts {
  /** Push registration; absent where the build has none (every request is then refused). */
  push?: PushService | null;
  /** Where a refused push or print request is reported (the preview's terminal). */
  refused?: (reason: RefusalReason) => void;
}

export const kPushFacility: FacilityEntry<'push', PushPorts> = {
  decode: (_object, id) => ({ id }),
  start: ({ ports }) => {
    if (!ports) return null;
    const registration = new PushRegistration(ports.push ?? null);
    return {
      async receive(request, sender, page) {
        const refusal = await registration.register(page, request, sender);
        if (refusal) ports.refused?.(refusal);
      },
    };
  },
};
