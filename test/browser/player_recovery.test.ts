// The desktop player when its hidden page goes away: closed by hand or crashed, the player is
// idle with no source, what was waiting on the page fails, and the next call makes a new page.
import type { BrowserContext, Page } from 'playwright-core';
import { chimeWav } from '../../demo/audio';
import { DesktopAudioPlayer } from '../../src/desktop/audio_player';
import type { MediaItem } from '../../src/ports/audio_player';
import { siteOrigin } from '../../src/base/settings';
import { browser, describeInChromium } from './harness';

const kWav = chimeWav(30, 440);
const item: MediaItem = { id: 'x', title: 'Episode', artist: 'Vantoro', playable: true };

describeInChromium('the desktop player after its page is gone', () => {
  let context: BrowserContext;

  beforeAll(async () => {
    context = await (await browser()).newContext();
    await context.route(`${siteOrigin}/**`, (route) => route.fulfill({ status: 200, contentType: 'audio/wav', body: kWav }));
  });
  afterAll(async () => {
    await context.close();
  });

  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['closed', (page) => page.close()],
    // Chromium's own URL that makes a renderer crash.
    ['crashed', (page) => page.goto('chrome://crash').catch(() => {})],
  ])('starts anew when its page was %s, and plays on a new page', async (_name, end) => {
    const player = new DesktopAudioPlayer(context);
    await player.setSource(`${siteOrigin}/podcast/one.wav`, null, item);
    // Its handler is attached at once: the page may go before the test gets to it.
    const playing = expect(player.play()).rejects.toMatchObject({ code: 'PLAYER_GONE' });
    const first = await player.playerPage();
    const gone = new Promise<void>((resolve) => first.once('close', () => resolve()));
    await end(first);
    await gone;

    await playing;
    expect([player.processingState, player.lastEventProcessingState, player.playing, player.positionMicros, player.durationMicros]).toEqual(
      ['idle', 'idle', false, 0, null],
    );

    await player.setSource(`${siteOrigin}/podcast/one.wav`, null, item);
    const second = await player.playerPage();
    expect(second).not.toBe(first);
    expect(player.durationMicros).toBe(30_000_000);
    void player.play();
    await second.waitForFunction("!document.getElementById('audio').paused");
    expect(player.playing).toBe(true);
    await player.stop();
  });

  it('fails a load that its page takes away with it', async () => {
    const player = new DesktopAudioPlayer(context);
    await player.playerPage();
    // A load whose answer never comes: the page goes while it waits.
    await context.route(`${siteOrigin}/podcast/stalls.wav`, () => {});
    const loading = expect(player.setSource(`${siteOrigin}/podcast/stalls.wav`, null, item)).rejects.toMatchObject({ code: 'PLAYER_GONE' });
    await (await player.playerPage()).close();
    await loading;
    expect(player.processingState).toBe('idle');
    await player.stop();
  });
});
