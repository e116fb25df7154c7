import DOMPurify from 'dompurify';
import { createElement, useMemo, type CSSProperties, type ReactNode } from 'react';
import { appNavigator, type EntryContext } from '@/navigator/app_navigator';
import { ImageNetWidget } from '@/widget/image/image_net_widget';
import { TitleWidget } from '@/widget/title_widget';
import { colors } from '@/widget/theme';

/** The simple formatting a notice or message body may use; everything else is dropped. */
const TAGS = [
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'div', 'ul', 'ol', 'li',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'a', 'img',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
] as const; // prettier-ignore
const ATTRS = ['href', 'src', 'alt', 'colspan', 'rowspan'];

const WEB = /^https?:\/\//i;
const LINK = /^(?:https?:\/\/|mailto:|tel:)/i;

// An instance of its own, so its hooks never touch the DOMPurify other views use.
let purifier: ReturnType<typeof DOMPurify> | null = null;
function htmlPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    // Pictures only from the web (no data:, blob: or app-relative addresses); links only to the web,
    // mail or the phone, never to a script or a page of the app itself.
    const src = node.getAttribute('src');
    if (src !== null && (node.nodeName !== 'IMG' || !WEB.test(src.trim()))) node.removeAttribute('src');
    const href = node.getAttribute('href');
    if (href !== null && (node.nodeName !== 'A' || !LINK.test(href.trim()))) node.removeAttribute('href');
  });
  return (purifier = p);
}

/** Server HTML reduced to the allowed formatting: no scripts, handlers, styles, frames or SVG. */
export function sanitizeHtml(html: string): DocumentFragment {
  const clean = htmlPurifier().sanitize(html, {
    ALLOWED_TAGS: [...TAGS],
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  return clean ?? document.createDocumentFragment();
}

const paragraph: CSSProperties = { fontSize: 16, color: colors.black, lineHeight: 1.625, margin: '0 6px' };
const picture: CSSProperties = { display: 'block', width: '100%', maxWidth: '100%' };

function toReact(node: Node, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.nodeName.toLowerCase();
  if (!(TAGS as readonly string[]).includes(tag)) return null;
  if (tag === 'img') {
    const src = el.getAttribute('src') ?? '';
    if (src === '') return null;
    // A message's pictures come from anywhere: they go without the login header.
    return (
      <span key={key} style={picture} data-html-img={src}>
        <ImageNetWidget src={src} fit="cover" />
      </span>
    );
  }
  const props: Record<string, unknown> = { key };
  if (tag === 'p') props.style = paragraph;
  if (tag === 'a') {
    const href = el.getAttribute('href');
    if (href) Object.assign(props, { href, target: '_blank', rel: 'noopener noreferrer' });
  }
  for (const [attr, prop] of [
    ['colspan', 'colSpan'],
    ['rowspan', 'rowSpan'],
  ] as const) {
    const n = Number(el.getAttribute(attr));
    if (Number.isInteger(n) && n > 0) props[prop] = n;
  }
  const children = [...el.childNodes].map(toReact);
  return tag === 'br' ? createElement(tag, props) : createElement(tag, props, ...children);
}

/** Server HTML drawn as React elements of the allowed formatting; never set as raw markup. */
export function HtmlView({ html, style }: { html: string | null | undefined; style?: CSSProperties }) {
  const content = useMemo(() => [...sanitizeHtml(html ?? '').childNodes].map(toReact), [html]);
  return (
    <div data-testid="html-view" style={{ wordBreak: 'break-word', ...style }}>
      {content}
    </div>
  );
}

export interface HtmlPageProps {
  /** The title bar's text. */
  title: string;
  /** A heading above the body (the notice's own title). */
  heading?: string | null;
  html: string | null | undefined;
  onBack: () => void;
}

/** A heading with a hairline under it, then the body, in a scrolling column. */
export function HtmlArticle({ heading, html }: { heading?: string | null; html: string | null | undefined }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '15px 10px' }}>
      {heading !== undefined && (
        <>
          <div style={{ fontSize: 20, fontWeight: 700, color: colors.black, margin: '0 6px 10px' }}>
            {heading ?? ''}
          </div>
          <div style={{ height: 0.5, background: colors.border, marginBottom: 10 }} />
        </>
      )}
      <HtmlView html={html} />
      <div style={{ height: 40 }} />
    </div>
  );
}

/** A full page: the title bar, the heading with a hairline under it, then the body. */
export function HtmlPage({ title, heading, html, onBack }: HtmlPageProps) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <TitleWidget whiteStyle title={title} onBack={onBack} />
      <HtmlArticle heading={heading} html={html} />
    </div>
  );
}

/** Pushes the page as an entry of the stack; Back and its back icon close it. */
export function showHtmlPage(props: Omit<HtmlPageProps, 'onBack'>): Promise<void> {
  return appNavigator()
    .pushEntry((ctx: EntryContext) => <HtmlPage {...props} onBack={() => ctx.close()} />, { kind: 'page' })
    .then(() => undefined);
}
