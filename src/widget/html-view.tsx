import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import './html-view.css';

// Server fragments (stems, options, analyses) keep HTML and MathML markup, inline styles, tables
// and images; scripts, event attributes and javascript: links are taken out.
const PURIFY_CONFIG = { USE_PROFILES: { html: true, mathMl: true } };

/** The fragment as it may be put into the page. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  return DOMPurify.sanitize(html, PURIFY_CONFIG);
}

// A link inside a fragment would take the whole app away from its page: taps on it do nothing.
function swallowLinks(e: MouseEvent<HTMLDivElement>): void {
  if (e.target instanceof Element && e.target.closest('a')) e.preventDefault();
}

/** Renders a server HTML fragment, sanitised. */
export function HtmlView({ html, style }: { html: string | null | undefined; style?: CSSProperties }) {
  const clean = useMemo(() => sanitizedOnce(html), [html]);
  return (
    <div
      className="html-view"
      style={{ overflowWrap: 'anywhere', maxWidth: '100%', overflowX: 'auto', ...style }}
      onClick={swallowLinks}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

// Pagers drop the pages away from the one on screen and draw them again when they come back: a
// fragment is sanitised the first time it is shown, then taken from here.
const CACHE_SIZE = 200;
const sanitized = new Map<string, string>();

function sanitizedOnce(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  let clean = sanitized.get(html);
  if (clean === undefined) {
    clean = sanitizeHtml(html);
    if (sanitized.size >= CACHE_SIZE) sanitized.delete(sanitized.keys().next().value!);
  } else sanitized.delete(html); // moved to the newest end below
  sanitized.set(html, clean);
  return clean;
}
