import type { Page } from '@playwright/test';

import { expect } from './fixtures';

interface OutboxMessage {
  to: string;
  link?: string;
}

const signInLinks = async (page: Page, email: string) =>
  ((await (await page.request.get(`/__local/outbox.json?to=${encodeURIComponent(email)}`)).json()) as OutboxMessage[]).flatMap((message) =>
    message.link ? [message.link] : [],
  );

/** Requests a sign-in link in the app and returns it from the local outbox. */
export async function requestSignInLink(page: Page, email: string, { screenshots = false } = {}): Promise<string> {
  await page.goto('/');
  // An address that signed in before has older, spent links: the new one comes after them.
  const spent = (await signInLinks(page, email)).length;
  await page.getByTestId('signin.email.press').click();
  await expect(page.getByTestId('signin.email.screen')).toBeVisible();
  if (screenshots) await page.screenshot({ path: 'artifacts/screens/signin-email.png' });
  await page.getByTestId('signin.email.input').fill(email);
  await page.getByTestId('signin.email.send.press').click();
  await expect(page.getByText('Check your email!')).toBeVisible();
  let link: string | undefined;
  await expect
    .poll(async () => {
      link = (await signInLinks(page, email))[spent];
      return link;
    })
    .toContain('/magic-link?');
  return link!;
}

/**
 * Chooses a reason of the interests page and waits until it shows as chosen. On a busy machine a
 * click right after the page came up was seen to leave it unchosen (and "Continue" disabled for
 * good): a press the page did not take is made again, a taken one never twice.
 */
export async function chooseReason(page: Page, index: number) {
  const reason = page.getByTestId(`onboarding.reason.${index}.press`);
  await expect(async () => {
    if ((await reason.getAttribute('aria-pressed')) !== 'true') await reason.click();
    await expect(reason).toHaveAttribute('aria-pressed', 'true', { timeout: 2000 });
  }).toPass();
}

/** A new member signs in by e-mail link and walks the onboarding pages to the complete-profile form. */
export async function reachProfileForm(page: Page, email: string) {
  await page.goto(await requestSignInLink(page, email));
  await page.getByTestId('onboarding.welcome.continue.press').click();
  await chooseReason(page, 0);
  await page.getByTestId('onboarding.interests.continue.press').click();
  await page.getByTestId('onboarding.notifications.skip.press').click();
  await page.getByTestId('onboarding.benefits.start.press').click();
  await expect(page.getByTestId('profile.form')).toBeVisible();
}
