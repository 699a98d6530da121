import { journey } from '../harness';

journey('the app loads and shows its first screen', async ({ page }) => {
  await page.goto('/');
  // The company line is on the first screen and on the sign-in screen that follows it.
  await page.getByText('Tolvane LTD').or(page.getByPlaceholder('Email Address')).first().waitFor();
  await page.waitForLoadState('networkidle');
});
