import { adminGet } from './api';
import { DEMO } from './backend';
import { expectText, openApp, signIn, signInAsAdmin, type E2ETest } from './harness';

interface UserRow {
  employee_code: string;
  role: string;
  status: string;
}

export const tests: E2ETest[] = [
  {
    name: 'a wrong password shows the service message and keeps the fields',
    async run({ page, baseUrl }) {
      const answer = await fetch(`${baseUrl}/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ identifier: DEMO.adminId, password: 'nope', device_name: 'e2e' }),
      });
      const { message } = (await answer.json()) as { message: string };
      await signIn(page, baseUrl, DEMO.adminId, 'definitely-wrong');
      const bar = page.getByTestId('message-bar-text');
      await bar.waitFor();
      expectText(await bar.textContent(), message, 'failure bar');
      expectText(
        await page.getByTestId('login-identifier').inputValue(),
        DEMO.adminId,
        'identifier',
      );
    },
  },
  {
    name: 'a requisition user is refused with the Access Denied text',
    async run({ page, baseUrl }) {
      const { users } = await adminGet<{ users: UserRow[] }>(baseUrl, '/api/admin/users');
      const requester = users.find(
        (user) => user.role === 'REQUISITION_USER' && user.status === 'ACTIVE',
      );
      if (!requester) throw new Error('the seed has no active requisition user');
      await signIn(page, baseUrl, requester.employee_code, DEMO.userPassword);
      const bar = page.getByTestId('message-bar-text');
      await bar.waitFor();
      expectText(
        await bar.textContent(),
        'Access Denied: This app is strictly for Administrators and Super Admins.',
        'refusal bar',
      );
    },
  },
  {
    name: 'an administrator signs in, and a reload keeps the session',
    async run({ page, baseUrl }) {
      await signInAsAdmin(page, baseUrl);
      await page.reload();
      await page.getByTestId('dashboard-screen').waitFor();
      await openApp(page, baseUrl);
    },
  },
];
