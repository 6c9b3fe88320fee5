// A throwaway TLS certificate for the site host, made at each start of the preview and never
// written to disk. Chromium accepts it only by the hash of its public key
// (--ignore-certificate-errors-spki-list), so no other certificate is trusted because of it.
// The key is a P-256 one and the certificate is written here in DER and signed by Node: an RSA
// key and a certificate library took a fifth of a second of every start, before Chromium could.
import { createHash, createPublicKey, generateKeyPairSync, randomBytes, sign, type KeyObject } from 'node:crypto';

export interface SiteCertificate {
  /** PEM texts for a TLS server. */
  key: string;
  cert: string;
  /** base64 of the SHA-256 of the DER SubjectPublicKeyInfo: what Chromium's SPKI list takes. */
  spkiHash: string;
}

export function spkiHash(publicKeyPem: string): string {
  const der = createPublicKey(publicKeyPem).export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(der).digest('base64');
}

/** One DER element: its tag, its length in the short or long form, its content. */
function der(tag: number, ...content: Buffer[]): Buffer {
  const body = Buffer.concat(content);
  const n = body.length;
  const length = n < 0x80 ? [n] : n < 0x100 ? [0x81, n] : [0x82, n >> 8, n & 0xff];
  return Buffer.concat([Buffer.from([tag, ...length]), body]);
}

const sequence = (...items: Buffer[]) => der(0x30, ...items);

function oid(dotted: string): Buffer {
  const [first, second, ...rest] = dotted.split('.').map(Number);
  const bytes: number[] = [];
  for (const arc of [first! * 40 + second!, ...rest]) {
    const groups = [arc & 0x7f];
    for (let value = arc >>> 7; value > 0; value >>>= 7) groups.unshift((value & 0x7f) | 0x80);
    bytes.push(...groups);
  }
  return der(0x06, Buffer.from(bytes));
}

/** UTCTime up to 2049, GeneralizedTime after, as X.509 asks. */
function time(date: Date): Buffer {
  const text = date.toISOString().replace(/[-:T]|\.\d+/g, '');
  return date.getUTCFullYear() < 2050 ? der(0x17, Buffer.from(text.slice(2))) : der(0x18, Buffer.from(text));
}

const kEcdsaWithSha256 = sequence(oid('1.2.840.10045.4.3.2'));

function extension(id: string, value: Buffer): Buffer {
  return sequence(oid(id), der(0x04, value));
}

function extensions(host: string): Buffer {
  return der(
    0xa3,
    sequence(
      extension('2.5.29.19', sequence()), // basicConstraints: not a CA
      extension('2.5.29.15', der(0x03, Buffer.from([0x07, 0x80]))), // keyUsage: digitalSignature
      extension('2.5.29.37', sequence(oid('1.3.6.1.5.5.7.3.1'))), // extKeyUsage: serverAuth
      extension('2.5.29.17', sequence(der(0x82, Buffer.from(host, 'ascii')))), // subjectAltName: dNSName
    ),
  );
}

function certificateDer(host: string, publicKey: KeyObject, privateKey: KeyObject, now: Date): Buffer {
  // A positive serial without a leading zero byte: the first byte's high bit clear, the next bit set.
  const serial = randomBytes(16);
  serial[0] = (serial[0]! & 0x3f) | 0x40;
  const name = sequence(der(0x31, sequence(oid('2.5.4.3'), der(0x0c, Buffer.from(host, 'utf8')))));
  const tbs = sequence(
    der(0xa0, der(0x02, Buffer.from([2]))), // version 3
    der(0x02, serial),
    kEcdsaWithSha256,
    name,
    sequence(time(new Date(now.getTime() - 60 * 60 * 1000)), time(new Date(now.getTime() + 7 * 24 * 60 * 60 * 1000))),
    name,
    publicKey.export({ type: 'spki', format: 'der' }),
    extensions(host),
  );
  const signature = sign('sha256', tbs, privateKey);
  return sequence(tbs, kEcdsaWithSha256, der(0x03, Buffer.from([0]), signature));
}

export function makeSiteCertificate(host: string, now: Date = new Date()): SiteCertificate {
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const body = certificateDer(host, publicKey, privateKey, now).toString('base64');
  const cert = `-----BEGIN CERTIFICATE-----\n${body.replace(/.{1,64}/g, '$&\n')}-----END CERTIFICATE-----\n`;
  const publicPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  return { key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(), cert, spkiHash: spkiHash(publicPem) };
}
