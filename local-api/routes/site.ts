import type { ApiResult, ApiRouter } from '../router';

/** The product's channels the app links to; the stand-in has a page for each and for nothing else. */
const networks: Readonly<Record<string, string>> = {
  twitch: 'Twitch',
  youtube: 'YouTube',
  facebook: 'Facebook',
  telegram: 'Telegram',
  discord: 'Discord',
  twitter: 'Twitter',
  instagram: 'Instagram',
  tiktok: 'TikTok',
};

const STYLE = `
  body { margin: 0; min-height: 100vh; background: linear-gradient(#0f0f0f, #0e1729, #230048, #2e054e, #0f0f0f);
    color: #e8e6ef; font-family: Archivo, system-ui, sans-serif; }
  main { box-sizing: border-box; max-width: 720px; margin: 0 auto; padding: 48px 24px; }
  h1, h2 { color: #aa8fff; text-transform: uppercase; }
  p { line-height: 1.5; color: #c1c0ff; }
  a { color: #21e9f9; }
`;

/** A fixed page of the stand-in; nothing of the request goes into it. */
function page(title: string, body: string): ApiResult {
  const html = `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Quorvex</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${title}</h1>
${body}
</main>
</body>
</html>`;
  return { raw: html, contentType: 'text/html; charset=utf-8' };
}

/**
 * Stand-ins for the product site and its channels, which the local build's settings point at,
 * so that the links of the settings and the footer open a page here instead of a guessed address.
 */
export function registerSiteRoutes(router: ApiRouter): void {
  router.get('site', () =>
    page(
      'Quorvex',
      `<p>Página do produto servida pelo servidor local.</p>
<h2 id="faq">F.A.Q</h2>
<p>Perguntas frequentes do jogo.</p>
<p><a href="/api/site/termos-de-uso/">Termos de uso</a> · <a href="/api/site/politica-de-privacidade/">Política de privacidade</a></p>`,
    ),
  );
  router.get('site/termos-de-uso', () => page('Termos de uso', '<p>Os termos de uso do jogo.</p>'));
  router.get('site/blog', () => page('Blog', '<p>As novidades do jogo.</p>'));
  router.get('site/whitepaper-ptbr', () => page('Whitepaper', '<p>O documento técnico do jogo.</p>'));
  router.get('site/politica-de-privacidade', () => page('Política de privacidade', '<p>A política de privacidade do jogo.</p>'));
  router.get('site/social/:network', (req) => {
    const network = req.params.network ?? '';
    const name = Object.hasOwn(networks, network) ? networks[network] : undefined;
    if (name === undefined) return { status: 404, json: { message: 'Não encontrado.', details: null } };
    return page(`Quorvex no ${name}`, `<p>O canal do Quorvex no ${name}.</p>`);
  });
}
