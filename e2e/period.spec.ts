/*
 * Fixes the browser's clock and follows one period through presets and a custom range, checking
 * the text on the Tally preview and on the report. The range picked in the first is expected to be
 * in force when the second opens.
 */
import { expect, test } from './fixtures';
import { signInAsAdmin } from './support/app';

test('the report and the Tally preview name the period they show, also after a custom range @wide', async ({
  page,
}) => {
  // Months count from zero here, so 11 is December. The clock is set before signing in, so the
  // app's pages start with this date.
  await page.clock.install({ time: new Date(2026, 11, 20, 10, 30) });
  await signInAsAdmin(page);
  await page.goto('/reports/tally');
  await expect(page.getByTestId('tally-period')).toHaveText('20 Dec 2026');
  await page.getByTestId('tally-preset-This Month').click();
  await expect(page.getByTestId('tally-period')).toHaveText('1 Dec 2026 – 20 Dec 2026');

  await page.getByTestId('subtab-reports').click();
  const period = page.getByTestId('report-period');
  await expect(period).toHaveText('1 Dec 2026 – 20 Dec 2026');
  await page.getByTestId('report-preset-Yesterday').click();
  await expect(period).toHaveText('19 Dec 2026');

  await page.getByTestId('report-custom-range').click();
  // The picker's test ids count months from zero too: 2026-11-2 is 2 December.
  await page.getByTestId('react-native-paper-dates-day-2026-11-2').click();
  await page.getByTestId('react-native-paper-dates-day-2026-11-6').click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await expect(page.getByTestId('react-native-paper-dates-save')).toHaveCount(0);
  await expect(period).toHaveText('2 Dec 2026 – 6 Dec 2026');
});
