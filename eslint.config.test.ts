/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The layer rule, run on small files placed in each layer: the app's start (the entry, its
// wiring and its lazy shell) is above everything, and a layer never reaches up.

const RULE = 'import/no-restricted-paths';

// The project's own configuration, handed over as objects (jest cannot load it by file). The
// cycle rule reads the probe files from disk, where they do not exist: it has no say here.
const config = [...require('./eslint.config.js'), { rules: { 'import/no-cycle': 'off' } }];

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });
  const results = await eslint.lintText(code, { filePath });
  return results
    .flatMap((result) => result.messages)
    .filter((m) => m.ruleId === RULE)
    .map((m) => m.message);
}

describe('one-way layers', () => {
  it.each<[string, string]>([
    ['src/router/probe.ts', '@/main'],
    ['src/pages/probe.ts', '@/appStart'],
    ['src/components/probe.ts', '@/appShell'],
    ['src/model/probe.ts', '@/appShellChunk'],
    ['src/utils/probe.ts', '@/appStart'],
    ['src/config/probe.ts', '@/appShell'],
  ])('%s may not import %s', async (file, from) => {
    const errors = await layerErrors(file, `export { default } from '${from}';\n`);
    expect(errors).toEqual([expect.stringContaining('The app start is the top layer')]);
  });

  it('a dynamic import of the app start counts too', async () => {
    const errors = await layerErrors(
      'src/service/probe.ts',
      "export const load = () => import('@/appShell');\n",
    );
    expect(errors).toEqual([expect.stringContaining('The app start is the top layer')]);
  });

  it.each<[string, string, string]>([
    ['src/utils/probe.ts', '@/model/LogOut', 'utils/ lies below model/'],
    ['src/components/probe.ts', '@/pages/About/AboutPage', 'components/ lies below pages/'],
  ])('%s may not import %s', async (file, from, message) => {
    const errors = await layerErrors(file, `export * from '${from}';\n`);
    expect(errors).toEqual([expect.stringContaining(message)]);
  });

  it.each<[string, string]>([
    ['src/pages/probe.ts', '@/model/LogOut'],
    ['src/components/probe.ts', '@/router/pages'],
    ['src/appShell.probe.ts', '@/appStart'],
  ])('%s may import %s', async (file, from) => {
    expect(await layerErrors(file, `export * from '${from}';\n`)).toEqual([]);
  });
});
