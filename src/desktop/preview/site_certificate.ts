// A throwaway TLS certificate for the site host, made at each start of the preview and never
// written to disk. Chromium accepts it only by the hash of its public key
// (--ignore-certificate-errors-spki-list), so no other certificate is trusted because of it.
import { createHash, createPublicKey, generateKeyPairSync, randomBytes } from 'node:crypto';
import forge from 'node-forge';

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

export function makeSiteCertificate(host: string, now: Date = new Date()): SiteCertificate {
  // Node makes the key natively (forge's own RSA generation takes seconds); forge only signs.
  const pair = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(pair.publicKey);
  // A positive serial: the first byte's high bit clear.
  const serial = randomBytes(16);
  serial[0] = serial[0]! & 0x7f;
  cert.serialNumber = serial.toString('hex');
  cert.validity.notBefore = new Date(now.getTime() - 60 * 60 * 1000);
  cert.validity.notAfter = new Date(now.getTime() + 7 * 24 * 60 * 60 * 1000);
  const name = [{ name: 'commonName', value: host }];
  cert.setSubject(name);
  cert.setIssuer(name);
  cert.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
    { name: 'extKeyUsage', serverAuth: true },
    { name: 'subjectAltName', altNames: [{ type: 2, value: host }] },
  ]);
  cert.sign(forge.pki.privateKeyFromPem(pair.privateKey), forge.md.sha256.create());
  return { key: pair.privateKey, cert: forge.pki.certificateToPem(cert), spkiHash: spkiHash(pair.publicKey) };
}
