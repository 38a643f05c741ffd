import { signInAsAdmin, type E2ETest } from './harness';

const TABS = [
  ['tabbar-1', 'tab-requisitions'],
  ['tabbar-2', 'tab-master-data'],
  ['tabbar-3', 'tab-reports'],
  ['tabbar-4', 'tab-settings'],
  ['tabbar-0', 'tab-dashboard'],
] as const;

export const tests: E2ETest[] = [
  {
    name: 'the five tabs switch from the bottom bar',
    async run({ page, baseUrl }) {
      await signInAsAdmin(page, baseUrl);
      for (const [button, screen] of TABS) {
        await page.getByTestId(button).tap();
        await page.getByTestId(screen).waitFor({ state: 'visible' });
      }
    },
  },
];
