/*
 * Tries the link checker on small documents in a temporary folder, then runs it over the README
 * and the Markdown files directly in `docs`. The cases rewrite the same two files, so they must
 * run one after another.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { brokenLinks, headingAnchor } from './doc_links.ts';

const root = path.resolve(import.meta.dirname, '..');
const fixture = fs.mkdtempSync(path.join(os.tmpdir(), 'doc-links-'));
afterAll(() => fs.rmSync(fixture, { recursive: true, force: true }));

function documentWith(body: string): string {
  fs.writeFileSync(path.join(fixture, 'other.md'), '# Other\n\n## Where the data lives\n');
  const file = path.join(fixture, 'page.md');
  fs.writeFileSync(file, `# Page\n\n${body}\n`);
  return file;
}

describe('brokenLinks', () => {
  it.each([
    ['a file that is there', '[x](other.md)', false],
    ['a heading of another document', '[x](other.md#where-the-data-lives)', false],
    ['a heading of the same document', '[x](#page)', false],
    ['another site', '[x](https://example.com/missing.md)', false],
    ['a link shown as inline code', '`[x](missing.md)`', false],
    ['a missing file', '[x](missing.md)', true],
    ['a missing folder', '[x](docs/other.md)', true],
    ['a heading the document lacks', '[x](other.md#nowhere)', true],
  ])('%s', (_name, body, broken) => {
    expect(brokenLinks([documentWith(body)]).length > 0).toBe(broken);
  });

  it('skips fenced code and names the line of a broken link', () => {
    const file = documentWith('```md\n[x](missing.md)\n```\n\nsee [y](gone.md)');
    expect(brokenLinks([file])).toEqual([{ document: file, line: 7, target: 'gone.md' }]);
  });

  it('makes anchors as GitHub does', () => {
    // The backticks and colon are dropped, not replaced, so `bench:taps` closes up; only the space
    // becomes a hyphen.
    expect(headingAnchor('Reading `bench:taps`')).toBe('reading-benchtaps');
  });
});

describe("the project's documents", () => {
  it('link only to what is there', () => {
    const docs = fs.readdirSync(path.join(root, 'docs')).filter((f) => f.endsWith('.md'));
    const files = [path.join(root, 'README.md'), ...docs.map((f) => path.join(root, 'docs', f))];
    expect(brokenLinks(files)).toEqual([]);
  });
});
