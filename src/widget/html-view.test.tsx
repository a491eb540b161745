/*
 * Checks the HTML cleaning on strings and then the component that shows its result. The first
 * group feeds sanitizeHtml markup that has to go and markup that has to stay, so tightening the
 * rules too far fails as surely as loosening them. The second group renders HtmlView and sends DOM
 * events by hand, since the behaviour under test hangs on listeners rather than on markup.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { HtmlView, sanitizeHtml } from './html-view';

describe('sanitizeHtml', () => {
  // Each row holds a name for the test title, the markup, and a pattern that must not match
  // anywhere in the output. Rows with several alternatives fail if even one of them survives.
  it.each([
    ['a script element', '<p>a</p><script>window.x=1</script>', /<script/],
    ['an event attribute', '<img src="x" onerror="window.x=1">', /onerror/],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', /javascript:/],
    ['an svg handler', '<svg><animate onbegin="alert(1)"/></svg>', /onbegin/],
    [
      'a form and its controls',
      '<form action="https://evil/"><input name="p"><button>go</button></form>',
      /<form|<input|<button|action=/,
    ],
    [
      'an image map',
      '<img usemap="#m"><map name="m"><area href="https://evil/" shape="rect"></map>',
      /<map|<area|usemap|evil/,
    ],
    ['a style element', '<style>.app-bar{display:none}</style><p>a</p>', /<style|app-bar/],
    ['an svg style element', '<svg><style>*{display:none}</style></svg>', /<style|display/],
    ['a frame', '<iframe src="https://evil/"></iframe>', /iframe|evil/],
    ['a link address', '<a href="https://evil/" target="_blank">a</a>', /href|target/],
    [
      'an svg filter',
      '<svg><filter id="f"><feGaussianBlur/></filter><rect filter="url(#f)"/></svg>',
      /filter|feGaussian/i,
    ],
    ['an external svg image', '<svg><image href="https://evil/x.png"/></svg>', /evil/],
    ['an svg use', '<svg><use href="https://evil/s.svg#a"/></svg>', /<use|evil/],
    ['an external svg paint', '<svg><rect fill="url(https://evil/p.svg#g)"/></svg>', /evil/],
    ['an svg link', '<svg><a href="javascript:alert(1)"><text>t</text></a></svg>', /href|javascript/],
  ])('takes out %s', (_name, html, unwanted) => {
    expect(sanitizeHtml(html)).not.toMatch(unwanted);
  });

  it('keeps MathML, tables, inline styles and images', () => {
    const html =
      '<p style="color: red">x</p><math><mfrac><mn>1</mn><mn>2</mn></mfrac></math>' +
      '<table border="1"><tbody><tr><td>a</td></tr></tbody></table><img src="http://h/i.png" alt="i">';
    // The expected pieces are compared as exact text, so a change in attribute order or spacing in
    // the output fails here too.
    const clean = sanitizeHtml(html);
    expect(clean).toContain('style="color: red"');
    expect(clean).toContain('<math><mfrac><mn>1</mn><mn>2</mn></mfrac></math>');
    expect(clean).toContain('<td>a</td>');
    expect(clean).toContain('<img src="http://h/i.png" alt="i">');
  });

  it('keeps inline SVG drawings with their internal references', () => {
    const html =
      '<svg width="100" height="50" viewBox="0 0 100 50"><defs><linearGradient id="g"><stop offset="0"/></linearGradient></defs>' +
      '<rect x="1" y="1" width="40" height="20" fill="url(#g)" stroke="black"/><text x="5" y="40">A</text></svg>';
    const clean = sanitizeHtml(html);
    // The expected text ends in a plain bracket although the input closes itself, because
    // serialised HTML writes a separate end tag for rect.
    expect(clean).toContain('<rect x="1" y="1" width="40" height="20" fill="url(#g)" stroke="black">');
    expect(clean).toContain('<linearGradient id="g">');
    expect(clean).toContain('<text x="5" y="40">A</text>');
  });

  it('reads absent markup as nothing', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
  });
});

describe('HtmlView', () => {
  it('marks an image that cannot be loaded, which the style sheet hides', () => {
    const { container } = render(<HtmlView html={'<img src="https://h/missing.png">'} />);
    const img = container.querySelector('img')!;
    // This event is created without bubbling, like a real load error, so the wrapper's listener
    // sees it only in the capture phase.
    img.dispatchEvent(new Event('error'));
    expect(img).toHaveAttribute('data-broken');
  });

  it('renders the cleaned fragment and a link tap goes nowhere', () => {
    const { container } = render(
      <HtmlView html={'<a href="http://elsewhere/">go</a><b onclick="x()">b</b>'} />,
    );
    // The optional chaining makes this check twofold: if the b element itself were removed, the
    // result would be undefined, not null, and the test would fail.
    expect(container.querySelector('b')?.getAttribute('onclick')).toBeNull();
    const link = container.querySelector('a')!;
    // It must bubble to reach React's click handler, and be cancelable, or preventDefault would
    // leave defaultPrevented false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });
});
