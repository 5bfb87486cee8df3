// `npm run shell`: the shell alone with exactly the given command line. An installed build (`--packaged`
// or SHELL_PACKAGED=1) starts from the bundle in dist/shell, built first when its sources are newer; a
// development build runs the TypeScript sources through the loader. Either runs in this process, so
// signals reach the shell directly.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const packaged = args.includes('--packaged') || process.env.SHELL_PACKAGED === '1';

if (packaged) {
  const built = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/shellBuild.ts', '--if-stale'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  await import(pathToFileURL(path.join(root, 'dist', 'shell', 'main.js')).href);
} else {
  const { register } = await import('tsx/esm/api');
  register();
  await import(pathToFileURL(path.join(root, 'node-server', 'shell', 'main.ts')).href);
}
