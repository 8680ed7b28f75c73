// Server HTML shown as the content pages' rich text: always through the sanitiser; what shows nothing (empty or
// broken markup) gives the caller's placeholder text instead.
import { useMemo } from 'react';
import { idleSlot } from '../../util/idle_slot.ts';
import { isBlankHtml, prepareSanitizer, sanitizeHtml } from './sanitize_html.ts';
import './html_content.css';

// This code comes ahead of the pages that show HTML (the article's): the sanitiser is made in an idle slot after it.
// One that cannot be made then fails again, where it is shown, at first use.
void idleSlot({ minMs: 10, fallbackMs: 100 })
  .then(prepareSanitizer)
  .catch(() => undefined);

export interface HtmlContentProps {
  /** Identifies the rendered block. */
  id: string;
  html: string | null | undefined;
  /** Shown as plain text when the HTML shows nothing. */
  placeholder?: string;
  lineHeight?: number;
}

export function HtmlContent({ id, html, placeholder = '', lineHeight = 1.5 }: HtmlContentProps) {
  const clean = useMemo(() => {
    try {
      return sanitizeHtml(html ?? '');
    } catch {
      // Markup the sanitiser cannot take shows as nothing, never as itself.
      return '';
    }
  }, [html]);
  if (isBlankHtml(clean)) {
    return (
      <div className="tv-html" data-block={id} style={{ lineHeight }}>
        {placeholder}
      </div>
    );
  }
  return (
    <div
      className="tv-html"
      data-block={id}
      style={{ lineHeight }}
      // The sanitiser's allow-list is the only way server HTML reaches the page.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
