// Plain pages for what the app opens in the browser.

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c]!);
}

/** A whole page; `body` is trusted markup, so callers escape what they put in it. */
export function page(lang: 'bn' | 'en', title: string, body: string): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
@font-face{font-family:'Noto Sans Bengali';font-weight:400;src:url(/fonts/noto-sans-bengali-400.ttf)}
@font-face{font-family:'Noto Sans Bengali';font-weight:700;src:url(/fonts/noto-sans-bengali-700.ttf)}
h1,h1 *{font-family:'Noto Sans Bengali',system-ui,sans-serif}
body{font-family:system-ui,'Noto Sans Bengali',sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.6;color:#1d2b24;background:#fbfaf7}
h1{font-size:1.5rem}a{color:#0e7c5a}button,input{font:inherit}
</style>
</head>
<body>
<h1>${esc(title)}</h1>
${body}
</body>
</html>
`;
}

export function paragraphs(texts: readonly string[]): string {
  return texts.map((t) => `<p>${esc(t)}</p>`).join('\n');
}
