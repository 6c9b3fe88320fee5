// The control page's phone: the notification shade (a reminder, a push, the podcast's media
// notification and its buttons), the answers armed for the next prompt or share, and the app's
// location and notification permissions while it runs. The app's page is clicked directly: here
// the control page is what is driven, not the screencast.
import type { BrowserContext, Page } from 'playwright-core';
import { describeInChromium, openControlPage, type Running, until } from './harness';

describeInChromium("the control page's phone", () => {
  let app: Running;
  let viewerContext: BrowserContext;
  let viewer: Page;

  beforeAll(async () => {
    // Reports this fixed position to the app; the location test at the end reads it back.
    ({ app, viewerContext, viewer } = await openControlPage(() => ({ location: { latitude: 52.52, longitude: 13.4 } }), {
      width: 1200,
      height: 1400,
    }));
    await viewer.locator('#connection', { hasText: 'connected' }).waitFor();
  });

  afterAll(async () => {
    // If the setup fails before the context exists, `?.` keeps this cleanup from throwing an error
    // of its own.
    await viewerContext?.close();
  });

  // The expression is evaluated as a string inside the app's page, so `JSON.stringify` turns the
  // id into a quoted literal. An id with no element makes the read of `textContent` throw there.
  const text = (id: string) => app.page.evaluate(`document.getElementById(${JSON.stringify(id)}).textContent`) as Promise<string>;
  // Polls, since the page updates its status some time after the click, and compares only the
  // start, so the rest of the message is free to vary.
  const statusOf = (id: string, prefix: string) => until(async () => (await text(id)).startsWith(prefix), `${id} to start with ${prefix}`);
  // A string matches any line that contains it, and `first()` is needed because a wait on several
  // matches fails in Playwright. A line logged earlier satisfies it too, so pass text that only
  // the step under test can produce.
  const logLine = (line: string | RegExp) => viewer.locator('#log li', { hasText: line }).first().waitFor();
  // Takes both attributes because several buttons share an action: `permission` alone has `deny`,
  // `block` and `clear`.
  const button = (action: string, value: string) => viewer.locator(`button[data-action="${action}"][data-value="${value}"]`);
  const armed = (name: string) => viewer.locator(`[data-armed="${name}"]`);
  const shade = (kind: string) => viewer.locator(`#shade li[data-kind="${kind}"]`);

  it('shows an armed answer on its button until it is cleared, and the prompt then takes the default', async () => {
    await button('permission', 'deny').click();
    await viewer.locator('button[data-action="permission"][data-value="deny"][aria-pressed="true"]').waitFor();
    await armed('permission').filter({ hasText: 'armed: Deny' }).waitFor();
    // Arming again needs no clear first: the new answer takes the place of the waiting one, and
    // the log names the one it replaced.
    await button('permission', 'block').click();
    await logLine("the next camera or microphone prompt: deny, don't ask again armed (replaces deny)");
    await button('permission', 'clear').click();
    await armed('permission').filter({ hasText: 'nothing armed (allowed by default)' }).waitFor();
    // `count()` does not wait, so it has to follow the wait for "nothing armed" above; read right
    // after the click, it could still see the old pressed button.
    expect(await viewer.locator('button[data-action="permission"][aria-pressed="true"]').count()).toBe(0);
    await app.page.click('#camera');
    await statusOf('camera-status', 'Camera on');
    await logLine('permission: camera and microphone allowed (no answer armed, allowed by default)');
  });

  // An armed answer serves one share: "armed: Dismissed" goes back to "nothing armed" without a
  // click on the control page.
  it('disarms an answer once its share has used it, and says so in the log', async () => {
    await button('share', 'dismissed').click();
    await armed('share').filter({ hasText: 'armed: Dismissed' }).waitFor();
    await app.page.click('#share');
    await statusOf('share-status', 'Not shared');
    await armed('share').filter({ hasText: 'nothing armed' }).waitFor();
    await logLine(/^share: .*\(dismissed\)$/);
  });

  it('prompts for notifications with the armed answer, and sets the permission as the settings screen does', async () => {
    await button('notification-prompt', 'denied').click();
    await armed('notificationPrompt').filter({ hasText: 'armed: Deny' }).waitFor();
    // With "Deny" armed, this click raises the prompt, the permission turns to denied, and no
    // reminder is stored.
    await app.page.click('[data-reminder=enable]');
    await logLine('permission: notifications denied (the answer armed on the control page)');
    await viewer.locator('button[data-action="notification-permission"][data-value="denied"][aria-pressed="true"]').waitFor();
    expect(app.reminders.reminders).toEqual([]);
    // Sets the permission directly, with no prompt, so the second click on enable can schedule the
    // reminder. The next test depends on that reminder.
    await button('notification-permission', 'granted').click();
    await viewer.locator('button[data-action="notification-permission"][data-value="granted"][aria-pressed="true"]').waitFor();
    await app.page.click('[data-reminder=enable]');
    await until(() => app.reminders.reminders.length === 1, 'the reminder scheduled');
  });

  it('shows the fired reminder in the shade, and takes it away when tapped', async () => {
    // No reminder is set here: this runs on the one the test before scheduled, so it can't run
    // alone.
    await viewer.locator('button[data-action="reminder"]').click();
    await shade('reminder').filter({ hasText: 'Time for your daily practice.' }).waitFor();
    await shade('reminder').locator('button.open').click();
    await logLine('notification: the reminder "Vantoro" tapped; the app comes to the front');
    await shade('reminder').waitFor({ state: 'detached' });
  });

  it('opens the push tapped in the shade', async () => {
    // The second argument is whether the push is tapped on delivery. With false it stays in the
    // shade until the click below opens it.
    app.push.deliver({ title: 'Club news', url: 'https://vantoro.test/about.html?from=shade' }, false);
    await shade('push').filter({ hasText: 'Club news' }).locator('button.open').click();
    await until(() => app.page.url() === 'https://vantoro.test/about.html?from=shade', 'the pushed page');
    await shade('push').waitFor({ state: 'detached' });
    // Goes back to the app page, because the tests after this one click its elements without
    // loading it themselves.
    await viewer.locator('button[data-action="back"]').click();
    await until(() => app.page.url() === 'https://vantoro.test/app.html', 'the page before');
  });

  it('pauses the episode from the media notification, steps 10 s on, and stops it', async () => {
    // The episodes are the signed-in member's.
    const authPage = app.nextAuthPage();
    await app.page.click('#signin-google');
    // The promise was taken before the click so that a window that opens quickly isn't missed, and
    // is awaited only now, since the click is what opens it.
    await (await authPage).click('#continue');
    await statusOf('signin-status', 'Signed in');
    await app.page.click('#play-0');
    await until(() => app.player.playing, 'the player playing');
    const media = shade('media');
    await media.locator('button[data-value="pause"]').click();
    await until(() => !app.player.playing, 'the player paused');
    await media.locator('button[data-value="play"]').waitFor();
    await logLine('media notification: pause');
    // Read while the player is paused, so playback adds nothing to the distance measured next.
    const before = app.player.positionMicros;
    await media.locator('button[data-value="forward"]').click();
    // Positions are in microseconds, and the check leaves one second of slack: from 2,000,000 a
    // full step lands on 12,000,000, and 11,000,000 already passes.
    await until(() => app.player.positionMicros >= before + 9_000_000, 'the position 10 s on');
    await media.locator('button[data-value="stop"]').click();
    // Stop, unlike pause, ends in the idle state, and the notification then leaves the shade.
    await until(() => app.player.processingState === 'idle', 'the player stopped');
    await media.waitFor({ state: 'detached' });
  });

  it('refuses the location while it is off on the control page, and gives it again when on', async () => {
    // The button is a toggle, so the selector asks for the pressed state: the click can then only
    // turn the location off.
    await viewer.locator('#location[aria-pressed="true"]').click();
    await viewer.locator('#location[aria-pressed="false"]').waitFor();
    await app.page.click('#near-me');
    await statusOf('near-me-status', 'Location not available');
    await logLine("refused: the app's location permission is off on the control page (navigator.geolocation)");
    await viewer.locator('#location').click();
    await viewer.locator('#location[aria-pressed="true"]').waitFor();
    await app.page.click('#near-me');
    // The page writes two decimals, so the longitude 13.4 given at the start reads 13.40.
    await statusOf('near-me-status', 'Near 52.52, 13.40.');
  });
});
