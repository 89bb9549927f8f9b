import { expect, type Page } from '@playwright/test';

/** Opens a product of the women's kurtas list (the tee 29, the dupatta 30) from its card. */
export async function openFromKurtas(page: Page, id: string): Promise<void> {
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.category').click();
  await page.getByTestId('allCategory.entry.1').click();
  await page.getByTestId('allCategory.tile.12').click();
  await page.getByTestId('subCategory.item.121').click();
  await page.getByTestId(`productList.card.${id}`).click();
  await expect(page.getByTestId(`product.detail.${id}`)).toBeVisible({ timeout: 15_000 });
}
