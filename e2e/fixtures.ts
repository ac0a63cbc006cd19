import { test as base, expect, type Page } from '@playwright/test';

export interface LoggedRequest {
  /** When the service answered, as ISO 8601 text. */
  time: string;
  method: string;
  path: string;
  status: number;
  uid: string | null;
  body: unknown;
}

/** Console errors and uncaught page errors seen while a journey ran. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    await use(watchErrors(page));
  },
});

export { expect };

/** The local service's request log, as journeys check what the app sent. */
export async function serviceRequests(page: Page, filter: { path?: string; method?: string } = {}): Promise<LoggedRequest[]> {
  const query = new URLSearchParams(filter as Record<string, string>).toString();
  const response = await page.request.get(`/__local/requests?${query}`);
  return (await response.json()) as LoggedRequest[];
}

export async function clearServiceState(page: Page) {
  await page.request.delete('/__local/requests');
  await page.request.delete('/__local/faults');
}

const API_KEY = 'local-api-key';
const PROJECT_ID = 'demo-zovur';

export interface SeedMember {
  id: string;
  email: string;
}

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An unsigned custom token; the identity emulator accepts these. */
function customToken(uid: string) {
  const now = Math.floor(Date.now() / 1000);
  const issuer = 'firebase-adminsdk@demo-zovur.iam.gserviceaccount.com';
  const aud = 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ iss: issuer, sub: issuer, aud, iat: now, exp: now + 3600, uid })}.`;
}

/** Signs a seed member in at the identity emulator and stores the session as the app keeps it. */
export async function storeSeedSession(page: Page, member: SeedMember) {
  const answer = await page.request.post(`/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=${API_KEY}`, {
    data: { token: customToken(member.id), returnSecureToken: true },
  });
  expect(answer.ok()).toBe(true);
  const { idToken, refreshToken } = (await answer.json()) as { idToken: string; refreshToken: string };
  const record = await page.request.get(`/api/user/${member.id}`, { headers: { Authorization: `Bearer ${idToken}` } });
  const user = ((await record.json()) as { data: Record<string, unknown>[] }).data[0];

  await page.goto('/__local/health');
  await page.evaluate(
    ({ user, idToken, refreshToken, apiKey, member, projectId }) => {
      localStorage.clear();
      localStorage.setItem('secure:userSession', JSON.stringify({ ...user, onboardingComplete: true }));
      localStorage.setItem('secure:userToken', JSON.stringify(idToken));
      // The identity SDK's own record of the signed-in account, so the session refresh finds it.
      localStorage.setItem(
        `firebase:authUser:${apiKey}:[DEFAULT]`,
        JSON.stringify({
          uid: member.id,
          email: member.email,
          emailVerified: false,
          isAnonymous: false,
          providerData: [],
          stsTokenManager: { refreshToken, accessToken: idToken, expirationTime: Date.now() + 3_600_000 },
          createdAt: String(Date.now()),
          lastLoginAt: String(Date.now()),
          apiKey,
          appName: '[DEFAULT]',
          projectId,
        }),
      );
    },
    { user, idToken, refreshToken, apiKey: API_KEY, member, projectId: PROJECT_ID },
  );
}
