// The podcast requests of the page client: how long one waits, which episode URLs the app refuses
// before anything is sent, and which answer for the owner is a request's own.
import type { WaitOptions } from './call_bounds';
import type { PodcastAnswer, PodcastCommand } from './contract';

/** A podcast request as a caller writes it: the command, without the owner that podcast() takes beside it. */
export type PodcastRequest = PodcastCommand;

/**
 * How long a podcast request waits for its answer by default. The app never answers a refused or
 * an overtaken request, and the answer names only the owner, so a wait must end somewhere.
 */
export const kPodcastWaitMs = 30_000;

/** A podcast request's bounds: its signal, and its time (kPodcastWaitMs by default). */
export type PodcastOptions = WaitOptions;

/** Why the app will refuse an episode URL, as its podcast bridge checks it; null when it may play. */
export function episodeUrlProblem(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'the episode URL does not parse';
  }
  if (parsed.protocol !== 'https:') return 'the episode URL is not https';
  if (parsed.username !== '' || parsed.password !== '') return 'the episode URL carries a user name';
  if (parsed.hostname === '') return 'the episode URL has no host';
  return null;
}

/**
 * Whether an answer for the owner can answer this request: a play's answer shows its episode, or
 * the failure of a request; any answer can be a pause's, a seek's, a stop's or a state's.
 */
export function answerMatcher(request: PodcastRequest): (answer: PodcastAnswer) => boolean {
  if (request.action !== 'play') return () => true;
  let normalised = request.url;
  try {
    normalised = new URL(request.url).href;
  } catch {
    // episodeUrlProblem has refused it already
  }
  return (answer) => answer.error !== '' || answer.url === request.url || answer.url === normalised;
}
