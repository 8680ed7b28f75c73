// Finds the relative links of Markdown documents that lead nowhere: a missing file, or a heading anchor that the
// target document does not have. Links to other sites are not followed.
import fs from 'node:fs';
import path from 'node:path';

export interface BrokenLink {
  readonly document: string;
  readonly line: number;
  readonly target: string;
}

const linkPattern = /(?<!!)\[[^\]]*\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g;

/** Text outside fenced code blocks and inline code, line by line (code may show link syntax as an example). */
function proseLines(markdown: string): string[] {
  let fenced = false;
  return markdown.split('\n').map((line) => {
    if (/^\s*(```|~~~)/.test(line)) {
      fenced = !fenced;
      return '';
    }
    return fenced ? '' : line.replaceAll(/`[^`]*`/g, '');
  });
}

/** A heading's anchor as GitHub makes it: lower case, punctuation dropped, spaces as hyphens. */
export function headingAnchor(heading: string): string {
  return heading
    .trim()
    .toLowerCase()
    .replaceAll(/[^\p{L}\p{N}\s_-]/gu, '')
    .replaceAll(/\s/g, '-');
}

function anchorsOf(markdown: string): Set<string> {
  const anchors = new Set<string>();
  for (const line of proseLines(markdown)) {
    const heading = /^#{1,6}\s+(.*)$/.exec(line);
    if (heading?.[1]) anchors.add(headingAnchor(heading[1]));
  }
  return anchors;
}

/** The broken relative links of `files` (paths of Markdown documents). */
export function brokenLinks(files: readonly string[]): BrokenLink[] {
  const broken: BrokenLink[] = [];
  for (const document of files) {
    const lines = proseLines(fs.readFileSync(document, 'utf8'));
    lines.forEach((text, index) => {
      for (const match of text.matchAll(linkPattern)) {
        const target = match[1] ?? '';
        if (/^[a-z][a-z0-9+.-]*:/i.test(target)) continue;
        const [file = '', anchor] = target.split('#', 2);
        const resolved = file === '' ? document : path.resolve(path.dirname(document), decodeURI(file));
        const found =
          fs.existsSync(resolved) &&
          (anchor === undefined ||
            !resolved.endsWith('.md') ||
            anchorsOf(fs.readFileSync(resolved, 'utf8')).has(anchor.toLowerCase()));
        if (!found) broken.push({ document, line: index + 1, target });
      }
    });
  }
  return broken;
}
