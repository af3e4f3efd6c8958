import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Exports the web build into `distDir`, talking to the backend at `apiUrl`. */
export function exportWeb(distDir, apiUrl) {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', distDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', API_HOST: apiUrl },
    },
  );
  if (result.status !== 0) throw new Error('web export failed');
}
