import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pageCodeModule } from '../../scripts/generate-page-code';
import { kPageCode } from './generated';
import { appPageScript, appPageSettings, channelGlobalsScript, kEnvelopeFields, pullStartScript, pullStartSettings } from './page_scripts';

const kBinding = { kind: 'binding', global: '__vantoroPost' } as const;

describe('the generated page code', () => {
  it('is the current output of its generator (run npx tsx scripts/generate-page-code.ts)', () => {
    expect(readFileSync(join(__dirname, 'generated.ts'), 'utf8')).toBe(pageCodeModule());
  });

  it.each([
    ["the app's page script", () => appPageScript(), kPageCode.appPage, appPageSettings()],
    ['the pull-start script', () => pullStartScript(), kPageCode.pullStart, pullStartSettings()],
    ['the channel globals', () => channelGlobalsScript(['VantoroOAuth'], kBinding), kPageCode.channelGlobals, { names: ['VantoroOAuth'], transport: kBinding, fields: kEnvelopeFields }],
  ])('%s is its generated function, called once with its settings as JSON', (_name, build, code, settings) => {
    const script = build();
    expect(script.startsWith(`${code}(`)).toBe(true);
    expect(script.endsWith(');\ntrue;')).toBe(true);
    expect(JSON.parse(script.slice(code.length + 1, -');\ntrue;'.length))).toEqual(settings);
  });
});
