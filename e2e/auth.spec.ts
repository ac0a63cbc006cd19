/*
 * Takes members through sign-in to the screen they should land on: a new one by e-mail link or
 * Google to onboarding, an onboarded one straight home. The long first test fills in the whole
 * flow, then compares the answers with the request the service recorded, so the choices made early
 * on and the values expected near the end have to change together.
 */
import { clearServiceState, expect, test } from './fixtures';
import { chooseReason, requestSignInLink } from './onboarding';

test.beforeEach(async ({ page }) => {
  await clearServiceState(page);
});

test('a new member signs in by e-mail link, onboards, sees the welcome video once and stays signed in', async ({ page }) => {
  // Makes both the address and the user name new: a stamp of 1700000000000 gives the user name
  // nova1700000000000.
  const stamp = Date.now();
  const email = `new-${stamp}@zovur.test`;
  await page.goto('/');
  await expect(page.getByTestId('signin.screen')).toBeVisible();
  await page.screenshot({ path: 'artifacts/screens/signin.png' });

  const link = await requestSignInLink(page, email, { screenshots: true });
  await page.goto(link);

  await expect(page.getByTestId('onboarding.welcome')).toBeVisible();
  await page.screenshot({ path: 'artifacts/screens/onboarding-welcome.png' });
  await page.getByTestId('onboarding.welcome.continue.press').click();

  await expect(page.getByTestId('onboarding.interests')).toBeVisible();
  // The two picks must come back as the two entries of lookingFor in the saved profile.
  await chooseReason(page, 5);
  await chooseReason(page, 0);
  await page.screenshot({ path: 'artifacts/screens/onboarding-interests.png' });
  await page.getByTestId('onboarding.interests.continue.press').click();

  await expect(page.getByTestId('onboarding.notifications')).toBeVisible();
  await page.screenshot({ path: 'artifacts/screens/onboarding-notifications.png' });
  await page.getByTestId('onboarding.notifications.skip.press').click();

  await expect(page.getByTestId('onboarding.benefits')).toBeVisible();
  await page.screenshot({ path: 'artifacts/screens/onboarding-benefits.png' });
  await page.getByTestId('onboarding.benefits.start.press').click();

  await expect(page.getByTestId('profile.form')).toBeVisible();
  await page.getByTestId('profile.fullName.input').fill('Nova Member');
  // Belongs to a seed member, so the warning must appear, and then go once a free name is typed.
  await page.getByTestId('profile.username.input').fill('amara');
  await expect(page.getByText('Username is taken already!')).toBeVisible();
  await page.getByTestId('profile.username.input').fill(`nova${stamp}`);
  await expect(page.getByText('Username is taken already!')).toBeHidden();
  await page.getByTestId('profile.title.press').click();
  await page.getByTestId('profile.title.option.Founder').click();
  await page.getByTestId('profile.company.input').fill('Nova Labs');
  await page.screenshot({ path: 'artifacts/screens/profile.png' });
  await page.getByText('Done', { exact: true }).click();

  await expect(page.getByText('Welcome To Zovur 👋')).toBeVisible();
  await page.screenshot({ path: 'artifacts/screens/welcome-video.png' });
  // Read once, without retrying, so it relies on the welcome title above having appeared first.
  const saved = (await (await page.request.get(`/__local/requests?path=/api/user&method=PUT`)).json()) as { body: Record<string, unknown> }[];
  // Other updates may be recorded too, so the one that completes onboarding is picked out; if
  // there is none, the match fails. Extra fields are allowed, but lookingFor must agree in length
  // and order.
  expect(saved.find((request) => request.body?.onboardingComplete)?.body).toMatchObject({
    fullName: 'Nova Member',
    username: `nova${stamp}`,
    onboardingComplete: true,
    lookingFor: ['Start a Business', 'Meet new people'],
    titleName: 'Founder',
    company: 'Nova Labs',
  });
  await page.getByTestId('welcome.video.close.press').click();
  await expect(page.getByText('Welcome To Zovur 👋')).toBeHidden();
  await expect(page.getByTestId('screen.Home')).toBeVisible();

  // A fresh load shows that the session lasts. Home is awaited before the title is looked for, as
  // a page still blank would hide it too.
  await page.goto('/');
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByText('Welcome To Zovur 👋')).toBeHidden();
});

test('a new member signing in with Google reaches onboarding', async ({ page }) => {
  await page.goto('/');
  // No step at Google is driven here; the press alone has to lead to onboarding.
  await page.getByTestId('signin.google.press').click();
  await expect(page.getByTestId('onboarding.welcome')).toBeVisible();
});

test('an onboarded seed member signs in and reaches the home screen directly', async ({ page }) => {
  const link = await requestSignInLink(page, 'amara@zovur.test');
  await page.goto(link);
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByTestId('onboarding.welcome')).toHaveCount(0);
});
