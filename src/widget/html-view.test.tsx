import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView, sanitizeHtml } from './html-view';

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>a</p><script>window.x=1</script>', /<script/],
    ['an event attribute', '<img src="x" onerror="window.x=1">', /onerror/],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', /javascript:/],
    ['an svg handler', '<svg><animate onbegin="alert(1)"/></svg>', /onbegin/],
  ])('takes out %s', (_name, html, unwanted) => {
    expect(sanitizeHtml(html)).not.toMatch(unwanted);
  });

  it('keeps MathML, tables, inline styles and images', () => {
    const html =
      '<p style="color: red">x</p><math><mfrac><mn>1</mn><mn>2</mn></mfrac></math>' +
      '<table border="1"><tbody><tr><td>a</td></tr></tbody></table><img src="http://h/i.png" alt="i">';
    const clean = sanitizeHtml(html);
    expect(clean).toContain('style="color: red"');
    expect(clean).toContain('<math><mfrac><mn>1</mn><mn>2</mn></mfrac></math>');
    expect(clean).toContain('<td>a</td>');
    expect(clean).toContain('<img src="http://h/i.png" alt="i">');
  });

  it('reads absent markup as nothing', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
  });
});

describe('HtmlView', () => {
  it('renders the cleaned fragment and a link tap goes nowhere', () => {
    const { container } = render(
      <HtmlView html={'<a href="http://elsewhere/">go</a><b onclick="x()">b</b>'} />,
    );
    expect(container.querySelector('b')?.getAttribute('onclick')).toBeNull();
    const link = container.querySelector('a')!;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });
});
