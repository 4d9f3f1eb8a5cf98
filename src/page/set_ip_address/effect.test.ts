/*
 * Pins down `isWebAddress`: other schemes parse but fail the protocol check, while a bare host
 * name makes `new URL` throw, which counts as false.
 */
import { isWebAddress } from './effect';

describe('server addresses from the published list', () => {
  it.each([
    ['https://zyd.example.com:19081', true],
    ['http://127.0.0.1:19081', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['zyd.example.com', false],
    ['', false],
  ])('%s is a web address: %s', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });
});
