// The certificate written by hand is read back by Node's own X.509 parser and used by a TLS server;
// that Chromium accepts it by its key alone is dev_server_proxy.test.ts's.
import { createHash, createPrivateKey, X509Certificate } from 'node:crypto';
import { createSecureContext } from 'node:tls';
import { makeSiteCertificate } from './site_certificate';

describe('the site certificate', () => {
  const now = new Date('2026-03-01T12:00:00Z');
  // The fixed `now` makes the validity dates below exact. The tests share this one certificate and
  // only read it.
  const made = makeSiteCertificate('vantoro.test', now);
  const cert = new X509Certificate(made.cert);

  it('names the site host alone, for a server, and is signed by its own key', () => {
    expect(cert.subject).toBe('CN=vantoro.test');
    expect(cert.issuer).toBe('CN=vantoro.test');
    expect(cert.subjectAltName).toBe('DNS:vantoro.test');
    expect(cert.checkHost('vantoro.test')).toBe('vantoro.test');
    expect(cert.checkHost('other.test')).toBeUndefined();
    expect(cert.ca).toBe(false);
    // Node's `keyUsage` lists the extended key usage OIDs; this one is serverAuth. The
    // digitalSignature bit is not checked here.
    expect(cert.keyUsage).toEqual(['1.3.6.1.5.5.7.3.1']);
    expect(cert.verify(cert.publicKey)).toBe(true);
    expect(cert.checkPrivateKey(createPrivateKey(made.key))).toBe(true);
  });

  it('is valid from an hour before its making for a week', () => {
    expect(new Date(cert.validFrom).toISOString()).toBe('2026-03-01T11:00:00.000Z');
    // The week counts from `now`, not from the backdated start, so the whole span is seven days
    // and one hour.
    expect(new Date(cert.validTo).toISOString()).toBe('2026-03-08T12:00:00.000Z');
  });

  it('gives the hash of the key it carries, and a fresh key and serial at each making', () => {
    const der = cert.publicKey.export({ type: 'spki', format: 'der' });
    expect(made.spkiHash).toBe(createHash('sha256').update(der).digest('base64'));
    // Host and time are the same as for the first certificate, so only the random serial and new
    // key pair can make the two differ.
    const again = new X509Certificate(makeSiteCertificate('vantoro.test', now).cert);
    expect(again.serialNumber).not.toBe(cert.serialNumber);
    expect(again.publicKey.export({ type: 'spki', format: 'der' }).equals(der)).toBe(false);
  });

  it('is taken by a TLS server with its key', () => {
    // Building the context loads both PEM texts and throws if the key does not match the
    // certificate; no handshake takes place.
    expect(() => createSecureContext({ key: made.key, cert: made.cert })).not.toThrow();
  });

  it.each([
    ['UTCTime before 2050', new Date('2049-06-01T00:00:00Z'), '2049-06-08T01:00:00.000Z'],
    ['GeneralizedTime from 2050', new Date('2050-06-01T00:00:00Z'), '2050-06-08T01:00:00.000Z'],
  ])('writes its end in %s', (_, at, end) => {
    // The added hour cancels the backdating, so validity starts exactly at `at`: 2049-06-01T00:00
    // gives a `now` of 01:00 and an end on 2049-06-08 at 01:00. A two-digit year 50 would read
    // back as 1950.
    const later = new X509Certificate(makeSiteCertificate('vantoro.test', new Date(at.getTime() + 60 * 60 * 1000)).cert);
    expect(new Date(later.validTo).toISOString()).toBe(end);
  });
});
