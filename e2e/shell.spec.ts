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
    name: 'nothing makes the page wider or taller than the phone',
    async run({ page, baseUrl }) {
      await signInAsAdmin(page, baseUrl);
      await page.getByTestId('kpi-1').waitFor();
      const layout = await page.evaluate(() => [window.innerWidth, window.innerHeight]);
      const viewport = page.viewportSize();
      if (layout[0] !== viewport?.width || layout[1] !== viewport?.height) {
        throw new Error(
          `page laid out at ${layout.join('×')}, phone is ${JSON.stringify(viewport)}`,
        );
      }
    },
  },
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
