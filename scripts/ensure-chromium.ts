import { execFileSync } from 'node:child_process';
import { chromiumPath } from './chromiumPath.ts';

// End-to-end tests drive the system's Chromium; a browser download of the test tool is never used.
if (!chromiumPath()) {
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing: installing the Debian package "chromium" with apt-get.');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } else {
    console.error(
      'End-to-end tests need Chromium. Install the Debian package "chromium" (sudo apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
}
