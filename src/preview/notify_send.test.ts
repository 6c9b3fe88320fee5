/*
 * Drives findNotifySend and NotifySend against a real child process, a shell script written into a
 * temporary folder, so what is checked is the argument list that arrives after spawn. Each test
 * has a folder of its own, and the script appends what it was given to the file args there. The
 * --help call exits before that step, so the file holds the notification's arguments alone. It can
 * be read as soon as show() settles, since that waits for the child to close.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findNotifySend, NotifySend } from './notify_send';

/**
 * A stand-in notify-send on a PATH of its own: it records its arguments, answers --help with the
 * given text, and, waiting for a click, prints the clicked action's name and ends, as libnotify's
 * does when the member clicks the notification.
 */
function fakeNotifySend(dir: string, help: string): string {
  const path = join(dir, 'notify-send');
  writeFileSync(
    path,
    [
      '#!/bin/sh',
      `if [ "$1" = "--help" ]; then echo "${help}"; exit 0; fi`,
      `for a in "$@"; do printf '%s\\n' "$a"; done >> "${join(dir, 'args')}"`,
      'for a in "$@"; do if [ "$a" = "--wait" ]; then echo default; fi; done',
    ].join('\n'),
  );
  // A file written with the default mode has no execute bit, and both findOnPath and spawn need
  // one.
  chmodSync(path, 0o755);
  return path;
}

describe('pushes on the desktop through notify-send', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'vantoro-notify-send-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is found on PATH only with a session bus', () => {
    const path = fakeNotifySend(dir, '');
    expect([
      findNotifySend({ PATH: `/nowhere:${dir}`, DBUS_SESSION_BUS_ADDRESS: 'unix:path=/run/bus' }),
      findNotifySend({ PATH: dir }),
      findNotifySend({ PATH: '/nowhere', DBUS_SESSION_BUS_ADDRESS: 'unix:path=/run/bus' }),
    ]).toEqual([path, null, null]);
  });

  it.each([
    ['taps the push on a click where it offers actions', '  -A, --action=[NAME=]Text  -w, --wait', ['--action=default=Open', '--wait'], 1],
    ['only shows it where it does not', '  -u, --urgency=LEVEL', [], 0],
  ])('%s', async (_name, help, actionArgs, taps) => {
    const lines: string[] = [];
    const notifier = new NotifySend(fakeNotifySend(dir, help), (line) => lines.push(line));
    let tapped = 0;
    await notifier.show({ title: '-New message', body: 'From the club' }, () => tapped++);
    notifier.close();
    // One argument stands on each line; slice drops the empty string after the last line break.
    expect(readFileSync(join(dir, 'args'), 'utf8').split('\n').slice(0, -1)).toEqual([
      '--app-name=Vantoro',
      ...actionArgs,
      '--',
      '-New message',
      'From the club',
    ]);
    expect([tapped, lines]).toEqual([taps, []]);
  });

  it("escapes the body as markup and takes out what would turn the title around, a NUL's spawn included", async () => {
    const notifier = new NotifySend(fakeNotifySend(dir, ''), () => {});
    // The NUL would make spawn throw if it were left in. The line break is kept, so this one body
    // fills two of the recorded lines.
    const body = 'Hi <a href="https://example.org/">here</a> & <img src="file:///etc/passwd">\nit\'s \u202eyou\u0000';
    await notifier.show({ title: 'New\u202e \u009b2Jmessage\u2066\tnow\u0000', body }, () => {});
    notifier.close();
    expect(readFileSync(join(dir, 'args'), 'utf8').split('\n').slice(0, -1)).toEqual([
      '--app-name=Vantoro',
      '--',
      'New 2Jmessage now',
      'Hi &lt;a href=&quot;https://example.org/&quot;&gt;here&lt;/a&gt; &amp; &lt;img src=&quot;file:///etc/passwd&quot;&gt;',
      'it&#39;s you',
    ]);
  });
});
