// The control page's secret from a file the developer keeps, so that a bookmark and an `ssh -L`
// forward survive a restart. The secret is the only guard against other local processes and
// pages, so the file is refused as ssh refuses a private key: when anyone but its owner may read
// or write it, or when it is not this account's.
import { closeSync, fstatSync, openSync, readSync, constants } from 'node:fs';

/** At least the 128 bits of a secret made for one run, in characters safe in a path. */
const kSecretForm = /^[A-Za-z0-9_-]{22,256}$/;
/** How to make one, for the refusal. */
const kMakeOne = "umask 077; node -e \"console.log(require('crypto').randomBytes(16).toString('base64url'))\" > ~/.vantoro-control-secret";

/** Why a file of this mode and owner may not hold the secret, or null when it may. */
export function secretFileProblem(mode: number, owner: number, me: number | null): string | null {
  if ((mode & constants.S_IFMT) !== constants.S_IFREG) return 'is not a regular file';
  if (me !== null && owner !== me) return 'belongs to another account';
  if ((mode & 0o077) !== 0)
    return `has permissions ${(mode & 0o777).toString(8).padStart(4, '0')}, readable or writable by others: chmod 600 it`;
  return null;
}

/** The secret a file holds (one line), or why the file may not give it. */
export function controlSecretOf(path: string): { secret: string } | { refused: string } {
  const named = JSON.stringify(path);
  let fd: number;
  try {
    // Opened once and checked by its descriptor, so that the file read is the file checked.
    fd = openSync(path, constants.O_RDONLY | constants.O_NOFOLLOW);
  } catch (error) {
    return { refused: `${named} cannot be read (${(error as NodeJS.ErrnoException).code ?? 'an error'}); make one with: ${kMakeOne}` };
  }
  try {
    const stat = fstatSync(fd);
    const problem = secretFileProblem(stat.mode, stat.uid, process.getuid?.() ?? null);
    if (problem) return { refused: `${named} ${problem}` };
    const buffer = Buffer.alloc(1024);
    const secret = buffer
      .subarray(0, readSync(fd, buffer, 0, buffer.length, 0))
      .toString('utf8')
      .trim();
    if (!kSecretForm.test(secret))
      return { refused: `${named} must hold one line of 22 to 256 letters, digits, - or _; make one with: ${kMakeOne}` };
    return { secret };
  } finally {
    closeSync(fd);
  }
}
