/**
 * Capacitor's CLI under Node.js 22, on a machine whose own Node.js is older.
 *
 *   tsx scripts/capacitor-cli.ts install    installs tools/capacitor-cli from its lockfile (npm's postinstall)
 *   tsx scripts/capacitor-cli.ts <args…>    runs `cap <args…>` in the project (`npm run cap -- sync android`)
 *
 * The CLI refuses Node.js before 22, and npm warns about its engines when the Node.js that runs npm is
 * older, so it is kept out of the project's own dependencies: tools/capacitor-cli holds it together
 * with Node.js 22 as the registry's per-platform binary packages (optional dependencies: npm installs
 * only the one whose `os` and `cpu` fit). That folder is installed by npm running under such a binary,
 * fetched once by `npm exec`; only the commands that run the CLI use it, every other script keeps the
 * machine's Node.js.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const CLI_DIR = join(ROOT, 'tools/capacitor-cli');
const CLI_MODULES = join(CLI_DIR, 'node_modules');

interface Manifest {
  version?: string;
  bin?: string | Record<string, string>;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

const readManifest = (file: string): Manifest => JSON.parse(readFileSync(file, 'utf8')) as Manifest;

/** The name of the Node.js binary package for this machine, as the registry names them. */
export function binaryPackage(platform: string = process.platform, arch: string = process.arch): string {
  return `node-${platform === 'win32' ? 'win' : platform}-${arch}`;
}

/** The version of the binary package the folder pins for this machine; undefined when there is none. */
function pinnedBinary(): string | undefined {
  return readManifest(join(CLI_DIR, 'package.json')).optionalDependencies?.[binaryPackage()];
}

const major = (version: string) => Number(version.replace(/^v/, '').split('.')[0]);

/** The Node.js that runs the CLI: the installed binary package, else this one when it is 22 or later. */
export function cliNode(): string {
  const pkg = join(CLI_MODULES, binaryPackage());
  if (existsSync(join(pkg, 'package.json'))) {
    const { bin } = readManifest(join(pkg, 'package.json'));
    const rel = typeof bin === 'string' ? bin : bin?.node;
    if (rel && existsSync(join(pkg, rel))) return join(pkg, rel);
  }
  if (major(process.version) >= 22) return process.execPath;
  throw new Error(
    `no Node.js 22 for ${process.platform}-${process.arch}: the registry publishes none, and this one is ` +
      `${process.version}; run the command under Node.js 22 or later`,
  );
}

/** True when the folder holds the CLI at the version its package.json pins. */
function installed(): boolean {
  const want = readManifest(join(CLI_DIR, 'package.json')).dependencies?.['@capacitor/cli'];
  const file = join(CLI_MODULES, '@capacitor/cli/package.json');
  return existsSync(file) && readManifest(file).version === want;
}

function run(command: string, args: string[], cwd: string): void {
  const r = spawnSync(command, args, { cwd, stdio: 'inherit', shell: process.platform === 'win32' });
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${r.status ?? r.signal})`);
}

/** Installs the folder from its lockfile unless it is already there. */
export function installCli(): void {
  if (installed()) return;
  const npmArgs = ['ci', '--no-audit', '--no-fund'];
  const binary = pinnedBinary();
  if (major(process.version) >= 22) run('npm', npmArgs, CLI_DIR);
  else if (binary)
    // npm itself is started by `node` from PATH, which `npm exec` puts the fetched binary first on.
    run('npx', ['--yes', `--package=${binaryPackage()}@${binary}`, '--', 'npm', ...npmArgs], CLI_DIR);
  else cliNode(); // throws the reason
}

/** Runs `cap` with `args` in `cwd` (a folder with capacitor.config.ts); answers its output. */
export function cap(cwd: string, args: string[], env: NodeJS.ProcessEnv = process.env) {
  installCli();
  const cli = join(CLI_MODULES, '@capacitor/cli/bin/capacitor');
  return spawnSync(cliNode(), [cli, ...args], { cwd, encoding: 'utf8', env });
}

function main(): void {
  const args = process.argv.slice(2);
  if (args[0] === 'install') {
    installCli();
    return;
  }
  installCli();
  const cli = join(CLI_MODULES, '@capacitor/cli/bin/capacitor');
  run(cliNode(), [cli, ...args], ROOT);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
