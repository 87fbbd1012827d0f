/**
 * Run before the browser tests: makes sure Chromium and a Chinese font (so that Chinese text renders
 * and measures as on a phone) are installed. As root it installs what is missing from Debian's
 * packages; otherwise it stops with the one command that does.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium, runningAsRoot } from './browser';

const INSTALL = 'apt-get update && apt-get install -y chromium fonts-noto-cjk';

function hasCjkFont(): boolean {
  try {
    const out = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
    if (out.trim() !== '') return true;
  } catch {
    // no fontconfig tools: look for the package's files
  }
  return existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');
}

const missing = [!findChromium() && 'chromium', !hasCjkFont() && 'fonts-noto-cjk'].filter(Boolean);

if (missing.length > 0) {
  if (!runningAsRoot) {
    console.error(`The browser tests need ${missing.join(' and ')}. Install as root with:\n  ${INSTALL}`);
    process.exit(1);
  }
  console.log(`Installing ${missing.join(' and ')} from Debian's packages ...`);
  const r = spawnSync('sh', ['-c', INSTALL], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (r.status !== 0 || !findChromium() || !hasCjkFont()) {
    console.error(`Could not install ${missing.join(' and ')}; tried: ${INSTALL}`);
    process.exit(1);
  }
}
