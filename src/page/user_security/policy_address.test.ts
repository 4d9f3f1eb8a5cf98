/*
 * Checks that a setting supplies its origin at most: path and query are dropped, and other schemes
 * or malformed text give the default host.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_POLICY_HOST_URL, policyAddress } from './policy_address';

describe('the privacy policy address', () => {
  it.each([
    [undefined, `${DEFAULT_POLICY_HOST_URL}/fp_private_policy.html`],
    ['https://policy.example.com/', 'https://policy.example.com/fp_private_policy.html'],
    ['http://127.0.0.1:9000/some/path?q=1', 'http://127.0.0.1:9000/fp_private_policy.html'],
    ['javascript:alert(1)', `${DEFAULT_POLICY_HOST_URL}/fp_private_policy.html`],
    ['not a url', `${DEFAULT_POLICY_HOST_URL}/fp_private_policy.html`],
  ])('from %j is %s', (host, address) => {
    // Passing undefined triggers the parameter's default, so the first row relies on no host being
    // set for the test run.
    expect(policyAddress(host)).toBe(address);
  });
});
