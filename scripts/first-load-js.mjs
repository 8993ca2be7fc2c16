// The JavaScript a browser fetches before the app's first screen: the scripts the page names.
// Later chunks (the assistant's signer, Firebase, split screens) are not part of it.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const SCRIPT_SOURCE = /<script\b[^>]*\bsrc="([^"]+)"/g;

/** Raw and gzip bytes of the first-load scripts of the browser build in `dir`. */
export async function firstLoadJs(dir) {
  const page = await readFile(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(SCRIPT_SOURCE)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const source of scripts) {
    const file = path.join(dir, decodeURIComponent(source.replace(/^\//, '').split('?')[0]));
    const content = await readFile(file);
    raw += content.length;
    // The form the server sends when the build made one, else what gzip makes of it.
    gzip += existsSync(`${file}.gz`)
      ? (await readFile(`${file}.gz`)).length
      : gzipSync(content).length;
  }
  return { scripts, raw, gzip };
}
