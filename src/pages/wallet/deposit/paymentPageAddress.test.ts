import { describe, expect, it } from 'vitest';
import { paymentPageAddress } from './paymentPageAddress';

describe('which payment pages open', () => {
  it.each([
    ['https://pay.vantu.example/checkout/1?amount=10.00', 'https://pay.vantu.example/checkout/1?amount=10.00'],
    ['HTTPS://Pay.Vantu.Example/x', 'https://pay.vantu.example/x'],
    ['  \u0000https://pay.vantu.example/x\n', 'https://pay.vantu.example/x'],
    ['ht\ttps://pay.vantu.example/x', 'https://pay.vantu.example/x'],
    ['http://pay.vantu.example/x', null],
    ['javascript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['intent://pay#Intent;scheme=https;end', null],
    ['https://user:pass@pay.vantu.example/x', null],
    ['https://pay.vantu.example@evil.example/x', null],
    ['//pay.vantu.example/x', null],
    ['pay.vantu.example/x', null],
    ['https:///x', null],
    ['https://exa mple.com/', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (link, expected) => {
    expect(paymentPageAddress(link, { allowHttp: false })).toBe(expected);
  });

  it('takes plain http only where the build allows it', () => {
    expect(paymentPageAddress('http://127.0.0.1:4399/pay/1', { allowHttp: true })).toBe('http://127.0.0.1:4399/pay/1');
    expect(paymentPageAddress('ftp://127.0.0.1/pay', { allowHttp: true })).toBeNull();
  });
});
