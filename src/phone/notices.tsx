// What the member is told about downloads and blocked app permissions: one notice at a time in a Snackbar at the foot of the
// home page, the newest replacing the one before. A saved file's notice opens it.
import React from 'react';
import type { SavedDownload } from '../ports/downloads';
import type { Notices, RefusedBecause } from '../ports/notices';
import { Snackbar } from './material';
import { useStore, type Store } from './use_store';

export interface Notice {
  /** Tells one notice from the next, so that a late dismissal of an old one keeps the new one. */
  readonly key: number;
  readonly text: string;
  readonly action: { readonly label: string; readonly run: () => void } | null;
}

/** What the notice bar reads: the notice shown (a new one at each change), and the member's dismissal of it. */
export interface NoticeSource extends Store<Notice | null> {
  dismiss(key: number): void;
}

export class ScreenNotices implements Notices, NoticeSource {
  private shown: Notice | null = null;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  downloadSaved(file: SavedDownload, open: () => void): void {
    this.show(`${file.name} is in Downloads`, { label: 'Open', run: open });
  }

  downloadRefused(name: string, because: RefusedBecause): void {
    const text = {
      'not allowed': `${name} was not downloaded`,
      'too many at once': `${name} was not downloaded: too many downloads at once`,
      'too large': `${name} is too large to download`,
    }[because];
    this.show(text, null);
  }

  downloadFailed(name: string): void {
    this.show(`${name} could not be downloaded`, null);
  }

  /** `kinds`: "camera", "microphone"; the action opens the app's page in the system settings. */
  permissionBlocked(kinds: string[], openSettings: () => void): void {
    const named = kinds.join(' and ');
    this.show(`${named.charAt(0).toUpperCase()}${named.slice(1)} access is off for this app`, { label: 'Settings', run: openSettings });
  }

  get current(): Notice | null {
    return this.shown;
  }

  snapshot(): Notice | null {
    return this.shown;
  }

  dismiss(key: number): void {
    if (this.shown?.key !== key) return;
    this.shown = null;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private show(text: string, action: Notice['action']): void {
    this.shown = { key: this.nextKey++, text, action };
    this.changed();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

export function NoticeBar({ notices }: { notices: NoticeSource }): React.JSX.Element | null {
  const notice = useStore(notices);
  if (!notice) return null;
  return (
    <Snackbar
      key={notice.key}
      testID="notice"
      text={notice.text}
      onDismiss={() => notices.dismiss(notice.key)}
      action={notice.action ? { label: notice.action.label, onPress: notice.action.run } : undefined}
    />
  );
}
