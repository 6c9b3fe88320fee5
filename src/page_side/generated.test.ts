import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pageCodeModule } from '../../scripts/generate-page-code';
import { kPageCode } from './generated';
import { appPageScript, appPageSettings, channelGlobalsScript, kEnvelopeFields } from './page_scripts';
import { pullStartScript, pullStartSettings } from '../app_channel/facilities/refresh';

const kBinding = { kind: 'binding', global: '__vantoroPost' } as const;

describe('the generated page code', () => {
  it('is the current output of its generator (run npx tsx scripts/generate-page-code.ts)', () => {
    expect(readFileSync(join(__dirname, 'generated.ts'), 'utf8')).toBe(pageCodeModule());
  });

  // kPageCode holds every function, the desktop's too: a phone module that named it would bring
  // them all into the phone's bundle, where tree shaking keeps exports, not an object's members.
  it('is named function by function outside the desktop', () => {
    const src = join(__dirname, '..');
    const outside = (readdirSync(src, { recursive: true }) as string[]).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('desktop/') && file !== 'page_side/generated.ts',
    );
    expect(outside.filter((file) => /\bkPageCode\b/.test(readFileSync(join(src, file), 'utf8')))).toEqual([]);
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
