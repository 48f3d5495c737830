import DOMPurify from 'dompurify';

/** A first-run text's body: standard Base64 (padding optional) of UTF-8 text. */
export function decodeAgreementContent(content: string): string {
  const binary = atob(content);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/** The decoded body as safe HTML: configuration text is still never trusted with scripts. */
export function agreementHtml(content: string): string {
  return DOMPurify.sanitize(decodeAgreementContent(content), { USE_PROFILES: { html: true } });
}
