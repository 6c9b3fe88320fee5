// Imported first by the entry, so that its line is the first the bundle's own code prints: what
// comes before it is the host's start and React Native's own set-up.
import { kStartupMarkers, markStartup } from './startup_markers';

markStartup(kStartupMarkers.bundleStart);
