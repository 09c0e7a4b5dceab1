import { encodePng } from '../png';

/**
 * Demo payment gateways and what starting a deposit with each of them answers.
 *
 * The list mixes both charge types (and "Percentage" with a capital P, which the app reads as a
 * fixed amount), real logos served by this server, a logo URL that answers 404, an empty logo,
 * a gateway without a logo key and one that sends only the four keys it must. Every value has
 * the JSON kind the app's strict gateway reader expects.
 */

/** How a gateway answers POST /deposit/initiate. */
export type StartKind =
  /** type "auto" with a payment page URL on this server's fake gateway. */
  | 'redirect'
  /** type "auto" without a payment page URL: the app reports the deposit as pending. */
  | 'auto-no-url'
  /** type "manual" with payment details and field descriptions. */
  | 'manual'
  /** a type the app does not know ("offline"): reported as pending. */
  | 'other';

export type DemoGateway = {
  /** The object sent in the list; `logo` paths starting with "/" are put on the request's origin. */
  json: Record<string, unknown>;
  start: StartKind;
  /** Manual gateways: the `payment_details` HTML. */
  paymentDetails?: string;
  /**
   * Manual gateways: the `field_options` value as JSON text, put into the answer as written, so
   * an object keeps its key order (keys made of digits included, which a serialised object
   * would move to the front).
   */
  fieldOptionsJson?: string;
  /** Manual gateways: keys of manual_fields[…] the proof upload must carry, with their labels. */
  requiredFields?: Record<string, string>;
  /** Manual gateways: whether the proof upload must carry the `proof` file. */
  proofRequired?: boolean;
};

export function seedGateways(): DemoGateway[] {
  return [
    {
      start: 'redirect',
      json: {
        id: 1,
        name: 'Demo Pay',
        gateway_code: 'demopay',
        logo: '/storage/gateways/demopay.png',
        currency: 'USD',
        minimum_deposit: 10,
        maximum_deposit: 5000,
        charge: 2,
        charge_type: 'percentage',
        rate: 1,
        type: 'auto',
      },
    },
    {
      start: 'manual',
      json: {
        id: 2,
        name: 'Bank Transfer',
        gateway_code: 'bank_transfer',
        logo: '/storage/gateways/bank-transfer.svg',
        currency: 'USD',
        minimum_deposit: 9.6,
        maximum_deposit: 9999,
        charge: 1.5,
        charge_type: 'fixed',
        rate: 1,
        type: 'manual',
      },
      paymentDetails:
        '<p>Bank: First Demo Bank</p><p>Account: 0123456789</p>\n\n<p>Reference: your transaction ID &amp; full name</p>',
      // A JSON text holding an array, as many servers store it.
      fieldOptionsJson: JSON.stringify(
        JSON.stringify([
          { name: 'Account Name', type: 'TEXT', validation: 'Required' },
          { name: 'Sender Bank', type: 'text', validation: 'nullable' },
          { name: 'Payment Receipt', type: 'image', validation: 'required' },
        ]),
      ),
      requiredFields: { account_name: 'account name' },
      proofRequired: true,
    },
    {
      start: 'manual',
      json: {
        id: 3,
        name: 'Mobile Money',
        gateway_code: 'mobile_money',
        logo: '/storage/gateways/mobile-money-missing.png',
        currency: 'GHS',
        minimum_deposit: 5,
        maximum_deposit: 2000,
        charge: 2.5,
        charge_type: 'percentage',
        rate: 15.2,
        type: 'manual',
      },
      paymentDetails:
        '<div>Send to <b>MoMo 024 000 0000</b></div><ul><li>Network: MTN</li><li>Name: QEV Demo</li></ul><div>Use &quot;QEV&quot; as reference</div>',
      // An object keyed by field, two keys made only of digits and written after "phone": the
      // form shows Sender Phone, Network, Amount Sent. "notes" is not a description and is skipped.
      fieldOptionsJson:
        '{"phone":{"label":"Sender Phone","type":"tel","validation":"required"},' +
        '"20":{"name":"Network","validation":"required|string"},' +
        '"3":{"label":"Amount Sent","type":"numeric"},"notes":"free text"}',
      requiredFields: { phone: 'sender phone' },
      proofRequired: false,
    },
    {
      start: 'manual',
      json: {
        id: 4,
        name: 'Western Union',
        gateway_code: 'western_union',
        logo: '',
        currency: 'EUR',
        minimum_deposit: 50,
        maximum_deposit: 3000,
        charge: 3,
        charge_type: 'Percentage',
        rate: 0.92,
        type: 'manual',
      },
      paymentDetails:
        'Receiver: QEV Cards Ltd<br>City: Lagos<br/>Country: Nigeria<br />\n\n\n<p>Keep the MTCN &lt;10 digits&gt; ready.</p>&amp;lt;ok&amp;gt;',
      // An array: a string element (skipped, still counted), keys from slug, field_name and accented names.
      fieldOptionsJson: JSON.stringify([
        'legacy',
        { name: 'MTCN', slug: 'mtcn', type: 'number', validation: 'required' },
        { name: 'Nom du bénéficiaire' },
        { label: 'Sender e-mail', field_name: 'sender_email', type: 'email' },
        { label: 'Remarks', type: 'textarea' },
        { type: 'document', validation: 'nullable' },
      ]),
      requiredFields: { mtcn: 'MTCN' },
      proofRequired: false,
    },
    {
      start: 'auto-no-url',
      json: {
        id: 5,
        name: 'Crypto (USDT)',
        gateway_code: 'crypto_usdt',
        currency: 'USDT',
        minimum_deposit: 20,
        maximum_deposit: 10000,
        charge: 0,
        type: 'auto',
      },
    },
    {
      start: 'other',
      json: { id: 6, name: 'Cash Agent', gateway_code: 'cash_agent', minimum_deposit: 5 },
    },
  ];
}

/** Deposits that exist from the start, for checking the status answers. */
export type SeedStatus = { tnx: string; answer: Record<string, unknown> };

export function seedStatuses(): SeedStatus[] {
  return [
    { tnx: 'TNXDEMOSUCCESS', answer: { status: 'success', tnx: 'TNXDEMOSUCCESS', txn_status: 'success' } },
    { tnx: 'TNXDEMOPENDING', answer: { status: 'success', tnx: 'TNXDEMOPENDING', txn_status: 'pending' } },
    { tnx: 'TNXDEMOFAILED', answer: { status: 'success', tnx: 'TNXDEMOFAILED', txn_status: 'failed' } },
    { tnx: 'TNXDEMONOSTATUS', answer: { status: 'success', tnx: 'TNXDEMONOSTATUS' } },
    { tnx: 'TNXDEMONULL', answer: { status: 'success', tnx: 'TNXDEMONULL', txn_status: null } },
  ];
}

// --- Logos -------------------------------------------------------------------------------------

/** A small RGBA PNG: a rounded blue tile with a white "D" made of blocks. */
function demoPayPng(size = 64): Buffer {
  const radius = 12;
  return encodePng(size, size, (x, y) => {
    const dx = Math.max(radius - x, x - (size - 1 - radius), 0);
    const dy = Math.max(radius - y, y - (size - 1 - radius), 0);
    const inside = dx * dx + dy * dy <= radius * radius;
    // The letter: a vertical bar and a half ring on its right.
    const cx = x - 26;
    const cy = y - 32;
    const ring = cx >= 0 && cx * cx + cy * cy <= 18 * 18 && cx * cx + cy * cy >= 10 * 10;
    const bar = x >= 18 && x < 26 && y >= 14 && y < 50;
    const stem = x >= 18 && x <= 26 && (Math.abs(y - 14) < 4 || Math.abs(y - 50) < 4);
    const letter = ring || bar || stem;
    return !inside ? [0, 0, 0, 0] : letter ? [255, 255, 255, 255] : [37, 99, 235, 255];
  });
}

const BANK_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<rect width="64" height="64" rx="12" fill="#0f766e"/>
<path d="M32 12 52 22H12Z" fill="#fff"/>
<rect x="16" y="26" width="6" height="18" fill="#fff"/><rect x="29" y="26" width="6" height="18" fill="#fff"/>
<rect x="42" y="26" width="6" height="18" fill="#fff"/><rect x="12" y="46" width="40" height="6" fill="#fff"/>
</svg>
`;

/** Logo files served under /storage/gateways/; any other name there answers 404. */
export function gatewayLogos(): Map<string, { contentType: string; data: Buffer }> {
  return new Map([
    ['demopay.png', { contentType: 'image/png', data: demoPayPng() }],
    ['bank-transfer.svg', { contentType: 'image/svg+xml', data: Buffer.from(BANK_SVG, 'utf8') }],
  ]);
}
