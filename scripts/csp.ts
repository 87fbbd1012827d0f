/**
 * The production page's Content-Security-Policy, written into index.html as its first `meta` after
 * the charset (a policy in a `meta` governs only what comes after it). Scripts are the bundle's own
 * files; requests, pictures and styles go where the build's settings point; markup enters the page
 * only through the one Trusted Types policy of src/core/markup.ts. The development server runs
 * without it: Vite's dev client injects styles and scripts that a strict policy refuses.
 */
import type { Plugin } from 'vite';

/** The origin of an absolute http(s) address; a relative address is the page's own ('self'). */
export function originOf(address: string | undefined): string | undefined {
  if (!address || !/^https?:\/\//i.test(address.trim())) return undefined;
  return new URL(address.trim()).origin;
}

/**
 * The gateway origins of `VITE_GATEWAY_ORIGINS` (comma-separated https origins, blanks allowed
 * around them), to which a gateway page's form may post. Anything else in the setting stops the build:
 * a path, a wildcard or a stray character there would widen the policy or break it.
 */
export function gatewayOrigins(setting: string | undefined): string[] {
  const entries = (setting ?? '')
    .split(',')
    .map((e) => e.trim())
    .filter((e) => e !== '');
  return entries.map((entry) => {
    const origin = /^https:\/\/[a-z0-9.-]+(:\d{1,5})?\/?$/i.test(entry) ? new URL(entry).origin : undefined;
    if (origin === undefined || origin === 'null')
      throw new Error(
        `VITE_GATEWAY_ORIGINS: "${entry}" is not an https origin (https://host or https://host:port)`,
      );
    return origin;
  });
}

const list = (...sources: (string | undefined)[]) =>
  [...new Set(sources.filter((s) => s !== undefined))].join(' ');

/** The policy for the build's settings (the VITE_ values it was built with). */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['worker-src', "'self'"],
    [
      'connect-src',
      list(
        "'self'",
        originOf(env['VITE_API_URL']),
        originOf(env['VITE_SIGN_URL']),
        originOf(env['VITE_CARD_SERVICE_URL']),
        originOf(env['VITE_UPDATE_URL']),
      ),
    ],
    // WeChat's in-browser SDK reports its start-up with a picture request to its own host.
    [
      'img-src',
      list("'self'", originOf(env['VITE_IMG_URL']), 'data:', 'blob:', 'https://open.weixin.qq.com'),
    ],
    // Sheets are files or constructed; blob: is the fallback of an engine without constructed sheets.
    ['style-src', "'self' blob:"],
    // Style attributes stay: the markup and the server's rich text carry them (style="display:none").
    ['style-src-attr', "'unsafe-inline'"],
    ['frame-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    // Only a gateway page's form is ever sent, to the gateways named; the search box's form only
    // catches the keyboard's Enter.
    ['form-action', list(...gatewayOrigins(env['VITE_GATEWAY_ORIGINS'])) || "'none'"],
    ['require-trusted-types-for', "'script'"],
    // The page's one policy, and the sanitiser's own, with which it parses server text apart from the page.
    ['trusted-types', 'markup dompurify'],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(c) {
      policy = contentSecurityPolicy(c.env as Record<string, string | undefined>);
    },
    transformIndexHtml: {
      order: 'post',
      handler(page) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttr(policy)}" />`;
        const at = page.search(/<meta charset[^>]*>/i);
        if (at < 0) throw new Error('index.html has no <meta charset>; the policy goes right after it');
        const end = page.indexOf('>', at) + 1;
        return page.slice(0, end) + '\n    ' + meta + page.slice(end);
      },
    },
  };
}
