/*
 * Answers the links in the local server's account e-mails: it confirms an address or lets the
 * player choose a new password. One GET route reads the mode from the link and either confirms at
 * once or returns an HTML form; the form's script then posts the code and the password to the
 * reset route. Opening the form only looks the code up, while confirming and resetting take it
 * inside a store transaction together with the account change. The browser page gets HTML errors,
 * the script JSON ones, and every check of a code uses the same injected clock.
 */
import { brokenPasswordRule, passwordMinLength, type PasswordRule } from '#/pages/settings/change_password/password_rules';

import { accountForActionCode, hashPassword, putAccount, revokeSessions, takeActionCode, voidActionCodes } from '../identity';
import type { ApiResult, ApiRouter } from '../router';

/**
 * The clock decides whether a code has expired, so it has to run on the same time as the one used
 * when codes are issued.
 */
export interface AccountActionOptions {
  /** The server clock, epoch ms. */
  now?: () => number;
}

/**
 * Counted as `string.length`, so 128 passes and 129 is refused. It bounds the input of the slow
 * hash and is also the form's `maxlength`.
 */
const MAX_PASSWORD_LENGTH = 128;

// The app's own rule for a new password, so the reset takes no password that sign-up refuses.
const brokenRuleMessages: Readonly<Record<PasswordRule, string>> = {
  minLength: `A senha deve conter no mínimo ${passwordMinLength} caracteres.`,
  letter: 'A senha deve conter 1 letra.',
  digit: 'A senha deve conter 1 número.',
  symbol: 'A senha deve conter 1 símbolo.',
};

/**
 * Has to hold an entry for every character in the pattern of `escapeHtml`, which looks them up
 * without a fallback.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Replaces in a single pass, so the "&" of an inserted entity is not escaped again: `a<b&c`
 * becomes `a&lt;b&amp;c`. Quotes are covered because `resetForm` puts the result inside an
 * attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]!);
}

// The link carries a one-time code: the page is never cached and never named to another site.
const PAGE_HEADERS = { 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' };

const STYLE = `
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    background: linear-gradient(#0f0f0f, #0e1729, #230048, #2e054e, #0f0f0f); color: #fff;
    font-family: Archivo, system-ui, sans-serif; }
  main { box-sizing: border-box; width: min(420px, 100vw - 32px); padding: 32px 24px; background: #1c045c;
    border: 1px solid #7d00ff; border-radius: 8px; }
  h1 { margin: 0 0 16px; font-size: 24px; text-transform: uppercase; color: #aa8fff; }
  p { line-height: 1.5; color: #c1c0ff; }
  label { display: block; margin: 16px 0 6px; font-size: 14px; color: #aa8fff; text-transform: uppercase; }
  input { box-sizing: border-box; width: 100%; padding: 12px; border: 1px solid #5701b0; border-radius: 4px;
    background: #0c0618; color: #fff; font-size: 16px; }
  button { margin-top: 24px; width: 100%; height: 48px; border: 0; border-radius: 5px; background: #7d00ff;
    color: #fff; font-size: 16px; font-weight: 700; text-transform: uppercase; cursor: pointer; }
  button:disabled { opacity: 0.5; cursor: default; }
  [role="status"] { min-height: 1.5em; }
`;

/**
 * Escapes the title but inserts `body` as markup, so a caller must escape any value from a request
 * before passing it in, as `resetForm` does with the code.
 */
function page(title: string, body: string, status = 200): ApiResult {
  const html = `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Quorvex</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>`;
  return { status, raw: html, contentType: 'text/html; charset=utf-8', headers: PAGE_HEADERS };
}

/**
 * One page for a used, expired, unknown or wrong-purpose code; the visitor's next step is the same
 * in each case.
 */
const expiredLink = () =>
  page('Link inválido', '<p>Este link já foi usado ou expirou. Peça um novo e-mail no app do Quorvex.</p>', 400);

/**
 * The element ids and field names are a contract with `FORM_SCRIPT`, which finds them by name. The
 * script tag stands after the form so that the form exists when the script runs. The length
 * attributes only help in the browser; the POST route checks the password again.
 */
function resetForm(code: string): ApiResult {
  return page(
    'Nova senha',
    `<p>Escolha a nova senha da sua conta.</p>
<form id="reset">
<input type="hidden" name="oobCode" value="${escapeHtml(code)}">
<label for="password">Nova senha</label>
<input id="password" name="newPassword" type="password" autocomplete="new-password" required minlength="${passwordMinLength}" maxlength="${MAX_PASSWORD_LENGTH}" aria-describedby="rules">
<p id="rules">No mínimo ${passwordMinLength} caracteres, com 1 letra, 1 número e 1 símbolo.</p>
<label for="confirmation">Confirmar nova senha</label>
<input id="confirmation" name="confirmation" type="password" autocomplete="new-password" required maxlength="${MAX_PASSWORD_LENGTH}">
<button type="submit">Salvar nova senha</button>
<p role="status" id="status"></p>
</form>
<script src="/api/identity/action.js"></script>`,
  );
}

/**
 * The form's script, a file of its own so that no inline script has to be allowed. It sends
 * the new password as JSON, so the password never appears in an address.
 */
const FORM_SCRIPT = `'use strict';
(function () {
  var form = document.getElementById('reset');
  if (!form) return;
  var status = document.getElementById('status');
  var button = form.querySelector('button');
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    var password = form.elements.newPassword.value;
    if (password !== form.elements.confirmation.value) {
      status.textContent = 'As senhas não conferem.';
      return;
    }
    button.disabled = true;
    status.textContent = '';
    fetch('/api/identity/reset-password', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ oobCode: form.elements.oobCode.value, newPassword: password }),
    })
      .then(function (response) {
        return response.json().then(function (reply) {
          return { ok: response.ok, reply: reply };
        });
      })
      .then(function (answer) {
        if (answer.ok) {
          form.replaceChildren(status);
          status.textContent = 'Senha alterada. Volte ao Quorvex e entre com a nova senha.';
        } else {
          status.textContent = String(answer.reply && answer.reply.message);
          button.disabled = false;
        }
      })
      .catch(function () {
        status.textContent = 'Não foi possível falar com o servidor. Tente de novo.';
        button.disabled = false;
      });
  });
})();
`;

/**
 * The JSON counterpart of `expiredLink`: the form's script shows `message` in its status line.
 */
const usedLink = (): ApiResult => ({ status: 400, json: { message: 'Este link já foi usado ou expirou. Peça um novo e-mail no app.', details: null } });

/**
 * Narrows an unparsed-shape body to one string. A missing body, null, an array or a value of
 * another type gives undefined, so `{"newPassword": 12345678}` is refused rather than converted.
 * An empty string is returned as it is and left to the later checks.
 */
function textField(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** What the links of the local server's e-mails open: the confirmation, and the form for a new password. */
export function registerAccountActionRoutes(router: ApiRouter, { now = Date.now }: AccountActionOptions = {}): void {
  router.get('identity/action', (req) => {
    const mode = req.query.get('mode');
    const code = req.query.get('oobCode') ?? '';
    if (mode === 'verifyEmail') {
      // Taking the code and marking the address belong in one transaction, so a code is not spent
      // without its confirmation. The callback returns whether a code was found, which picks the
      // page below.
      const confirmed = req.store.transaction(() => {
        const account = takeActionCode(req.store, code, 'verifyEmail', now());
        if (account !== undefined) putAccount(req.store, { ...account, emailVerified: true });
        return account !== undefined;
      });
      if (!confirmed) return expiredLink();
      return page('E-mail confirmado', '<p>Seu e-mail foi confirmado. Volte ao Quorvex e toque em “Já confirmei”.</p>');
    }
    if (mode === 'resetPassword') {
      // Only a look-up: the code must survive the opening of the form, because the POST needs it.
      // Reloading the page is therefore harmless.
      return accountForActionCode(req.store, code, 'resetPassword', now()) === undefined ? expiredLink() : resetForm(code);
    }
    // Reached for a missing mode as well as an unknown one.
    return page('Link inválido', '<p>Este link não é do Quorvex.</p>', 400);
  });

  // The path must match the `src` in `resetForm`. The router compares whole segments, so
  // "action.js" never falls into the "action" route, whatever the order of registration.
  router.get('identity/action.js', () => ({ raw: FORM_SCRIPT, contentType: 'text/javascript; charset=utf-8', headers: { 'Cache-Control': 'no-store' } }));

  // The cheap checks come first: shape, length, password rules, then the code. A password refused
  // here leaves the code unused, so the player can correct it and submit the same form again.
  router.post('identity/reset-password', async (req) => {
    const code = textField(req.body, 'oobCode');
    const password = textField(req.body, 'newPassword');
    if (code === undefined || password === undefined) return { status: 400, json: { message: 'Informe o código do link e a nova senha.', details: null } };
    if (password.length > MAX_PASSWORD_LENGTH) return { status: 400, json: { message: `A senha deve ter no máximo ${MAX_PASSWORD_LENGTH} caracteres.`, details: null, field: 'newPassword' } };
    // Yields a single broken rule even if several are broken; "abcdef" is told only about the
    // length.
    const broken = brokenPasswordRule(password);
    if (broken !== undefined) return { status: 400, json: { message: brokenRuleMessages[broken], details: null, field: 'newPassword' } };
    // Checked before the slow hash, used up after it: a second submit of the same code fails.
    if (accountForActionCode(req.store, code, 'resetPassword', now()) === undefined) return usedLink();
    // Other requests can run during this wait, so the check above may be outdated afterwards. The
    // hash is made outside the transaction because its callback is synchronous and cannot await.
    const hash = await hashPassword(password);
    const changed = req.store.transaction(() => {
      // Looks again with a fresh time. If two submits of one code both pass the first check and
      // both hash, the first transaction takes the code; the second finds no account, returns
      // false and changes nothing.
      const account = takeActionCode(req.store, code, 'resetPassword', now());
      if (account === undefined) return false;
      // The spread keeps the account's other fields, such as `emailVerified`, and replaces only
      // the hash.
      putAccount(req.store, { ...account, password: hash });
      // Whoever knew the old password is signed out everywhere, and the other reset links of the account die with it.
      revokeSessions(req.store, account.uid);
      // Limited to reset codes, so a pending confirmation link is not voided here.
      voidActionCodes(req.store, account.uid, 'resetPassword');
      return true;
    });
    // False here means the code was taken or ran out while the password was being hashed.
    if (!changed) return usedLink();
    // The body may be empty of fields but must be JSON, because the form's script parses the reply
    // before it looks at the outcome.
    return { json: {} };
  });
}
