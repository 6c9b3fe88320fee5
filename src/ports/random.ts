// The platform's secure random source, for bridge keys and sign-in state.

/** Cryptographically secure random bytes. */
export type RandomBytes = (count: number) => Uint8Array;
