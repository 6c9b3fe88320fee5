// The preview's sign-in and podcast flows, with everything it prints or logs collected: no bridge
// key, authorisation code or bearer token may appear in it.
import { describeInChromium, startApp, until } from './harness';

describeInChromium("secrets in the preview's output", () => {
  it('never prints a bridge key, an authorisation code or a bearer token', async () => {
    const printed: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' '))),
    );
    const keys = new Set<string>();
    try {
      const app = await startApp();
      const collectKeys = async () => {
        for (const key of [app.state._signIn.currentKey, app.state._reminders.currentKey]) if (key) keys.add(key);
      };
      await app.revealed(20_000);
      await collectKeys();

      for (const provider of ['google', 'apple'] as const) {
        const authPage = app.nextAuthPage();
        await app.page.click(`#signin-${provider}`);
        await (await authPage).click('#continue');
        await until(async () => (await app.page.textContent('#signin-status'))?.startsWith('Signed in'), 'the sign-in');
        await app.page.click('#play-0');
        await until(() => app.player.playing, 'playback');
        await app.page.click('[data-podcast="state"]');
        await app.page.click('[data-reminder="enable"]');
        await app.web.reload();
        await until(async () => app.state._reminders.currentKey !== '' && !keys.has(app.state._reminders.currentKey), 'new keys');
        await collectKeys();
      }

      const secrets = [...keys, ...app.demo!.auth.issued];
      expect(secrets.length).toBeGreaterThanOrEqual(8);
      const everything = [...app.log, ...printed].join('\n');
      expect(app.log.some((line) => line.includes('vantoro-oauth-return'))).toBe(true);
      for (const secret of secrets) expect(everything.includes(secret)).toBe(false);
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });
});
