// Prints the gzip size of what the first screen loads and of each lazily loaded chunk.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { execSync } from 'node:child_process';

if (!process.argv.includes('--no-build')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const dist = 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build found in dist/');
  process.exit(1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

// What index.html loads: its entry script (a tag, or the address its loader
// starts once the splash is painted) and the modules it preloads.
const initial = new Set([...html.matchAll(/(?:src|href)\s*=\s*"\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
if (initial.size === 0) {
  console.error('index.html names no entry script');
  process.exit(1);
}
const all = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `assets/${f}`);
// The entry's static imports load with it.
const entryQueue = [...initial];
while (entryQueue.length) {
  const file = entryQueue.shift();
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    const dep = `assets/${m[1]}`;
    if (!initial.has(dep)) {
      initial.add(dep);
      entryQueue.push(dep);
    }
  }
}
const initialCss = [...html.matchAll(/href="\/?(assets\/[^"]+\.css)"/g)].map((m) => m[1]);
let total = 0;
console.log('First screen (gzip):');
for (const f of initial) {
  const n = gz(f);
  total += n;
  console.log(`  ${f.padEnd(48)} ${kb(n)}`);
}
for (const f of initialCss) console.log(`  ${f.padEnd(48)} ${kb(gz(f))} (css)`);
console.log(`  JavaScript total: ${kb(total)} (budget 160 KB)${total > 160 * 1024 ? '  OVER BUDGET' : ''}`);
console.log('Lazily loaded chunks (gzip):');
for (const f of all.filter((f) => !initial.has(f)).sort()) console.log(`  ${f.padEnd(48)} ${kb(gz(f))}`);
