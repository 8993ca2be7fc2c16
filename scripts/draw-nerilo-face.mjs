// Draws the assistant's face, app/assets/logos/nerilo.jpeg: a friendly fish on the brand
// gradient, violet at the top left to rose at the bottom right. The app always clips it
// to a circle, so everything that matters stays inside the inscribed circle.
// Run: node scripts/draw-nerilo-face.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = path.join(root, 'app', 'assets', 'logos', 'nerilo.jpeg');
const SIZE = 256;

const face = `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 256 256">
  <defs>
    <linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#7C3AED"/>
      <stop offset="1" stop-color="#E11D48"/>
    </linearGradient>
    <linearGradient id="scales" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FDBA74"/>
      <stop offset="1" stop-color="#F97316"/>
    </linearGradient>
  </defs>
  <rect width="256" height="256" fill="url(#brand)"/>
  <circle cx="58" cy="70" r="9" fill="#FFFFFF" fill-opacity="0.35"/>
  <circle cx="76" cy="46" r="6" fill="#FFFFFF" fill-opacity="0.3"/>
  <circle cx="196" cy="60" r="7" fill="#FFFFFF" fill-opacity="0.3"/>
  <!-- tail, then fins, then the round body -->
  <path d="M186 128 L228 94 Q236 128 228 162 Z" fill="#FB923C"/>
  <path d="M104 78 Q128 44 160 76 Z" fill="#FB923C"/>
  <path d="M112 176 Q132 204 156 178 Z" fill="#FB923C"/>
  <ellipse cx="128" cy="128" rx="74" ry="60" fill="url(#scales)"/>
  <path d="M150 92 Q168 128 150 164" stroke="#EA580C" stroke-width="5" fill="none" stroke-linecap="round"/>
  <!-- big friendly eye and a smile -->
  <circle cx="96" cy="114" r="22" fill="#FFFFFF"/>
  <circle cx="92" cy="116" r="12" fill="#1F2937"/>
  <circle cx="88" cy="111" r="4.5" fill="#FFFFFF"/>
  <path d="M74 148 Q92 166 114 150" stroke="#7C2D12" stroke-width="6" fill="none" stroke-linecap="round"/>
  <circle cx="122" cy="140" r="7" fill="#F472B6" fill-opacity="0.55"/>
</svg>`;

await sharp(Buffer.from(face)).jpeg({ quality: 86, mozjpeg: true }).toFile(output);
console.log(`✅ ${path.relative(root, output)}`);
