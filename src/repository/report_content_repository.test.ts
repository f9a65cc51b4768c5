/*
 * Checks the token's format rule on both sides of its length of 40 and on its alphabet; the "dev"
 * case has 37 + 3 = 40 characters, so only its "v" fails.
 */
import { buildSettings } from '../config/build_settings';
import { checkReportCsrfToken } from './report_content_repository';

describe('checkReportCsrfToken', () => {
  it("accepts this build's token", () => {
    expect(() => checkReportCsrfToken(buildSettings().reportCsrfToken)).not.toThrow();
  });

  it.each([
    ['39 digits', 'a'.repeat(39)],
    ['41 digits', 'a'.repeat(41)],
    ['upper-case digits', 'A'.repeat(40)],
    ['a letter past f', `${'0'.repeat(37)}dev`],
    ['an empty text', ''],
  ])('refuses %s', (_case, token) => {
    expect(() => checkReportCsrfToken(token)).toThrow(/reportCsrfToken/);
  });
});
