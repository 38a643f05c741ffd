/*
 * Covers signing in through the screen: a wrong password, a role that is not admitted, and a
 * session that outlives a reload. The first two start from the plain page, the last from one
 * already signed in.
 */
import { DEMO } from './backend';
import { expect, test } from './fixtures';
import { openApp, signIn } from './support/app';

interface UserRow {
  employee_code: string;
  role: string;
  status: string;
}

test('a wrong password shows the service message and keeps the fields', async ({ page, api }) => {
  // Asks the service directly with a wrong password to learn its wording, which the screen must
  // then show.
  const answer = await fetch(`${api.baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: DEMO.adminId, password: 'nope', device_name: 'e2e' }),
  });
  const { message } = (await answer.json()) as { message: string };
  await signIn(page, DEMO.adminId, 'definitely-wrong');
  await expect(page.getByTestId('message-bar-text')).toContainText(message);
  await expect(page.getByTestId('login-identifier')).toHaveValue(DEMO.adminId);
});

test('a requisition user is refused with the Access Denied text', async ({ page, api }) => {
  const { users } = await api.get<{ users: UserRow[] }>('/api/admin/users');
  // Only an active user will do: the refusal under test has to come from the role, not from the
  // account's status.
  const requester = users.find(
    (user) => user.role === 'REQUISITION_USER' && user.status === 'ACTIVE',
  );
  if (!requester) throw new Error('the seed has no active requisition user');
  await signIn(page, requester.employee_code, DEMO.userPassword);
  await expect(page.getByTestId('message-bar-text')).toContainText(
    'Access Denied: This app is strictly for Administrators and Super Admins.',
  );
});

test('an administrator signs in, and a reload keeps the session', async ({
  signedInPage: page,
}) => {
  // Nothing is typed after this reload, so reaching the dashboard proves the session was kept.
  await page.reload();
  await page.getByTestId('dashboard-screen').waitFor();
  await openApp(page);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
});
