/*
 * Runs the address helpers over tables of examples: the message for a typed address, the transport
 * rule, and the form that gets stored. A null problem means that the address is accepted.
 */
import { ENVIRONMENT_TEXTS } from './environment_texts';
import { isSafeEnvironmentUrl, storedBaseUrl, typedUrlProblem } from './environment_url';

describe('the typed environment address', () => {
  it.each([
    { address: '', problem: ENVIRONMENT_TEXTS.emptyUrl },
    { address: 'https://h', problem: ENVIRONMENT_TEXTS.invalidUrl },
    { address: 'https://h?x=1', problem: ENVIRONMENT_TEXTS.invalidUrl },
    { address: '/api', problem: ENVIRONMENT_TEXTS.invalidUrl },
    { address: 'h/api', problem: ENVIRONMENT_TEXTS.invalidUrl },
    { address: 'https:///api', problem: ENVIRONMENT_TEXTS.invalidUrl },
    { address: 'https://h /api', problem: ENVIRONMENT_TEXTS.invalidUrl },
    { address: 'https://h/api', problem: null },
    { address: 'https://h.example:8443/v2/api', problem: null },
    { address: 'https://h/api/', problem: null },
  ])('Given "$address", when it is checked, then it gives $problem', ({ address, problem }) => {
    expect(typedUrlProblem(address)).toBe(problem);
  });

  it.each([
    ['http://h.example/api', false],
    ['ftp://h.example/api', false],
    ['javascript://x/alert(1)', false],
    ['http://localhost:8787/api', true],
    ['http://127.0.0.1:18787/env2/api', true],
    ['http://[::1]:8787/api', true],
    ['http://127.evil.example/api', false],
    ['HTTPS://H.EXAMPLE/api', true],
  ])('Given %s, the transport rule lets it through: %s', (address, safe) => {
    expect(isSafeEnvironmentUrl(address)).toBe(safe);
  });

  it('stores the address ending in exactly one "/"', () => {
    expect(storedBaseUrl('https://h/api')).toBe('https://h/api/');
    expect(storedBaseUrl('https://h/api/')).toBe('https://h/api/');
  });
});
