/**
 * The rich-text sanitiser: markup that the server sends to be shown as formatted text (explanations,
 * notices, policies) keeps its formatting tags and loses everything that could run or restyle the
 * page: no script, style, frame or form element, no event attribute, and links and pictures only to
 * http(s) or relative addresses. Plain server text is never sanitised: it is escaped by `html`.
 */
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { inertDocument, raw, safeUrl, type SafeHtml } from './markup';

const TAGS = [
  'a',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

// Inline styles stay: editors of the mall's texts colour and size them that way.
const ATTRIBUTES = [
  'align',
  'alt',
  'border',
  'class',
  'color',
  'colspan',
  'face',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'style',
  'target',
  'title',
  'valign',
  'width',
];

let purifier: Purifier | undefined;

// One instance of our own, so its hook never applies to anyone else's use of the library.
function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['href', 'src']) {
      const v = node.getAttribute(name);
      if (v !== null && safeUrl(v) === '') node.removeAttribute(name);
    }
    if (node.tagName === 'A' && node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = p;
  return p;
}

/**
 * The server's rich text as markup safe to insert; anything that is not a text gives nothing. `keep`
 * names further attributes a caller checks itself (a server page's `event` and `parms`).
 */
export function sanitizeRichText(markup: unknown, keep: readonly string[] = []): SafeHtml {
  if (typeof markup !== 'string' || markup === '') return raw('');
  const clean = instance().sanitize(markup, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: keep.length > 0 ? [...ATTRIBUTES, ...keep] : ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  });
  return raw(recheck(String(clean)));
}

/**
 * A second walk over what the library gave, in a document where nothing runs: no engine's quirk in
 * the library's own walk (happy-dom keeps an `onerror` after a `<script>`) lets an element that runs
 * code, an event attribute or an unsafe address through.
 */
function recheck(clean: string): string {
  if (clean === '') return clean;
  const doc = inertDocument(clean);
  doc.body.querySelectorAll('script, style, iframe, object, embed, form').forEach((el) => el.remove());
  for (const el of doc.body.querySelectorAll('*')) {
    for (const a of [...el.attributes]) {
      const name = a.name.toLowerCase();
      if (name.startsWith('on')) el.removeAttribute(a.name);
      else if ((name === 'href' || name === 'src') && safeUrl(a.value) === '') el.removeAttribute(a.name);
    }
  }
  return doc.body.innerHTML;
}
