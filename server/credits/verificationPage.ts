// The public page a certificate's QR code opens: it confirms the name, event and total only.

export interface VerifiedCertificate {
  name: string;
  eventName: string;
  firstDay: string;
  lastDay: string;
  total: number;
  issuedOn: string;
}

/**
 * Needs an entry for every character matched below; one without would be written as "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * One pass over the text, so the ampersands it writes are not escaped again: "A&B <x>" becomes
 * "A&amp;B &lt;x&gt;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char]);

/**
 * Inlined, so the page needs no stylesheet request; "valid" and "refused" must match the section
 * classes used below.
 */
const STYLE = `body{font-family:system-ui,sans-serif;max-width:36rem;margin:3rem auto;padding:0 1rem;color:#1a1f29}
h1{font-size:1.5rem}dl{display:grid;grid-template-columns:max-content 1fr;gap:.5rem 1rem}dt{color:#5f6673}
.refused{border-left:4px solid #b42318;padding-left:1rem}.valid{border-left:4px solid #067647;padding-left:1rem}`;

/**
 * Returns a whole HTML document in either case; undefined selects the "not found" section. The
 * text fields pass through escapeHtml, while the total is a number and goes in as it is.
 */
export function verificationPage(found: VerifiedCertificate | undefined): string {
  const body = found
    ? `<section class="valid"><h1>Certificate verified</h1><dl>
<dt>Name</dt><dd>${escapeHtml(found.name)}</dd>
<dt>Event</dt><dd>${escapeHtml(found.eventName)}</dd>
<dt>Dates</dt><dd>${escapeHtml(found.firstDay)} to ${escapeHtml(found.lastDay)}</dd>
<dt>Credits</dt><dd>${found.total}</dd>
<dt>Issued on</dt><dd>${escapeHtml(found.issuedOn)}</dd></dl></section>`
    : `<section class="refused"><h1>Certificate not found</h1>
<p>No certificate carries this verification code. Check the code, or ask the congress's organisers.</p></section>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Certificate verification</title>
<style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}
