/*
 * Checks the path of server HTML from raw text to the page: cutting to a length limit, sanitising,
 * filtering inline styles, and drawing with per-tag styles and handled link taps. The pure helpers
 * are called directly with small inputs, while the removal cases go through the rendered
 * component, so they judge the final DOM and not just the sanitiser's text. A scanner written
 * separately from the code under test looks for leftovers there. Link taps are checked against a
 * spy on the app's link opener, so no address is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CommonHelper } from '../../utils/commonHelper';
import { colorToHex, CustomHtmlText, LINK_COLOR } from './CustomHtmlText';
import { safeInlineStyle } from './inlineStyles';
import { boundedHtml, isRefusedAddress, sanitizeHtml, SERVER_HTML_LIMIT } from './sanitizeHtml';

const FORBIDDEN_ELEMENTS =
  'script, noscript, template, iframe, frame, frameset, object, embed, form, input, button, select, textarea, area, map, base, link, meta, style, svg, math';
const ADDRESS_ATTRIBUTES = ['href', 'src', 'srcset', 'poster', 'action', 'background', 'xlink:href'];
/**
 * Addresses that run code or carry a document instead of pointing somewhere, read as a
 * browser reads them: controls and blanks skipped, any case, every candidate of a list.
 */
const HOSTILE_SCHEME = /^(?:javascript|vbscript|data):/i;
/**
 * A `srcset` holds several addresses, hence the split. "a.png 1x, data:image/png;base64,AAAA 2x"
 * loses its blanks and becomes "a.png1x", "data:image/png;base64" and "AAAA2x", and the second one
 * matches. Filtering comes first, so a scheme broken by a tab, such as "java", tab, "script:", is
 * joined again before the test.
 */
const isHostileAddress = (value: string) =>
  Array.from(value)
    .filter((char) => char > ' ' && (char < '\u007f' || char > '\u009f'))
    .join('')
    .split(',')
    .some((candidate) => HOSTILE_SCHEME.test(candidate));

/** Everything in `root` that could run code or go somewhere on its own. */
function hostileLeftovers(root: Element): string[] {
  // Collects a description of each finding instead of answering yes or no, so a failed comparison
  // with the empty list prints what got through. `querySelectorAll` does not look inside a
  // template's content, but the template element itself is on the forbidden list and is reported.
  const found: string[] = [];
  root.querySelectorAll(FORBIDDEN_ELEMENTS).forEach((element) => found.push(`<${element.tagName.toLowerCase()}>`));
  root.querySelectorAll('*').forEach((element) => {
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith('on') || name === 'target' || name === 'formaction' || name === 'srcdoc') found.push(name);
      if (ADDRESS_ATTRIBUTES.includes(name) && isHostileAddress(attribute.value)) found.push(`${name}=${attribute.value}`);
    }
  });
  return found;
}

describe('sanitising server HTML', () => {
  it.each([
    ['a script', '<p>safe</p><script>alert(1)</script>'],
    ['an event attribute', '<p>safe</p><img src="x.png" onerror="alert(1)">'],
    ['an event attribute on a link', '<a href="https://vantu.test" onclick="alert(1)" onmouseover="alert(2)">safe</a>'],
    ['a javascript: link', '<a href="javascript:alert(1)">safe</a>'],
    ['a mixed-case javascript: link with blanks', '<a href="  JaVaScRiPt:alert(1)">safe</a>'],
    ['a javascript: link split by a tab and an entity', '<a href="java&#x09;script&#58;alert(1)">safe</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">safe</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">safe</a>'],
    ['a data: image', '<p>safe</p><img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
    ['a data: candidate in a srcset', '<p>safe</p><img src="a.png" srcset="a.png 1x, data:image/png;base64,AAAA 2x">'],
    ['a frame', '<p>safe</p><iframe src="https://evil.test"></iframe><frameset><frame src="x"></frameset>'],
    ['a form', '<p>safe</p><form action="https://evil.test"><input name="pin"><button formaction="https://evil.test">Go</button></form>'],
    ['an object and an embed', '<p>safe</p><object data="x.swf"></object><embed src="x.swf">'],
    ['an svg with a script', '<p>safe</p><svg onload="alert(1)"><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>'],
    ['a style sheet', '<p>safe</p><style>body { display: none }</style>'],
    ['a page redirect and a base address', '<meta http-equiv="refresh" content="0;url=https://evil.test"><base href="https://evil.test/"><p>safe</p>'],
    ['an image map', '<p>safe</p><map name="m"><area href="javascript:alert(1)" shape="rect" coords="0,0,9,9"></map>'],
    ['a link that opens another window', '<a href="https://vantu.test" target="_top">safe</a>'],
    ['a template and noscript', '<p>safe</p><template><img src=x onerror=alert(1)></template><noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['a video poster', '<p>safe</p><video poster="javascript:alert(1)"></video>'],
  ])('removes %s', (_case, fragment) => {
    const { container } = render(<CustomHtmlText htmlText={fragment} />);
    // The text check after this one is needed as well: without it, a sanitiser that threw the
    // whole fragment away would pass each case.
    expect(hostileLeftovers(container)).toEqual([]);
    expect(container).toHaveTextContent('safe');
  });

  it.each([
    ['an intent: link', 'intent://scan#Intent;package=com.evil;end'],
    ['a file: link split by a line break', 'f&#10;ile:///sdcard/x'],
    ['a blob: link', 'blob:https://vantu.test/1'],
    ['a market: link', 'market://details?id=com.evil'],
  ])('keeps %s as text that links nowhere', (_case, href) => {
    const { container } = render(<CustomHtmlText htmlText={`<a href="${href}">safe</a>`} />);
    // Looks for `href` on any element, since the address has to be gone while the link's text
    // stays. In the file: case the parser first decodes `&#10;` to a line break, which browsers
    // skip inside an address, so the scheme must be recognised without it.
    expect(container.querySelector('[href]')).toBeNull();
    expect(container).toHaveTextContent('safe');
  });

  it.each([
    ['https://vantu.test/promo', false],
    ['whatsapp://send?phone=6512345678', false],
    ['/relative/page', false],
    ['javascript:alert(1)', true],
    [' \u0001java\nscript:alert(1)', true],
    ['DATA:text/html,x', true],
    ['VBScript:x', true],
  ])('address %j refused: %s', (address, refused) => {
    // The first three rows guard the other direction: web, app hand-off and relative addresses
    // have to be let through.
    expect(isRefusedAddress(address)).toBe(refused);
  });

  it('keeps ordinary markup, inline styles and app hand-off links', () => {
    const clean = sanitizeHtml('<p style="color: red"><b>Bold</b> <a href="weixin://dl/chat">WeChat</a> <img src="https://cdn.vantu.test/a.png"></p>');
    // Separate substring checks leave the order of attributes, and anything the sanitiser might
    // add, open.
    expect(clean).toContain('style="color: red"');
    expect(clean).toContain('<b>Bold</b>');
    expect(clean).toContain('href="weixin://dl/chat"');
    expect(clean).toContain('src="https://cdn.vantu.test/a.png"');
  });
});

describe('long server HTML', () => {
  // The limit counts UTF-16 units of the markup, tags included, and the ellipsis comes on top of
  // it. With limit 10, "<p>abcdefghijkl</p>" keeps "<p>abcdefg" (3 + 7). With 14, the cut falls
  // after "<a h", so it moves back to 10, before the tag. With 8, it falls in "&am" and moves back
  // before the "&". The emoji takes two units, the sixth and seventh, so a limit of 6 would split
  // it and it is left out.
  it.each([
    ['a text at the limit stays whole', 'abcdefghij', 10, 'abcdefghij'],
    ['a longer text is cut with an ellipsis', '<p>abcdefghijkl</p>', 10, '<p>abcdefg…'],
    ['a cut inside a tag goes before the tag', '<p>abc</p><a href="x">', 14, '<p>abc</p>…'],
    ['a cut inside a character reference goes before it', '<p>a &amp; b</p>', 8, '<p>a …'],
    ['a finished reference stays', '<p>&amp;xyz</p>', 9, '<p>&amp;x…'],
    ['a character is never halved', `<p>ab${'😀'}c</p>`, 6, '<p>ab…'],
    ['a text without tags is cut at the limit', 'x'.repeat(20), 5, 'xxxxx…'],
  ])('%s', (_case, html, limit, shown) => {
    expect(boundedHtml(html, limit)).toBe(shown);
  });

  it('sanitises at most the limit, so a huge fragment shows its start and an ellipsis', () => {
    const paragraph = '<p>Weekend <b>bonus</b> 10%</p>';
    // Repeats the 31-character paragraph until the text reaches at least 5 MiB, rounding up.
    const huge = paragraph.repeat(Math.ceil((5 * 1024 * 1024) / paragraph.length));
    const clean = sanitizeHtml(huge);
    // The slack of 100 leaves room for the ellipsis and the closing tags that parsing adds after
    // the cut.
    expect(clean.length).toBeLessThan(SERVER_HTML_LIMIT + 100);
    expect(clean.startsWith(paragraph)).toBe(true);
    // The ending depends on where the limit falls in the repeated paragraph: between paragraphs or
    // after a closed one, inside the bold word, or in the plain text around it. Each is accepted,
    // so the test survives a change of the limit.
    expect(clean.endsWith('…') || clean.endsWith('…</b></p>') || clean.endsWith('…</p>')).toBe(true);
  });
});

describe('inline styles of server HTML', () => {
  // Each row is a style text and what remains of it. "margin: 0 -8px" goes because a minus after a
  // blank counts as negative too. "max-width: 150%" goes because a share may have two digits or be
  // 100, and `min-height` is on neither list. "COLOR: Red !important" has its name lowercased and
  // the mark cut off, while the value keeps its case. A comment empties the whole style, even the
  // valid "color: red" before it, because splitting at ";" would otherwise cut inside the comment.
  it.each([
    ['a colour, a weight and an alignment', 'color: #d32f2f; font-weight: 700; text-align: center', 'color: #d32f2f; font-weight: 700; text-align: center'],
    ['colour functions and spacing', 'background-color: rgba(0, 0, 0, 0.5); padding: 4px 8px; margin-left: 2px', 'background-color: rgba(0, 0, 0, 0.5); padding: 4px 8px; margin-left: 2px'],
    ['a negative margin', 'margin-top: -400px; margin: 0 -8px; color: red', 'color: red'],
    ['sizes relative to the box', 'width: 100%; max-width: 50%; height: auto', 'width: 100%; max-width: 50%; height: auto'],
    ['mixed case and !important', 'COLOR: Red !important', 'color: Red'],
    ['placement over the app', 'position: fixed; top: 0; left: 0; right: 0; bottom: 0; z-index: 99999', ''],
    ['an inset and a transform', 'inset: 0; transform: translateY(-500px); translate: 0 -9px', ''],
    ['fixed sizes beyond the box', 'width: 2000px; height: 100vh; min-height: 900px; max-width: 150%', ''],
    ['images and computed values', 'background: url(https://evil.test/x.png); background-color: var(--x); color: expression(alert(1))', ''],
    ['escapes and comments', 'col\\or: red; color: re\\d', ''],
    ['a comment hiding a property', 'color: red /* ; */; position: fixed', ''],
    ['a kept property beside dropped ones', 'position: absolute; color: blue; z-index: 5', 'color: blue'],
    ['no declaration at all', ';;: ; color:', ''],
  ])('%s', (_case, style, kept) => {
    expect(safeInlineStyle(style)).toBe(kept);
  });

  it('drops the style attribute of server HTML that can draw over the app, keeps the harmless rest', () => {
    const clean = sanitizeHtml('<div style="position:fixed;inset:0;z-index:9999">cover</div><p style="color: red; position: absolute">x</p>');
    // Compares the whole output, which also shows that a style with nothing left disappears as an
    // attribute instead of staying empty.
    expect(clean).toBe('<div>cover</div><p style="color: red">x</p>');
  });
});

describe('CustomHtmlText', () => {
  it('renders nothing for an absent or empty fragment', () => {
    const { container, rerender } = render(<CustomHtmlText />);
    expect(container.querySelector('.kit-html-text')).toBeEmptyDOMElement();
    rerender(<CustomHtmlText htmlText="" />);
    expect(container.querySelector('.kit-html-text')).toBeEmptyDOMElement();
  });

  it('uses the base style, or the given one', () => {
    const { container, rerender } = render(<CustomHtmlText htmlText="<p>Hi</p>" />);
    const box = container.querySelector('.kit-html-text') as HTMLElement;
    expect(box).toHaveStyle({ color: 'rgba(33, 33, 33, 0.8706)', fontSize: '14px', lineHeight: '1.4' });
    // A given style replaces the default object as a whole, with no merging, so here only the font
    // size is set. The box found before is still valid, as React updates the same element.
    rerender(<CustomHtmlText htmlText="<p>Hi</p>" textStyle={{ fontSize: 12 }} />);
    expect(box).toHaveStyle({ fontSize: '12px' });
  });

  it('draws links in the link colour without underline, whatever the tag styles say', () => {
    // Two rivals are set against the link look: the server's inline green and the caller's entry
    // for "a". The entry is not consulted for links, and the link declarations are appended after
    // the inline ones, so the later colour wins.
    render(<CustomHtmlText htmlText='<a href="https://vantu.test" style="color: green">Rules</a>' customStyles={{ a: { color: 'red', 'text-decoration': 'underline' } }} />);
    const link = screen.getByRole('link', { name: 'Rules' });
    expect(link.style.color).toBe('rgb(48, 63, 159)');
    expect(link.style.textDecoration).toBe('none');
  });

  it('gives a tag exactly its entry and leaves other tags inherited', () => {
    const { container } = render(
      <CustomHtmlText
        htmlText='<p style="margin: 4px">One</p><span>Two</span>'
        customStyles={{ p: { 'font-weight': '700', 'margin-bottom': '8px' }, li: { color: 'red' } }}
      />,
    );
    const paragraph = container.querySelector('p') as HTMLElement;
    // The element's own style comes first and the entry after it: "margin: 4px; font-weight: 700;
    // margin-bottom: 8px". The bottom margin is therefore 8px while the top keeps 4px; the reverse
    // order would reset both to 4px.
    expect(paragraph.style.fontWeight).toBe('700');
    expect(paragraph.style.marginBottom).toBe('8px');
    expect(paragraph.style.marginTop).toBe('4px');
    expect((container.querySelector('span') as HTMLElement).getAttribute('style')).toBeNull();
  });

  it('hands a tapped link to the link opener without navigating', () => {
    const deepLink = vi.spyOn(CommonHelper, 'deepLink').mockResolvedValue();
    render(<CustomHtmlText htmlText='<p>Read the <a href="https://vantu.test/promo">rules</a></p>' />);
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable, or `preventDefault` would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(screen.getByRole('link', { name: 'rules' }), click);
    expect(click.defaultPrevented).toBe(true);
    expect(deepLink).toHaveBeenCalledExactlyOnceWith('https://vantu.test/promo');
  });

  it('runs the given link handler instead of the link opener', () => {
    const deepLink = vi.spyOn(CommonHelper, 'deepLink').mockResolvedValue();
    const onTapUrl = vi.fn();
    render(<CustomHtmlText htmlText='<a href="https://vantu.test/tnc"><b>Terms</b></a>' onTapUrl={onTapUrl} />);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the bold element inside the link and reaches the link's handler by
    // bubbling, so nested markup stays tappable.
    fireEvent(screen.getByText('Terms'), click);
    expect(click.defaultPrevented).toBe(true);
    expect(onTapUrl).toHaveBeenCalledExactlyOnceWith('https://vantu.test/tnc');
    expect(deepLink).not.toHaveBeenCalled();
  });

  it('a link whose address was refused is plain text that goes nowhere', () => {
    const onTapUrl = vi.fn();
    render(<CustomHtmlText htmlText='<a href="javascript:alert(1)">Prize</a>' onTapUrl={onTapUrl} />);
    // An anchor without `href` has no link role. The click handler also passes on an address only
    // when there is one, so the tap below stays without effect.
    expect(screen.queryByRole('link')).toBeNull();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(screen.getByText('Prize'), click);
    expect(onTapUrl).not.toHaveBeenCalled();
  });

  it('writes the link colour as #rrggbb', () => {
    expect(colorToHex(LINK_COLOR)).toBe('#303f9f');
    // Covers the padding: the number prints as "a0b", is filled up to "00000a0b" and then loses
    // its first two digits. Without the padding, dropping two would leave just "b".
    expect(colorToHex(0x00000a0b)).toBe('#000a0b');
  });
});
