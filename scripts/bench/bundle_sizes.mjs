// Sizes read from a build: what a page's HTML makes the browser load before any script runs, and what the
// first admin page loads on top of that. The builds are made with `--manifest`, which names each chunk's
// static imports, so the closure of the entry counts every module fetched before the app starts.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gzipBytes = (buffer) => gzipSync(buffer).length;

/** The gzip size in KiB of the files under `dist` at these paths (each once). */
export function gzipKb(dist, paths) {
  let bytes = 0;
  for (const path of new Set(paths)) {
    const file = join(dist, path);
    if (existsSync(file)) bytes += gzipBytes(readFileSync(file));
  }
  return bytes / 1024;
}

function manifestOf(dist) {
  const file = join(dist, '.vite', 'manifest.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
}

/** Each chunk's public path with the paths of everything it statically imports, itself included. */
function closureOf(manifest, keys) {
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const key of keys) visit(key);
  return new Set([...seen].map((key) => `/${manifest[key].file}`));
}

const keyOfFile = (manifest, path) => Object.keys(manifest).find((key) => `/${manifest[key].file}` === path);

const attr = (tag, name) => tag.match(new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`, 'i'))?.[1];

/**
 * What the page's HTML loads before any script runs: the module scripts, the module preloads and all they
 * import statically (JS), and the stylesheets that hold the first paint back (linked without a media query
 * that keeps them off, and the inline styles) apart from the stylesheets fetched without blocking.
 */
export function startBundle(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const manifest = manifestOf(dist);
  const scripts = [...html.matchAll(/<script\b[^>]*>/gi)].map((m) => attr(m[0], 'src')).filter(Boolean);
  const links = [...html.matchAll(/<link\b[^>]*>/gi)].map((m) => m[0]);
  const preloads = links.filter((l) => attr(l, 'rel') === 'modulepreload').map((l) => attr(l, 'href'));
  const named = [...scripts, ...preloads].filter((p) => p.startsWith('/') && p.endsWith('.js'));
  const js = new Set(named);
  for (const path of closureOf(manifest, named.map((p) => keyOfFile(manifest, p)).filter(Boolean))) js.add(path);
  const sheets = links.filter((l) => attr(l, 'rel') === 'stylesheet' && !l.match(/\sdisabled\b/i));
  const blocks = (l) => {
    const media = attr(l, 'media');
    return !media || media === 'all' || media === 'screen';
  };
  const lateSheets = links.filter((l) => attr(l, 'rel') === 'preload' && attr(l, 'as') === 'style').map((l) => attr(l, 'href'));
  const inline = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]).join('\n');
  return {
    jsFiles: [...js],
    js: gzipKb(dist, [...js]),
    css: gzipKb(
      dist,
      sheets.filter(blocks).map((l) => attr(l, 'href')),
    ),
    inlineCss: inline.trim() ? gzipBytes(Buffer.from(inline)) / 1024 : 0,
    lateCss: gzipKb(dist, [...sheets.filter((l) => !blocks(l)).map((l) => attr(l, 'href')), ...lateSheets]),
  };
}

/**
 * The JS the first admin page loads on top of what is loaded when the profile page shows its menu: the
 * administration menu's chunk and the first page it lists ("Курс қосу"), with their static imports, less
 * the start chunks and the profile page's own. Undefined when the build names neither.
 */
export function adminLazyJs(dist, { start, menu, firstPage, profile }) {
  const manifest = manifestOf(dist);
  if (!manifest[menu] && !manifest[firstPage]) return undefined;
  const loaded = new Set([...start, ...closureOf(manifest, manifest[profile]?.isDynamicEntry ? [profile] : [])]);
  const extra = [...closureOf(manifest, [menu, firstPage])].filter((p) => !loaded.has(p));
  return { kb: gzipKb(dist, extra), files: extra };
}
