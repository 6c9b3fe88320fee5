function settingsWith(fingerprint: string | undefined): typeof import('./settings') {
  const before = process.env.EXPO_PUBLIC_VANTORO_APP_CERT_SHA256;
  if (fingerprint === undefined) delete process.env.EXPO_PUBLIC_VANTORO_APP_CERT_SHA256;
  else process.env.EXPO_PUBLIC_VANTORO_APP_CERT_SHA256 = fingerprint;
  try {
    let loaded!: typeof import('./settings');
    jest.isolateModules(() => {
      loaded = require('./settings') as typeof import('./settings');
    });
    return loaded;
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_VANTORO_APP_CERT_SHA256;
    else process.env.EXPO_PUBLIC_VANTORO_APP_CERT_SHA256 = before;
  }
}

const kFingerprint = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

describe('the app certificate fingerprint setting', () => {
  it.each([
    ['an upper-case fingerprint', kFingerprint, kFingerprint],
    ['a lower-case one, raised', kFingerprint.toLowerCase(), kFingerprint],
    ['none: the placeholder', undefined, Array(32).fill('00').join(':')],
  ])('takes %s', (_name, given, taken) => {
    expect(settingsWith(given).appCertificateSha256).toBe(taken);
  });

  it.each([
    ['a SHA-1 fingerprint', kFingerprint.slice(0, 59)],
    ['no colons', kFingerprint.replace(/:/g, '')],
    ['a quote that would break the served JSON', `${kFingerprint.slice(0, -2)}"x`],
  ])('fails the build on %s', (_name, given) => {
    expect(() => settingsWith(given)).toThrow(/EXPO_PUBLIC_VANTORO_APP_CERT_SHA256 is not valid/);
  });
});
