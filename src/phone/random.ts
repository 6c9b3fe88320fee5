import { getRandomBytes } from 'expo-crypto';
import type { RandomBytes } from '../ports/random';

/** The system's cryptographically secure source. */
export const phoneRandomBytes: RandomBytes = (count) => getRandomBytes(count);
