/*
 * Checks the PIX code builder at two levels: the checksum alone on fixed inputs, then a whole
 * payload taken apart again by the module's own reader.
 */
import { brCode, crc16, readFields } from './br_code';

describe('BR Code', () => {
  it('computes the CRC-16/CCITT-FALSE check value', () => {
    // The standard check input of this CRC and its published result.
    expect(crc16('123456789')).toBe('29B1');
    // With no bytes to process, the start value 0xFFFF comes out unchanged.
    expect(crc16('')).toBe('FFFF');
  });

  it('writes the merchant-presented fields a bank app reads, ending in the CRC of all before it', () => {
    const code = brCode({ key: 'pix@quorvex.test', amount: 15, merchantName: 'Quorvex Cartões Ltda', merchantCity: 'São Paulo', txid: 'tx123' });
    const fields = readFields(code);
    expect([...fields.keys()]).toEqual(['00', '01', '26', '52', '53', '54', '58', '59', '60', '62', '63']);
    // Field 26 is itself a list of fields: 14 bytes of "br.gov.bcb.pix" under id 00, then the
    // 16-byte key under 01.
    expect(fields.get('26')).toBe('0014br.gov.bcb.pix0116pix@quorvex.test');
    expect([fields.get('53'), fields.get('54'), fields.get('59'), fields.get('60'), fields.get('62')]).toEqual(['986', '15.00', 'QUORVEX CARTOES LTDA', 'SAO PAULO', '0505tx123']);
    expect(code.slice(-8, -4)).toBe('6304');
    expect(fields.get('63')).toBe(crc16(code.slice(0, -4)));
  });

  it('refuses a txid a bank would not carry', () => {
    expect(() => brCode({ key: 'k', amount: 1, merchantName: 'a', merchantCity: 'b', txid: 'tx-1' })).toThrow(RangeError);
  });
});
