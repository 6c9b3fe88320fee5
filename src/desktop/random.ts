// The secure random source on the desktop.
import { randomBytes } from 'node:crypto';
import type { RandomBytes } from '../ports/random';

export const desktopRandomBytes: RandomBytes = (count) => new Uint8Array(randomBytes(count));
