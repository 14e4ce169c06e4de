// Finds Debian's Chromium, poppler and qpdf, and installs them with apt-get where we
// can (root on Debian). Browser tests never download a browser of their own.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(cmd) {
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    const p = onPath(name);
    if (p) return p;
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

/** Flags that keep Chromium from reaching for the network at start. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

export function ensureBrowserTools() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!onPath('pdftotext') || !onPath('pdfinfo')) missing.push('poppler-utils');
  if (!onPath('qpdf')) missing.push('qpdf');
  if (missing.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log(`Instalando paquetes de Debian: ${missing.join(' ')}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', ...missing, 'fonts-dejavu-core'], { stdio: 'inherit', env });
    return;
  }
  console.error(
    `Browser tests need: ${missing.join(', ')}. Install them (Debian: sudo apt-get install ${missing.join(' ')}) ` +
      'or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) ensureBrowserTools();
