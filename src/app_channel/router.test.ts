import { kMemberSender } from '../../test/fakes';
import type { AppChannelMessage } from '../page/contract';
import { AppChannelRouter } from './router';

const kShare = { type: 'share', id: 's1', text: 'hi' };
const kPull = { type: 'refresh', id: 'p1', touch: 2, atTop: true, optedOut: false };

describe('the app channel router', () => {
  it('decodes once and hands each message to the route of its type, with its sender', async () => {
    const taken: Array<[AppChannelMessage, unknown]> = [];
    const router = new AppChannelRouter({ share: (m, s) => void taken.push([m, s]), refresh: (m, s) => void taken.push([m, s]) });
    await router.receive(JSON.stringify(kShare), kMemberSender);
    await router.receive(JSON.stringify(kPull), kMemberSender);
    expect(taken).toEqual([
      [kShare, kMemberSender],
      [kPull, kMemberSender],
    ]);
  });

  it.each([
    [
      'a type without a route',
      JSON.stringify({ type: 'download', id: 'd1', name: 'a', mimeType: 'text/plain', data: 'YQ==' }),
      kMemberSender,
    ],
    ['a text that is not a message', '{"type":"share"', kMemberSender],
    ['a frame', JSON.stringify(kShare), { origin: 'https://vantoro.test', isMainFrame: false }],
    ['another origin', JSON.stringify(kShare), { origin: 'https://evil.test', isMainFrame: true }],
  ])('drops %s unread by any route', async (_name, text, sender) => {
    const share = jest.fn();
    await new AppChannelRouter({ share }).receive(text, sender);
    expect(share).not.toHaveBeenCalled();
  });

  it('keeps a route that throws or rejects inside', async () => {
    const router = new AppChannelRouter({
      share: () => {
        throw new Error('sheet gone');
      },
      refresh: () => Promise.reject(new Error('view gone')),
    });
    await expect(router.receive(JSON.stringify(kShare), kMemberSender)).resolves.toBeUndefined();
    await expect(router.receive(JSON.stringify(kPull), kMemberSender)).resolves.toBeUndefined();
  });

  it('says whether it has any route, so that a platform without one gets no channel', () => {
    expect([new AppChannelRouter({}).hasRoutes, new AppChannelRouter({ refresh: () => {} }).hasRoutes]).toEqual([false, true]);
  });
});
