// Colour pictures from Fluent Emoji Flat (MIT, Microsoft), read with @iconify/utils and placed into our drawings.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { getIconData, iconToSVG } from '@iconify/utils';
import type { IconifyJSON } from '@iconify/types';

const require = createRequire(import.meta.url);
const setFile = require.resolve('@iconify-json/fluent-emoji-flat/icons.json');
let set: IconifyJSON | null = null;

function iconSet(): IconifyJSON {
  set ??= JSON.parse(fs.readFileSync(setFile, 'utf8')) as IconifyJSON;
  return set;
}

/** Whether the set has a picture of that name. */
export function hasEmoji(name: string): boolean {
  return getIconData(iconSet(), name) !== null;
}

let uses = 0;

/**
 * The emoji `name` drawn `size` wide with its centre at (cx, cy); `muted` shows it grey and faded, for what is not
 * reached yet. Each use gets its own ids, so two pictures in one drawing never share a gradient.
 */
export function placeEmoji(name: string, cx: number, cy: number, size: number, muted = false): string {
  const data = getIconData(iconSet(), name);
  if (!data) throw new Error(`Fluent Emoji Flat has no "${name}"`);
  const svg = iconToSVG(data);
  const [, , w = 32, h = 32] = svg.attributes.viewBox.split(' ').map(Number);
  const s = size / Math.max(w, h);
  const prefix = `e${uses++}_`;
  const ids = [...svg.body.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1] as string);
  let body = svg.body;
  for (const id of ids)
    body = body
      .replaceAll(`"${id}"`, `"${prefix}${id}"`)
      .replaceAll(`#${id})`, `#${prefix}${id})`)
      .replaceAll(`"#${id}"`, `"#${prefix}${id}"`);
  const filter = muted ? `<filter id="m${uses}"><feColorMatrix type="saturate" values="0"/></filter>` : '';
  const look = muted ? ` filter="url(#m${uses})" opacity="0.45"` : '';
  return `${filter}<g transform="translate(${cx - (w * s) / 2} ${cy - (h * s) / 2}) scale(${s})"${look}>${body}</g>`;
}

/** The set's licence, kept beside the pictures drawn from it. */
export const emojiLicence = `Pictures in this folder are drawn from Fluent Emoji Flat by Microsoft Corporation
(https://github.com/microsoft/fluentui-emoji), used under the MIT License:

MIT License

Copyright (c) Microsoft Corporation.

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.
`;
