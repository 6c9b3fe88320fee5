// The demo member page, written as a member site would be against the app's page contract.
import { GoTrueClient } from '@supabase/auth-js';
import { VantoroPage, type PodcastAnswer, type ReminderAction } from '../../src/page/client';

// The build the demo is served with names the service's host and the app's callback scheme.
declare const __VANTORO_DEMO_SETTINGS__: { authHost: string; callbackScheme: string };
const kAuthUrl = `https://${__VANTORO_DEMO_SETTINGS__.authHost}/auth/v1`;
const kCallback = `${__VANTORO_DEMO_SETTINGS__.callbackScheme}://signin/`;
const kEpisodes = [
  { url: '/podcast/morning-breath.wav', title: 'Morning breath' },
  { url: '/podcast/evening-wind-down.wav', title: 'Evening wind-down' },
];
const kOwner = 'daily-practice';
const kPlayerOwner = 'episode-list';

const page = new VantoroPage();
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const show = (id: string, value: unknown) => {
  $(id).textContent = typeof value === 'string' ? value : JSON.stringify(value);
};

const auth = new GoTrueClient({
  url: kAuthUrl,
  flowType: 'pkce',
  storageKey: 'vantoro-demo-auth',
  storage: window.localStorage,
  autoRefreshToken: false,
  persistSession: true,
  detectSessionInUrl: false,
  headers: { apikey: 'demo-anon-key' },
});

async function accessToken(): Promise<string | undefined> {
  return (await auth.getSession()).data.session?.access_token;
}

async function signIn(provider: 'google' | 'apple'): Promise<void> {
  show('signin-status', `Signing in with ${provider}…`);
  const { data, error } = await auth.signInWithOAuth({
    provider,
    options: { skipBrowserRedirect: true, redirectTo: `${kCallback}${provider}` },
  });
  if (error || !data.url) return show('signin-status', `Could not start: ${error?.message ?? 'no URL'}`);
  const challenge = new URL(data.url).searchParams.get('code_challenge') ?? '';
  const result = await page.signIn(provider, challenge);
  if (result.cancelled) return show('signin-status', 'Sign-in cancelled.');
  if (!result.code) return show('signin-status', 'Sign-in failed.');
  const exchanged = await auth.exchangeCodeForSession(result.code);
  if (exchanged.error) return show('signin-status', `Sign-in failed: ${exchanged.error.message}`);
  await openAccountSession(exchanged.data.session?.access_token);
  show('signin-status', `Signed in as ${exchanged.data.user?.email}.`);
}

/** Trades the access token for the site's session cookie, which the certificate download needs. */
async function openAccountSession(token: string | undefined): Promise<void> {
  if (token) await fetch('/account/session', { method: 'POST', headers: { authorization: `Bearer ${token}` } }).catch(() => {});
}

/** A member who signed in before finds the session the client kept in local storage. */
async function showKeptSession(): Promise<void> {
  const { data } = await auth.getSession();
  if (data.session) show('signin-status', `Signed in as ${data.session.user.email}.`);
}

/** A file the page makes itself, saved through a blob: link as sites do. */
function exportLog(): void {
  const blob = new Blob(['day,minutes\nmonday,10\ntuesday,12\n'], { type: 'text/csv' });
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  link.download = 'practice-log.csv';
  document.body.append(link);
  link.click();
  link.remove();
}

async function share(): Promise<void> {
  if (!navigator.share) return show('share-status', 'Sharing is not available here.');
  try {
    await navigator.share({ title: 'Vantoro', text: 'My daily practice', url: 'https://vantoro.test/about.html' });
    show('share-status', 'Shared.');
  } catch (error) {
    show('share-status', `Not shared: ${(error as Error).name}.`);
  }
}

/** The token would go to the site's server; the demo shows its provider and length only. */
async function registerPush(): Promise<void> {
  try {
    const answer = await page.registerPush();
    show('push-status', answer.outcome === 'registered' ? `Registered (${answer.provider}, ${answer.token.length} characters).` : `Not registered: ${answer.outcome}.`);
  } catch (error) {
    show('push-status', `Not registered: ${(error as Error).message}.`);
  }
}

function nearMe(): void {
  navigator.geolocation.getCurrentPosition(
    (position) => show('near-me-status', `Near ${position.coords.latitude.toFixed(2)}, ${position.coords.longitude.toFixed(2)}.`),
    (error) => show('near-me-status', `Location not available (${error.code}).`),
    { timeout: 10_000 },
  );
}

async function reminder(action: ReminderAction): Promise<void> {
  const time = $<HTMLInputElement>('reminder-time').value || null;
  show('reminder-state', await page.reminder(action, kOwner, time));
}

let last: PodcastAnswer | null = null;

function showPodcast(answer: PodcastAnswer): void {
  last = answer;
  show('podcast-state', answer);
}

async function podcast(control: string): Promise<void> {
  if (control === 'back' || control === 'forward') {
    const position = (last?.position ?? 0) + (control === 'forward' ? 10 : -10);
    return showPodcast(await page.podcast(kPlayerOwner, { action: 'seek', seconds: Math.max(0, position) }));
  }
  showPodcast(await page.podcast(kPlayerOwner, { action: control as 'pause' | 'stop' | 'state' }));
}

async function play(index: number): Promise<void> {
  const episode = kEpisodes[index]!;
  const token = await accessToken();
  try {
    showPodcast(await page.podcast(kPlayerOwner, { action: 'play', url: new URL(episode.url, location.href).href, title: episode.title, token }));
  } catch {
    // A later play or a stop overtook this one: the later request shows the player's state.
  }
}

async function camera(): Promise<void> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
    show('camera-status', `Camera on (${stream.getTracks().map((t) => t.kind).join(', ')}).`);
    for (const track of stream.getTracks()) track.stop();
  } catch (error) {
    show('camera-status', `Camera refused: ${(error as Error).name}.`);
  }
}

function wire(): void {
  $('where').textContent = page.inApp ? 'Inside the Vantoro app' : 'In a browser: the app bridges are not here';
  $('signin-google').onclick = () => void signIn('google');
  $('signin-apple').onclick = () => void signIn('apple');
  for (const button of document.querySelectorAll<HTMLButtonElement>('[data-reminder]')) {
    button.onclick = () => void reminder(button.dataset.reminder as ReminderAction);
  }
  for (const button of document.querySelectorAll<HTMLButtonElement>('[data-podcast]')) {
    button.onclick = () => void podcast(button.dataset.podcast!);
  }
  kEpisodes.forEach((episode, index) => {
    const button = document.createElement('button');
    button.id = `play-${index}`;
    button.textContent = `▶ ${episode.title}`;
    button.onclick = () => void play(index);
    $('episodes').append(button);
  });
  const files = (input: string, output: string) => {
    $<HTMLInputElement>(input).onchange = (event) => {
      const chosen = [...((event.target as HTMLInputElement).files ?? [])].map((f) => f.name);
      show(output, chosen.length ? chosen.join(', ') : 'none');
    };
  };
  files('upload-photo', 'photo-files');
  files('upload-docs', 'doc-files');
  $('camera').onclick = () => void camera();
  $('download-blob').onclick = () => exportLog();
  $('share').onclick = () => void share();
  $('print').onclick = () => window.print();
  $('push-register').onclick = () => void registerPush();
  $('near-me').onclick = () => nearMe();
  void showKeptSession();
  page.ready();
}

wire();
