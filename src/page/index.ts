// The page client's package: the client and the contract it is written against, nothing else. The
// client's own names are listed, as the contract's types it passes on are the contract's own.
export {
  VantoroPage,
  kAnswerWaitMs,
  kChannelWait,
  kPodcastWaitMs,
  episodeUrlProblem,
  PageClientError,
  isPageClientError,
  type PageClientErrorCode,
  type PodcastOptions,
  type PodcastRequest,
  type SignInReturn,
  type WaitOptions,
} from './client';
export * from './contract';
