// The end-to-end tests drive Debian's Chromium and need the Noto fonts for the Arabic, Persian, Indic and
// CJK screens. On a machine without them this installs them with apt-get when it may (as root, or through
// sudo without a password); otherwise it says what to install and stops the test run.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const PACKAGES = ['chromium', 'fonts-noto-core', 'fonts-noto-cjk'];

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== '';
  } catch {
    return false;
  }
}

function hasChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return existsSync(fromEnv);
  return onPath('chromium') || onPath('chromium-browser');
}

function debianHas(pkg) {
  return spawnSync('dpkg', ['-s', pkg], { stdio: 'ignore' }).status === 0;
}

const isDebian = onPath('dpkg') && onPath('apt-get');
const missing = [];
if (!hasChromium()) missing.push('chromium');
if (isDebian) for (const font of PACKAGES.slice(1)) if (!debianHas(font)) missing.push(font);

if (missing.length === 0) process.exit(0);

const asRoot = process.getuid?.() === 0;
const canSudo = !asRoot && onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;

if (!isDebian || !(asRoot || canSudo)) {
  const how = isDebian
    ? `sudo apt-get install -y ${missing.join(' ')}`
    : 'install Chromium and set CHROME_PATH to its executable';
  console.error(`The end-to-end tests need ${missing.join(', ')}, which this machine lacks.\nInstall with: ${how}`);
  process.exit(hasChromium() ? 0 : 1);
}

console.log(`Installing ${missing.join(', ')} for the end-to-end tests…`);
const prefix = asRoot ? [] : ['sudo', '-n'];
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
for (const args of [['apt-get', 'update'], ['apt-get', 'install', '-y', ...missing]]) {
  const [command, ...rest] = [...prefix, ...args];
  const result = spawnSync(command, rest, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`"${args.join(' ')}" failed; install ${missing.join(' ')} by hand and run the tests again.`);
    process.exit(1);
  }
}
