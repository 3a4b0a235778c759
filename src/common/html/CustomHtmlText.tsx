import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import parse, { attributesToProps, domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { CommonHelper } from '../../utils/commonHelper';
import { KitColors } from '../../utils/theme';
import { sanitizeHtml } from './sanitizeHtml';
import styles from './CustomHtmlText.module.css';

/** CSS declarations by property name ("font-weight" → "700"). */
export type CssMap = Readonly<Record<string, string>>;

export interface CustomHtmlTextProps {
  /** The HTML fragment; absent renders nothing. */
  readonly htmlText?: string | null;
  /** Handles a tapped link's address; the app's link opener when absent. */
  readonly onTapUrl?: (url: string) => void;
  /** Declarations for the elements of each tag name ("p", "li" ...); links keep the link look. */
  readonly customStyles?: Readonly<Record<string, CssMap>>;
  /** Base style; text colour, 14 px, line height 1.4 when absent. */
  readonly textStyle?: CSSProperties;
}

/** The link colour 0xFF303F9F. */
export const LINK_COLOR = 0xff303f9f;

/** A 32-bit ARGB colour as "#rrggbb": eight hex digits with the alpha pair replaced by "#". */
export function colorToHex(color: number): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0').slice(2)}`;
}

const linkHex = colorToHex(LINK_COLOR);
const LINK_STYLE: CssMap = { color: linkHex, 'text-decoration': 'none', 'text-decoration-color': linkHex };

/** The declarations for one element: the link look for links, else the caller's entry for its tag, if any. */
export function customStyleFor(tagName: string, customStyles: CustomHtmlTextProps['customStyles']): CssMap | undefined {
  if (tagName === 'a') return LINK_STYLE;
  return customStyles?.[tagName];
}

/** The default link handler: hands the address to the app's link opener without waiting. */
function openLink(url: string): void {
  void CommonHelper.deepLink(url);
}

/** The element's own inline style followed by `extra`, so that `extra` wins. */
function withDeclarations(inline: string | undefined, extra: CssMap): string {
  const added = Object.entries(extra)
    .map(([property, value]) => `${property}: ${value}`)
    .join('; ');
  return inline ? `${inline}; ${added}` : added;
}

function renderHtml(html: string, customStyles: CustomHtmlTextProps['customStyles'], onLink: (url: string) => void) {
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element)) return undefined;
      const declarations = customStyleFor(node.name, customStyles);
      if (declarations) node.attribs.style = withDeclarations(node.attribs.style, declarations);
      if (node.name !== 'a') return undefined;
      const href = node.attribs.href;
      const onClick = (event: MouseEvent) => {
        // The app's own page never navigates: every tap goes to the handler.
        event.preventDefault();
        if (href !== undefined) onLink(href);
      };
      return (
        <a {...attributesToProps(node.attribs, 'a')} onClick={onClick}>
          {domToReact(node.children as DOMNode[], options)}
        </a>
      );
    },
  };
  return parse(sanitizeHtml(html), options);
}

const defaultTextStyle: CSSProperties = { color: KitColors.text, fontSize: 14, lineHeight: 1.4 };

/**
 * A server HTML fragment shown as text: sanitised, laid out as a column of
 * blocks, links in the link colour without underline, and per-tag styles.
 */
export function CustomHtmlText({ htmlText, onTapUrl, customStyles, textStyle = defaultTextStyle }: CustomHtmlTextProps) {
  const content = useMemo(
    () => (htmlText ? renderHtml(htmlText, customStyles, onTapUrl ?? openLink) : null),
    [htmlText, customStyles, onTapUrl],
  );
  return (
    <div className={styles['kit-html-text']} style={textStyle}>
      {content}
    </div>
  );
}
