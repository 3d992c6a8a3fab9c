// Finds a Chromium for the browser tests: CHROMIUM_PATH, then PATH. As root on Debian it installs
// the distribution's chromium when none is found and the CJK font whenever it is absent;
// otherwise it explains and fails (no Chromium) or warns (no CJK font).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Flags for a headless Chromium on a machine without outside network access. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = r.stdout.trim();
    if (r.status === 0 && path) return path;
  }
  return null;
}

function isRoot() {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

/** Whether a font with Chinese glyphs is installed (without one Chinese renders as boxes). */
export function hasCjkFont() {
  const fc = spawnSync('sh', ['-c', 'fc-list :lang=zh family'], { encoding: 'utf8' });
  if (fc.status === 0 && fc.stdout.trim()) return true;
  return spawnSync('dpkg', ['-s', 'fonts-wqy-microhei'], { stdio: 'ignore' }).status === 0;
}

/** apt-get install, with one `apt-get update` when the package lists are stale or missing. */
function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const install = () =>
    spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], { stdio: 'inherit', env });
  if (install().status !== 0) {
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    install();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const canInstall = isRoot() && existsSync('/usr/bin/apt-get');
  let found = findChromium();
  // The browser tests measure and show Chinese text: the font is needed whether Chromium was
  // there already or not.
  const missing = [...(found ? [] : ['chromium']), ...(hasCjkFont() ? [] : ['fonts-wqy-microhei'])];
  if (missing.length && canInstall) {
    console.log(`Installing ${missing.join(' and ')} …`);
    aptInstall(missing);
    found = findChromium();
  }
  if (!found) {
    console.error(
      'No Chromium found. Install one (Debian: `sudo apt-get install chromium fonts-wqy-microhei`) ' +
        'or point CHROMIUM_PATH at a Chromium or Chrome binary, then run the tests again.',
    );
    process.exit(1);
  }
  if (!hasCjkFont()) {
    console.warn('No CJK font found: Chinese text renders as boxes (Debian: `sudo apt-get install fonts-wqy-microhei`).');
  }
  console.log(`Chromium: ${found}`);
}
