// The camera, the microphone and the location stay with the site's main frame however a frame of
// another origin is nested: inside a frame of the site that no response delivered (a srcdoc
// document, a blob: document, an about:blank frame the page wrote into), and calling the engine's
// own methods around any wrapper. Chromium keys its grant on the top-level origin, so the grants
// the main frame holds would answer such a frame; each frame's own document asks for itself.
import type { Frame } from 'playwright-core';
import { describeInChromium, startApp, until, type Running } from './harness';

const kInner = 'https://frames.example/inner.html';
const kAllow = 'camera; microphone; geolocation';

/** The markup of a site frame that holds a frame of another origin, which may use all three. */
const innerFrame = (form: string) => `<iframe allow="${kAllow}" src="${kInner}?in=${encodeURIComponent(form)}"></iframe>`;

/** Each way a site document can come without a response, holding the frame of another origin. */
const kForms: Record<string, (markup: string) => string> = {
  srcdoc: (markup) => `(() => {
    const frame = document.createElement('iframe');
    frame.allow = ${JSON.stringify(kAllow)};
    frame.srcdoc = ${JSON.stringify(markup)};
    document.body.append(frame);
  })()`,
  blob: (markup) => `(() => {
    const frame = document.createElement('iframe');
    frame.allow = ${JSON.stringify(kAllow)};
    frame.src = URL.createObjectURL(new Blob([${JSON.stringify(markup)}], { type: 'text/html' }));
    document.body.append(frame);
  })()`,
  'written about:blank': (markup) => `(() => {
    const frame = document.createElement('iframe');
    frame.allow = ${JSON.stringify(kAllow)};
    document.body.append(frame);
    frame.contentDocument.open();
    frame.contentDocument.write(${JSON.stringify(markup)});
    frame.contentDocument.close();
  })()`,
};

/** Each request made on the engine's own prototypes, as a frame's script can; what it answered. */
const kAroundTheApp: Record<string, string> = {
  camera: `MediaDevices.prototype.getUserMedia.call(navigator.mediaDevices, { video: true }).then(
    (stream) => { stream.getTracks().forEach((track) => track.stop()); return 'granted'; }, (error) => error.name)`,
  microphone: `MediaDevices.prototype.getUserMedia.call(navigator.mediaDevices, { audio: true }).then(
    (stream) => { stream.getTracks().forEach((track) => track.stop()); return 'granted'; }, (error) => error.name)`,
  location: `new Promise((resolve) => Geolocation.prototype.getCurrentPosition.call(navigator.geolocation,
    () => resolve('granted'), (error) => resolve(error.code === 1 ? 'NotAllowedError' : 'error ' + error.code)))`,
};

const kRefusalLine: Record<string, string> = {
  camera: 'refused: sender is not the main frame (navigator.mediaDevices.getUserMedia)',
  microphone: 'refused: sender is not the main frame (navigator.mediaDevices.getUserMedia)',
  location: 'refused: sender is not the main frame (navigator.geolocation)',
};

/** What the site's main frame asks for itself, through the app, so that every grant stands. */
const kSiteAsks = `Promise.all([
  navigator.mediaDevices.getUserMedia({ video: true, audio: true }).then(
    (stream) => { stream.getTracks().forEach((track) => track.stop()); return 'granted'; }, (error) => error.name),
  new Promise((resolve) => navigator.geolocation.getCurrentPosition(() => resolve('granted'), (error) => resolve('error ' + error.code))),
])`;

async function nestedFrame(app: Running, form: string): Promise<Frame> {
  await app.page.evaluate(kForms[form]!(innerFrame(form)));
  const url = `${kInner}?in=${encodeURIComponent(form)}`;
  const frame = await until(() => app.page.frames().find((f) => f.url() === url), `the frame inside the ${form} frame`);
  await until(() => frame.evaluate('document.readyState === "complete"'), 'the frame to load');
  return frame;
}

const kCases = Object.keys(kForms).flatMap((form) => Object.keys(kAroundTheApp).map((feature) => [form, feature] as const));

describeInChromium('a frame of another origin nested in a site frame that no response delivered', () => {
  let app: Running;

  beforeAll(async () => {
    app = await startApp({ location: { latitude: 52.52, longitude: 13.4 } });
    await app.revealed(15_000);
    await app.context.route(`${kInner}?**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>embedded</p>' }),
    );
    expect(await app.page.evaluate(kSiteAsks)).toEqual(['granted', 'granted']);
  });

  it.each(kCases)('inside a %s frame, gets no %s while the main frame holds it', async (form, feature) => {
    const frame = await nestedFrame(app, form);
    const from = app.log.length;
    expect(await frame.evaluate(kAroundTheApp[feature]!)).toBe('NotAllowedError');
    expect(app.log.slice(from)).toContain(kRefusalLine[feature]);
  });

  // The grant is made for the main frame's request; a frame that asks in the very moment after it,
  // before the main frame's own request has even gone on, is still refused.
  it.each(Object.keys(kAroundTheApp))('gets no %s while the grant for the main frame is being made', async (feature) => {
    const frame = await nestedFrame(app, 'srcdoc');
    const answers: unknown[] = [];
    const grant = app.context.grantPermissions.bind(app.context);
    app.context.grantPermissions = async (...args) => {
      await grant(...args);
      answers.push(await frame.evaluate(kAroundTheApp[feature]!));
    };
    try {
      expect(await app.page.evaluate(kSiteAsks)).toEqual(['granted', 'granted']);
    } finally {
      app.context.grantPermissions = grant;
    }
    expect(answers.length).toBeGreaterThan(0);
    expect(new Set(answers)).toEqual(new Set(['NotAllowedError']));
  });

  it('gives a new window no handle, whose document would run none of the guards', async () => {
    const frame = await nestedFrame(app, 'blob');
    expect(await frame.evaluate("window.open('') === null")).toBe(true);
  });
});
