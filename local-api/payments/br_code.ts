/**
 * The PIX copy-and-paste code: an EMV merchant-presented payload as the Brazilian "BR Code"
 * lays it out. Each field is its two-digit id, its two-digit length and its value; the last
 * field, "63", carries the CRC16 of everything before it, its own id and length included.
 */

/** CRC-16/CCITT-FALSE: polynomial 0x1021, start 0xFFFF, no reflection, no final xor. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of new TextEncoder().encode(text)) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

function field(id: string, value: string): string {
  const length = new TextEncoder().encode(value).length;
  if (length > 99) throw new RangeError(`BR Code field ${id} is longer than 99 bytes`);
  return `${id}${String(length).padStart(2, '0')}${value}`;
}

/** Names and cities go out in plain upper-case ASCII, as bank apps expect. */
function plain(text: string, max: number): string {
  return text
    .normalize('NFD')
    .replace(/[^\x20-\x7e]/g, '')
    .toUpperCase()
    .slice(0, max);
}

export interface PixCharge {
  /** The receiver's PIX key. */
  key: string;
  /** Reais, with two decimals in the code. */
  amount: number;
  merchantName: string;
  merchantCity: string;
  /** The charge's id as the receiver's bank reports it back: letters and digits, up to 25. */
  txid: string;
}

export function brCode({ key, amount, merchantName, merchantCity, txid }: PixCharge): string {
  if (!/^[A-Za-z0-9]{1,25}$/.test(txid)) throw new RangeError('a PIX txid has 1 to 25 letters and digits');
  const payload =
    field('00', '01') +
    // 12: a code for one payment only.
    field('01', '12') +
    field('26', field('00', 'br.gov.bcb.pix') + field('01', key)) +
    field('52', '0000') +
    field('53', '986') +
    field('54', amount.toFixed(2)) +
    field('58', 'BR') +
    field('59', plain(merchantName, 25)) +
    field('60', plain(merchantCity, 15)) +
    field('62', field('05', txid)) +
    '6304';
  return payload + crc16(payload);
}

/** The fields of a payload, for checks: id to value, nested templates left as text. */
export function readFields(payload: string): Map<string, string> {
  const fields = new Map<string, string>();
  let at = 0;
  while (at < payload.length) {
    const id = payload.slice(at, at + 2);
    const length = Number(payload.slice(at + 2, at + 4));
    if (!/^\d{2}$/.test(id) || !Number.isInteger(length)) throw new SyntaxError(`malformed field at ${at}`);
    fields.set(id, payload.slice(at + 4, at + 4 + length));
    at += 4 + length;
  }
  return fields;
}
