// The page's few icons drawn as Ionicons draws them (the same paths, 1em square, the text's colour), but as plain SVG:
// an Ionic icon element starts up on its own for each one, in the task that builds the article.
export type ArticleGlyphName = 'chevronDown' | 'chevronUp' | 'play' | 'pause' | 'refresh';

interface GlyphPath {
  d: string;
  /** Outlined: no fill, a line of this width with round ends, and round corners unless `miter`. */
  line?: number;
  miter?: boolean;
}

const PATHS: Record<ArticleGlyphName, GlyphPath[]> = {
  chevronDown: [{ d: 'm112 184 144 144 144-144', line: 48 }],
  chevronUp: [{ d: 'm112 328 144-144 144 144', line: 48 }],
  play: [
    {
      d:
        'M133 440a35.37 35.37 0 0 1-17.5-4.67c-12-6.8-19.46-20-19.46-34.33V111c0-14.37 7.46-27.53 19.46-34.33a35.13 ' +
        '35.13 0 0 1 35.77.45l247.85 148.36a36 36 0 0 1 0 61l-247.89 148.4A35.5 35.5 0 0 1 133 440',
    },
  ],
  pause: [
    {
      d:
        'M208 432h-48a16 16 0 0 1-16-16V96a16 16 0 0 1 16-16h48a16 16 0 0 1 16 16v320a16 16 0 0 1-16 16M352 432h-48a16 ' +
        '16 0 0 1-16-16V96a16 16 0 0 1 16-16h48a16 16 0 0 1 16 16v320a16 16 0 0 1-16 16',
    },
  ],
  refresh: [
    { d: 'M320 146s24.36-12-64-12a160 160 0 1 0 160 160', line: 32, miter: true },
    { d: 'm256 58 80 80-80 80', line: 32 },
  ],
};

export function ArticleGlyph({ name }: { name: ArticleGlyphName }) {
  return (
    <span className="article-glyph" aria-hidden="true">
      <svg viewBox="0 0 512 512" focusable="false">
        {PATHS[name].map(({ d, line, miter }) =>
          line === undefined ? (
            <path key={d} d={d} />
          ) : (
            <path
              key={d}
              d={d}
              fill="none"
              strokeWidth={line}
              strokeLinecap="round"
              {...(miter ? { strokeMiterlimit: 10 } : { strokeLinejoin: 'round' as const })}
            />
          ),
        )}
      </svg>
    </span>
  );
}
