import type { Locator, Page } from 'playwright-core';

/**
 * Votes as a person does: the card's vote button (looked for within `cards`, the whole page unless told), the
 * answer on the vote page, then the confirmation.
 */
export async function voteAndConfirm(
  page: Page,
  cards: Page | Locator = page,
  pollId = 301,
  answerId = 3012,
): Promise<void> {
  await cards.getByTestId(`poll-vote-${pollId}`).click();
  await page.getByTestId('poll-vote-page').waitFor({ state: 'visible' });
  await page.getByTestId(`poll-option-${answerId}`).click();
  await page.getByTestId('vote-confirm').click();
}
