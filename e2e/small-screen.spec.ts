import { expect, test } from './fixtures';
import { boxOf } from './support/boxes';

// The narrowest phones in use: 320 points wide.
test.use({ viewport: { width: 320, height: 640 } });

test('at 320 px the paired fields of a form stand one above the other, each the full width', async ({
  signedInPage: page,
}) => {
  await page.goto('/master-data/users');
  await page.getByTestId('master-data-fab').click();
  await expect(page.getByTestId('user-form')).toBeVisible();
  await expect(page.getByTestId('user-form').getByTestId('field-pair-stacked')).toHaveCount(2);
  for (const [upper, lower] of [
    ['user-form-code', 'user-form-role'],
    ['user-form-mobile', 'user-form-email'],
  ] as const) {
    const [a, b] = [await boxOf(page.getByTestId(upper)), await boxOf(page.getByTestId(lower))];
    expect(b.y).toBeGreaterThan(a.y + a.height - 1);
    // Each field has the sheet's width to itself (the inputs sit right of their icons).
    expect(Math.min(a.width, b.width)).toBeGreaterThan(180);
  }
  // The role reads whole, not cut into "REQUISITIO" and "N USER".
  await expect(page.getByTestId('user-form-role')).toContainText('REQUISITION USER');
});
