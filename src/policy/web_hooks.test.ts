/*
 * Checks how the hooks answer a page's file input and its requests for device resources. Accept
 * types become a pick request, the fake picker returns a prepared result, and the hook turns that
 * into URI texts trimmed to the input's mode. Permission requests are built by hand and record
 * whether grant or deny was called.
 */
import { FakePicker } from '../../test/fakes';
import type { PermissionRequest } from '../ports/web_view';
import { fileChooserHook, kCustomExtensions, permissionHook, pickRequestFor } from './web_hooks';

const kImage = { kind: 'image', allowedExtensions: null, allowMultiple: true, compressionQuality: 0 };
/**
 * Built from the exported list itself, so it cannot notice a changed list; the literal list in the
 * first test below pins contents and order.
 */
const kCustom = { kind: 'custom', allowedExtensions: [...kCustomExtensions], allowMultiple: true, compressionQuality: 0 };

describe('pickRequestFor', () => {
  it('lists the twelve extensions in order', () => {
    expect(kCustomExtensions).toEqual(['mp3', 'm4a', 'aac', 'ogg', 'oga', 'opus', 'wav', 'jpg', 'jpeg', 'png', 'webp', 'pdf']);
  });

  it.each([
    [['image/*'], kImage],
    [['image/png', 'image/jpeg'], kImage],
    [['image/*', 'audio/*'], kCustom],
    [['audio/*'], kCustom],
    [['video/*'], kCustom],
    [['.pdf'], kCustom],
    [[], kCustom],
    [[''], kCustom],
    [['IMAGE/*'], kCustom],
  ])('accept %j -> %o', (acceptTypes, request) => {
    expect(pickRequestFor(acceptTypes)).toEqual(request);
  });
});

describe('fileChooserHook', () => {
  const three = [{ path: '/a/one.png' }, { uri: 'content://media/external/2' }, { path: '/b/three.pdf' }];

  // The request allows several files whatever the mode, so the picker may return three; the hook
  // then keeps only the first unless the mode is openMultiple.
  it.each([
    ['open', ['file:///a/one.png']],
    ['save', ['file:///a/one.png']],
    ['openMultiple', ['file:///a/one.png', 'content://media/external/2', 'file:///b/three.pdf']],
  ] as const)('in mode %s returns %j', async (mode, uris) => {
    const picker = new FakePicker();
    picker.result = three;
    await expect(fileChooserHook({ acceptTypes: ['image/*'], mode }, picker)).resolves.toEqual(uris);
    expect(picker.requests).toEqual([kImage]);
  });

  // A value containing "://" that parses is passed on unchanged, even from the path field; a plain
  // path is turned into a file URI, with its space encoded as %20.
  it.each([
    ['a path with a space', { path: '/storage/My File.pdf' }, 'file:///storage/My%20File.pdf'],
    ['a content URI', { uri: 'content://com.android.providers/document/9' }, 'content://com.android.providers/document/9'],
    ['a URI in the path field', { path: 'content://x/y' }, 'content://x/y'],
  ])('turns %s into its URI text', async (_name, file, uri) => {
    const picker = new FakePicker();
    picker.result = [file];
    await expect(fileChooserHook({ acceptTypes: [], mode: 'open' }, picker)).resolves.toEqual([uri]);
  });

  it('answers a cancelled pick with no files, and lets a failing pick fail', async () => {
    const picker = new FakePicker();
    picker.result = null;
    await expect(fileChooserHook({ acceptTypes: [], mode: 'openMultiple' }, picker)).resolves.toEqual([]);
    picker.result = new Error('picker failed');
    await expect(fileChooserHook({ acceptTypes: [], mode: 'open' }, picker)).rejects.toThrow('picker failed');
    // One entry with neither field rejects the whole pick instead of being skipped.
    picker.result = [{}];
    await expect(fileChooserHook({ acceptTypes: [], mode: 'open' }, picker)).rejects.toThrow(/neither a path nor a URI/);
  });
});

describe('permissionHook', () => {
  function request(origin: string, resources: string[]) {
    // Null means grant was not called, which an empty granted list would not tell apart.
    const answer = { granted: null as string[] | null, denied: false };
    const req: PermissionRequest = {
      origin,
      resources,
      grant: (r) => {
        answer.granted = r;
      },
      deny: () => {
        answer.denied = true;
      },
    };
    return { req, answer };
  }
  const camera = 'android.webkit.resource.VIDEO_CAPTURE';
  const microphone = 'android.webkit.resource.AUDIO_CAPTURE';

  // The three spellings reduce to one origin: a trailing slash and the default port 443 make no
  // difference.
  it.each(['https://vantoro.test', 'https://vantoro.test/', 'https://vantoro.test:443/'])(
    'grants the member site (%s) everything it asked for, at once',
    (origin) => {
      const { req, answer } = request(origin, [camera, microphone]);
      permissionHook(req);
      expect(answer).toEqual({ granted: [camera, microphone], denied: false });
    },
  );

  // The scheme, port and subdomain must match exactly; text that yields no site origin is denied
  // as well.
  it.each(['https://evil.test', 'http://vantoro.test', 'https://vantoro.test:8443', 'https://sub.vantoro.test', 'null', ''])(
    'denies %p',
    (origin) => {
      const { req, answer } = request(origin, [camera]);
      permissionHook(req);
      expect(answer).toEqual({ granted: null, denied: true });
    },
  );

  // Unknown kinds are filtered out before granting, so one of them does not cost the page the
  // camera.
  it('drops kinds it does not know, and does not let a failing grant escape', () => {
    const { req, answer } = request('https://vantoro.test', [camera, 'geolocation']);
    permissionHook(req);
    expect(answer.granted).toEqual([camera]);
    // The throwing grant replaces the recording one; the hook's own catch must absorb the error.
    expect(() =>
      permissionHook({
        ...req,
        grant: () => {
          throw new Error('gone');
        },
      }),
    ).not.toThrow();
  });
});
