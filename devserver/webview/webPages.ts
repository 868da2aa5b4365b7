/** The stand-in's own short versions of the service's web pages, by path under the web-page base. */
export interface WebPage {
  readonly title: string;
  readonly paragraphs: readonly string[];
  /** Other pages this one links to, by path under the base. */
  readonly links?: readonly { readonly text: string; readonly path: string }[];
}

export const serviceAgreementPath = 'html/serviceAgreement-android.html';
export const privacyPolicyPath = 'html/privacyPolicy-android.html';

export const webPages: Readonly<Record<string, WebPage>> = {
  [serviceAgreementPath]: {
    title: 'Service Agreement',
    paragraphs: [
      'This is the local stand-in of the RoleChat service agreement.',
      'By using the app you agree to chat respectfully with the roles and with other players.',
      'Roles are AI characters: what they say is generated and is not the opinion of any person.',
    ],
    links: [{ text: 'Privacy Policy', path: privacyPolicyPath }],
  },
  [privacyPolicyPath]: {
    title: 'Privacy Policy',
    paragraphs: [
      'This is the local stand-in of the RoleChat privacy policy.',
      'The app keeps your session, your language choice and your drafts on your device.',
      'Pictures and logs you upload are stored to serve your profile, your roles and your feedback.',
    ],
    links: [{ text: 'Service Agreement', path: serviceAgreementPath }],
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&${{ '<': 'lt', '>': 'gt', '&': 'amp', '"': 'quot', "'": '#39' }[c]};`);
}

/** A page as a small HTML document; links are relative, so they stay under the same base. */
export function renderWebPage(page: WebPage, basePath: string): string {
  const depth = basePath.split('/').length - 1;
  const up = '../'.repeat(depth);
  const paragraphs = page.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  const links = (page.links ?? [])
    .map((link) => `<p><a href="${escapeHtml(up + link.path)}">${escapeHtml(link.text)}</a></p>`)
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{margin:0;padding:16px;background:#18172A;color:#FFFFFF;font:15px/1.5 sans-serif}a{color:#FFF49F}</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${paragraphs}
${links}
</body>
</html>
`;
}
