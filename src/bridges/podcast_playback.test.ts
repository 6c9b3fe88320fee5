/*
 * Drives the podcast bridge by sending messages to `handle` on a fake page, then checks three
 * things: the calls the fake player received, the answers run as scripts on the page, and the
 * bridge's owner, error and generation. The groups follow a message's path: page and owner checks
 * first, then play with its loads and overtakings, then what holders and others may do, and last
 * how readings become an answer. Tests of overlapping requests turn off `autoResolve` and settle
 * each player call by hand, so the order in which they settle is part of what is tested.
 */
import { FakePage, FakePlayer, podcastAnswerOf, settle } from '../../test/fakes';
import { kPlayError, PodcastPlayback } from './podcast_playback';

const kEpisode = 'https://vantoro.test/podcast/one.mp3';
const kOther = 'https://vantoro.test/podcast/two.mp3';

function setUp() {
  const player = new FakePlayer();
  const bridge = new PodcastPlayback({ player });
  const page = new FakePage();
  // A function rather than a list, because the page's scripts grow with each message and have to
  // be read again after it.
  const answers = () => page.scripts.map(podcastAnswerOf);
  return { player, bridge, page, answers };
}

const msg = (members: Record<string, unknown>) => JSON.stringify(members);
/**
 * `extra` is spread last, so it can add a token or replace the default title; `url` is unknown so
 * that values other than texts can be sent.
 */
const play = (owner: string, url: unknown = kEpisode, extra: Record<string, unknown> = {}) =>
  msg({ owner, action: 'play', url, title: 'Episode one', ...extra });

describe('PodcastPlayback page and owner checks', () => {
  it.each([
    ['the /app page', 'https://vantoro.test/app'],
    ['another host', 'https://evil.test/app.html'],
    ['another port', 'https://vantoro.test:8443/app.html'],
    ['an unparsable page', 'https://vantoro.test/a b'],
  ])('drops every message on %s', async (_name, url) => {
    // The unparsable page belongs with the foreign ones: a failed parse is refused quietly,
    // whereas a page that parses but has no origin makes `handle` throw.
    const { player, bridge, page } = setUp();
    page.url = url;
    await bridge.handle(page, play('a'));
    expect(player.calls).toEqual([]);
    expect(page.scripts).toEqual([]);
  });

  it.each([['about:blank'], [null]])('fails, with no answer, when the page (%p) has no origin', async (url) => {
    const { player, bridge, page } = setUp();
    page.url = url;
    // A null URL is read as an empty text, which ends in the same error as about:blank. The page
    // check stands outside the try block in `handle`, so the error rejects the call instead of
    // becoming an answer with the failure text.
    await expect(bridge.handle(page, play('a'))).rejects.toThrow(/no origin/);
    expect(player.calls).toEqual([]);
    expect(page.scripts).toEqual([]);
  });

  it('accepts /app.html with a query, a fragment and user-info', async () => {
    const { bridge, page, answers } = setUp();
    // Only origin and path are compared. Port 443 is the default for https and user-info is no
    // part of an origin, so this address counts as the app page.
    page.url = 'https://me@vantoro.test:443/app.html?x=1#y';
    await bridge.handle(page, msg({ owner: 'a', action: 'state' }));
    expect(answers()).toHaveLength(1);
  });

  it.each([
    ['a missing owner', { action: 'state' }],
    ['a numeric owner', { owner: 7, action: 'state' }],
    ['an empty owner', { owner: '', action: 'state' }],
  ])('drops %s', async (_name, members) => {
    const { bridge, page } = setUp();
    await bridge.handle(page, msg(members));
    // An array is valid JSON but not an object, so it is refused before its owner is looked at.
    await bridge.handle(page, '[]');
    expect(page.scripts).toEqual([]);
  });

  it('fails on a text that is not JSON', async () => {
    const { bridge, page } = setUp();
    // Parsing also happens outside the try block, so a malformed text rejects `handle` and leaves
    // `error` untouched.
    await expect(bridge.handle(page, 'play')).rejects.toThrow(SyntaxError);
  });
});

describe('PodcastPlayback play', () => {
  it('loads the episode with its media item, plays it and answers the state', async () => {
    const { player, bridge, page, answers } = setUp();
    // 61,000,999 microseconds are cut to 61,000 whole milliseconds and reported as 61 seconds; the
    // last 999 microseconds are dropped, not rounded up.
    player.durationMicros = 61_000_999;
    // Upper-case scheme and host and the explicit default port are normalised away, so the source,
    // the media item's id and the answer all carry `kEpisode`.
    await bridge.handle(page, play('a', 'HTTPS://Vantoro.Test:443/podcast/one.mp3', { token: 'secret' }));
    expect(player.loads.map(({ url, headers, item }) => ({ url, headers, item }))).toEqual([
      {
        url: kEpisode,
        headers: { Authorization: 'Bearer secret' },
        item: { id: kEpisode, title: 'Episode one', artist: 'Vantoro', playable: true },
      },
    ]);
    expect(player.calls).toEqual([`setSource ${kEpisode}`, 'play']);
    expect(answers()).toEqual([{ owner: 'a', url: kEpisode, title: 'Episode one', error: '', playing: true, position: 0, duration: 61.0 }]);
    expect(bridge.generation).toBe(1);
  });

  // Each row ends with the headers expected, null meaning that none are sent. The path is judged
  // after escaped dots and backslashes are translated and dot segments removed:
  // "/podcast/%2E%2e/account/export" becomes "/account/export" and gets no token, while
  // "/media/../podcast/one.mp3" becomes "/podcast/one.mp3" and does.
  it.each([
    ['a site episode with a token', kEpisode, 'secret', { Authorization: 'Bearer secret' }],
    ['a site path outside /podcast/', 'https://vantoro.test/media/one.mp3', 'secret', null],
    ['another host', 'https://cdn.example.test/podcast/one.mp3', 'secret', null],
    ['an empty token', kEpisode, '', null],
    ['a token that is not a text', kEpisode, 42, null],
    ['the site on another port', 'https://vantoro.test:8443/podcast/one.mp3', 'secret', null],
    ['a path that leaves /podcast/ by dot segments', 'https://vantoro.test/podcast/../account/export', 'secret', null],
    ['a path that leaves /podcast/ by escaped dots', 'https://vantoro.test/podcast/%2E%2e/account/export', 'secret', null],
    ['a path that leaves /podcast/ by a backslash', 'https://vantoro.test/podcast/..\\account/export', 'secret', null],
    [
      'a path that comes back into /podcast/',
      'https://vantoro.test/media/../podcast/one.mp3',
      'secret',
      { Authorization: 'Bearer secret' },
    ],
  ])('sends the Authorization header only for %s', async (_name, url, token, headers) => {
    const { player, bridge, page } = setUp();
    await bridge.handle(page, play('a', url, { token }));
    expect(player.loads[0]!.headers).toEqual(headers);
  });

  it.each([
    ['an http URL', 'http://vantoro.test/podcast/one.mp3'],
    ['user-info', 'https://me@vantoro.test/podcast/one.mp3'],
    ['no host', 'https:///podcast/one.mp3'],
  ])('drops a play with %s: no answer, no change, and a load in progress goes on', async (_name, url) => {
    const { player, bridge, page, answers } = setUp();
    // With this off, `setSource` stays pending until the test settles it, which leaves room for
    // another message during the load.
    player.autoResolve = false;
    const loading = bridge.handle(page, play('a'));
    await settle();
    await bridge.handle(page, play('b', url));
    // The refusal comes before the count is raised. Had it moved to 2, the first load would find
    // itself overtaken and end without playing or answering.
    expect(bridge.generation).toBe(1);
    expect(bridge.owner).toBe('a');
    player.loads[0]!.done.resolve();
    await loading;
    expect(player.calls).toEqual([`setSource ${kEpisode}`, 'play']);
    expect(answers().map((a) => a.owner)).toEqual(['a']);
  });

  it.each([
    ['a url that is not a text', 42, 'Episode one'],
    ['a url that does not parse', 'https://vantoro.test/a b', 'Episode one'],
  ])('answers %s with the failure text and leaves the holder playing', async (_name, url, title) => {
    const { player, bridge, page, answers } = setUp();
    await bridge.handle(page, play('a'));
    await bridge.handle(page, msg({ owner: 'b', action: 'play', url, title }));
    // The url is checked before owner, URL or title are touched, so the answer goes to "b" but
    // still describes the episode "a" holds. Only the error has changed, and it makes the next
    // play of that episode load it again.
    expect(answers()[1]).toEqual({
      owner: 'b',
      url: kEpisode,
      title: 'Episode one',
      error: kPlayError,
      playing: true,
      position: 0,
      duration: 0,
    });
    expect(player.calls).toEqual([`setSource ${kEpisode}`, 'play']);
  });

  it('keeps the new owner and URL but the old title when "title" is not a text, and loads nothing', async () => {
    const { player, bridge, page, answers } = setUp();
    await bridge.handle(page, play('a'));
    await bridge.handle(page, msg({ owner: 'b', action: 'play', url: kOther, title: null }));
    // Owner and URL are stored before the title is checked, so the throw leaves these two new and
    // the title old. It also comes before `setSource`, hence the single load.
    expect(answers()[1]).toMatchObject({ owner: 'b', url: kOther, title: 'Episode one', error: kPlayError });
    expect(bridge.owner).toBe('b');
    expect(player.loads).toHaveLength(1);
  });

  it('plays and answers only the second of two quick plays', async () => {
    const { player, bridge, page, answers } = setUp();
    player.autoResolve = false;
    const first = bridge.handle(page, play('a', kEpisode));
    await settle();
    const second = bridge.handle(page, play('a', kOther, { title: 'Episode two' }));
    await settle();
    // Only the second load is settled here, so awaiting the first request relies on the fake to
    // end the overtaken load. Whether that load is interrupted or merely finds a newer generation,
    // it stays silent.
    player.loads[1]!.done.resolve();
    await Promise.all([first, second]);
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(1);
    expect(answers()).toEqual([expect.objectContaining({ url: kOther, title: 'Episode two' })]);
  });

  it('neither plays nor answers a load overtaken by a play that resumes the same episode without a load', async () => {
    const { player, bridge, page, answers } = setUp();
    player.autoResolve = false;
    const first = bridge.handle(page, play('a'));
    await settle();
    // Same owner, same URL, no error: the second play reuses the source and starts no load.
    await bridge.handle(page, play('a'));
    expect(player.loads).toHaveLength(1);
    // This load started as generation 1 and the count is now 2, so finishing it neither starts
    // playback again nor adds an answer.
    player.loads[0]!.done.resolve();
    await first;
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(1);
    expect(answers()).toHaveLength(1);
  });

  it('neither plays nor answers a load overtaken by a stop, and the stop answers', async () => {
    const { player, bridge, page, answers } = setUp();
    player.autoResolve = false;
    const loading = bridge.handle(page, play('a'));
    await settle();
    const stopping = bridge.handle(page, msg({ owner: 'a', action: 'stop' }));
    await settle();
    // The pending call is the player's stop. The bridge raised the count and cleared the episode
    // before waiting on it, so the load is already overtaken by now.
    player.pending[0]!.resolve();
    await Promise.all([loading, stopping]);
    expect(player.calls).toEqual([`setSource ${kEpisode}`, 'stop']);
    // The owner in an answer is the one who asked, which is why "a" appears here although the
    // player is free.
    expect(answers()).toEqual([{ owner: 'a', url: '', title: '', error: '', playing: false, position: 0, duration: 0 }]);
  });

  it('does not let a pause sent while loading keep the episode from starting', async () => {
    const { player, bridge, page, answers } = setUp();
    player.autoResolve = false;
    const loading = bridge.handle(page, play('a'));
    await settle();
    const pausing = bridge.handle(page, msg({ owner: 'a', action: 'pause' }));
    await settle();
    player.pending[0]!.resolve();
    await pausing;
    player.loads[0]!.done.resolve();
    await loading;
    // A pause leaves the generation alone, so the load still counts as the latest request and
    // starts playback when it completes. The two answers therefore read not playing, then playing.
    expect(player.calls).toEqual([`setSource ${kEpisode}`, 'pause', 'play']);
    expect(answers().map((a) => a.playing)).toEqual([false, true]);
  });

  it.each([
    ['after it finished, from 0', 'completed', [`setSource ${kEpisode}`, 'play', 'seek 0', 'play']],
    ['while paused, where it is', 'ready', [`setSource ${kEpisode}`, 'play', 'play']],
  ] as const)('reuses the held episode %s', async (_name, state, calls) => {
    const { player, bridge, page } = setUp();
    await bridge.handle(page, play('a'));
    // The choice between resuming and starting over depends on this state: "completed" adds a seek
    // to 0 before playing, since the source is reused and not loaded again.
    player.lastEventProcessingState = state;
    await bridge.handle(page, play('a'));
    expect(player.calls).toEqual(calls);
    // A play that reuses the source still raises the count; this is how it overtakes an earlier
    // load.
    expect(bridge.generation).toBe(2);
  });

  it('loads the held episode anew after a recorded failure, and for another owner', async () => {
    const { player, bridge, page } = setUp();
    await bridge.handle(page, play('a'));
    // Playback fails after the play was answered, so no answer reports it; it is only recorded,
    // once `settle` has let the rejection handler run.
    player.playFailure!.reject(new Error('decoder'));
    await settle();
    expect(bridge.error).toBe(kPlayError);
    await bridge.handle(page, play('a'));
    await bridge.handle(page, play('b'));
    // The first play loads, the second loads again because of the recorded error although owner
    // and URL match, and the third because the owner differs.
    expect(player.loads).toHaveLength(3);
    expect(bridge.owner).toBe('b');
    expect(bridge.error).toBe('');
  });

  it('records a failure of playback after the answer only for the current generation', async () => {
    const { player, bridge, page } = setUp();
    await bridge.handle(page, play('a'));
    // Kept now because `playFailure` is read again after the next play, where it has to stand for
    // the new episode. The old one belongs to generation 1 and is ignored once the count is 2.
    const stale = player.playFailure!;
    await bridge.handle(page, play('a', kOther));
    stale.reject(new Error('old episode failed'));
    await settle();
    expect(bridge.error).toBe('');
    player.playFailure!.reject(new Error('new episode failed'));
    await settle();
    expect(bridge.error).toBe(kPlayError);
  });

  it('answers a failed load with the failure text', async () => {
    const { player, bridge, page, answers } = setUp();
    player.autoResolve = false;
    const loading = bridge.handle(page, play('a'));
    await settle();
    // An ordinary error is recorded and answered; a `LoadInterruptedError` would have ended the
    // request without an answer.
    player.loads[0]!.done.reject(new Error('404'));
    await loading;
    expect(answers()).toEqual([expect.objectContaining({ owner: 'a', url: kEpisode, error: kPlayError, playing: false })]);
  });
});

describe('PodcastPlayback holder rules', () => {
  it('stops for a "state" from another owner and answers that owner', async () => {
    const { player, bridge, page, answers } = setUp();
    await bridge.handle(page, play('a'));
    await bridge.handle(page, msg({ owner: 'b', action: 'state' }));
    expect(player.calls.at(-1)).toBe('stop');
    expect(answers()[1]).toEqual({ owner: 'b', url: '', title: '', error: '', playing: false, position: 0, duration: 0 });
    // The play counted once and the forced stop once more, so a load still running for "a" would
    // be overtaken too.
    expect(bridge.generation).toBe(2);
  });

  it.each([
    ['pause', { action: 'pause' }],
    ['seek', { action: 'seek', seconds: 3 }],
    ['stop', { action: 'stop' }],
    ['an unknown action', { action: 'rewind' }],
  ])("changes nothing for a %s from a non-holder, and answers with the holder's episode", async (_name, members) => {
    const { player, bridge, page, answers } = setUp();
    await bridge.handle(page, play('a'));
    // The owner is compared before any of these actions is carried out, so "b" only gets an
    // answer. It bears the name "b" with the holder's episode in it.
    await bridge.handle(page, msg({ owner: 'b', ...members }));
    expect(player.calls).toEqual([`setSource ${kEpisode}`, 'play']);
    expect(answers()[1]).toMatchObject({ owner: 'b', url: kEpisode, title: 'Episode one', playing: true });
  });

  // Halves round away from zero on both sides: 0.0005 seconds is half a millisecond and becomes 1,
  // and -1.0005 becomes -1001, where `Math.round` on the negative value itself would give -1000.
  it.each([
    [12.3456, 'seek 12346'],
    [0.0005, 'seek 1'],
    [-1.0005, 'seek -1001'],
    [7, 'seek 7000'],
  ])('seeks the holder to %p seconds as whole milliseconds', async (seconds, call) => {
    const { player, bridge, page } = setUp();
    await bridge.handle(page, play('a'));
    await bridge.handle(page, msg({ owner: 'a', action: 'seek', seconds }));
    expect(player.calls.at(-1)).toBe(call);
  });

  it.each([
    ['a text', '"12"'],
    ['beyond the range of a double', '1e400'],
    ['beyond the range of a double, below zero', '-1e400'],
  ])('answers a seek whose "seconds" is %s without moving', async (_name, seconds) => {
    const { player, bridge, page, answers } = setUp();
    await bridge.handle(page, play('a'));
    // Written by hand because `JSON.stringify` turns Infinity into null. The literal 1e400 parses
    // to Infinity, which passes as a number and is stopped only by the finite check.
    await bridge.handle(page, `{"owner":"a","action":"seek","seconds":${seconds}}`);
    expect(player.calls).toEqual([`setSource ${kEpisode}`, 'play']);
    expect(answers()).toHaveLength(2);
  });

  it('answers any action but play while free, changing nothing', async () => {
    const { player, bridge, page, answers } = setUp();
    // `JSON.stringify` leaves out an undefined member, so the last message has no action at all.
    // "state" calls no stop here, because there is no holder to displace.
    for (const action of ['pause', 'seek', 'stop', 'state', undefined]) await bridge.handle(page, msg({ owner: 'a', action }));
    expect(player.calls).toEqual([]);
    expect(answers()).toHaveLength(5);
  });

  it('answers a failing pause with the failure text', async () => {
    const { player, bridge, page, answers } = setUp();
    await bridge.handle(page, play('a'));
    // Replaces the method on this one fake. The rejection surfaces inside the try block of
    // `handle`, so unlike a malformed message it is answered.
    player.pause = () => Promise.reject(new Error('gone'));
    await bridge.handle(page, msg({ owner: 'a', action: 'pause' }));
    expect(answers()[1]!.error).toBe(kPlayError);
  });
});

describe('PodcastPlayback answers', () => {
  it.each([
    ['position in milliseconds', { positionMicros: 1_234_567 }, { position: 1.234, duration: 0 }],
    ['a duration', { durationMicros: 3_599_999_999 }, { duration: 3599.999 }],
    ['no duration', { durationMicros: null }, { duration: 0 }],
    ['a finished episode with the playing flag still set', { processingState: 'completed', playing: true }, { playing: false }],
  ])('reports %s', async (_name, readings, expected) => {
    const { player, bridge, page, answers } = setUp();
    await bridge.handle(page, play('a'));
    // The readings are changed after the play, so the next answer shows that they are taken from
    // the player each time. For example, 3,599,999,999 microseconds give 3599.999 seconds and not
    // 3600, because the value is truncated.
    Object.assign(player, readings);
    await bridge.handle(page, msg({ owner: 'a', action: 'state' }));
    expect(answers()[1]).toMatchObject(expected);
  });
});
