import './html-view.css';

import DOMPurify from 'dompurify';
import { type CSSProperties, type MouseEvent, useCallback, useMemo } from 'react';

// Server fragments (stems, options, analyses) keep HTML, MathML and SVG markup, inline styles,
// tables and images. Nothing in them may act outside their box: scripts, event attributes, style
// elements, forms and their controls, image maps, frames and SVG filters, animations and
// external references are taken out, and links lose their address.
const FORBID_TAGS = [
  'style',
  'link',
  'base',
  'meta',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'fieldset',
  'legend',
  'map',
  'area',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'dialog',
  'filter',
  'animate',
  'animatecolor',
  'animatemotion',
  'animatetransform',
  'set',
];
const FORBID_ATTR = [
  'action',
  'formaction',
  'target',
  'usemap',
  'ismap',
  'ping',
  'download',
  'filter',
  'popover',
];
const PURIFY_CONFIG = {
  USE_PROFILES: { html: true, mathMl: true, svg: true },
  FORBID_TAGS,
  FORBID_ATTR,
};

const SVG_NS = 'http://www.w3.org/2000/svg';
// A reference to anything but a part of the same drawing (or an embedded data: image).
const EXTERNAL_URL = /url\(\s*['"]?\s*(?!#)/i;

const purify = DOMPurify();
// Set once: a config passed with each call would be parsed again for every fragment.
purify.setConfig(PURIFY_CONFIG);
purify.addHook('uponSanitizeAttribute', (node, data) => {
  const name = data.attrName;
  if (node.nodeName.toLowerCase() === 'a' && (name === 'href' || name === 'xlink:href')) {
    data.keepAttr = false;
    return;
  }
  if (node.namespaceURI !== SVG_NS) return;
  const value = data.attrValue.trim();
  if (name === 'href' || name === 'xlink:href') {
    const imageData = node.nodeName.toLowerCase() === 'image' && /^data:image\//i.test(value);
    if (!value.startsWith('#') && !imageData) data.keepAttr = false;
  } else if (EXTERNAL_URL.test(value)) data.keepAttr = false;
});

/** The fragment as it may be put into the page. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  return purify.sanitize(html);
}

// Whatever is left that could still navigate (a link, a submit) does nothing on a tap.
function swallowNavigation(e: MouseEvent<HTMLDivElement>): void {
  if (e.target instanceof Element && e.target.closest('a, area, button, input, label')) e.preventDefault();
}

// An image that cannot be had shows nothing rather than the browser's broken-image icon.
function hideBrokenImage(e: Event): void {
  if (e.target instanceof HTMLImageElement) e.target.dataset.broken = '';
}

/** Renders a server HTML fragment, sanitised and kept inside its box. */
export function HtmlView({
  html,
  className,
  style,
}: {
  html: string | null | undefined;
  /** The box's place in its row or card. */
  className?: string;
  style?: CSSProperties;
}) {
  const clean = useMemo(() => sanitizedOnce(html), [html]);
  // Load errors do not bubble: listen in the capture phase, from before the images start loading.
  const watchImages = useCallback((el: HTMLDivElement | null) => {
    if (!el) return;
    el.addEventListener('error', hideBrokenImage, true);
    return () => el.removeEventListener('error', hideBrokenImage, true);
  }, []);
  return (
    <div
      ref={watchImages}
      className={className ? `html-view ${className}` : 'html-view'}
      data-testid="html-view"
      style={style}
      onClick={swallowNavigation}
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
