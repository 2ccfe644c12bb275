import { seedStorage, storedValue } from '../support/customers';
import { expect, keepScreenshot, test } from '../support/fixtures';

// A browser never reaches the PIN page through the guard (it signs in on the registration page),
// so this opens it directly, as the agreement page does on a phone, to look at the keypad.
test.describe('the PIN keypad', () => {
  for (const [language, texts] of [
    ['th', { title: 'ตั้งรหัส PIN 6 หลัก', delete: 'ลบ' }],
    ['en', { title: 'Set a 6-digit PIN', delete: 'Delete' }],
  ] as const) {
    test(`new PIN in ${language}: title, six dots, the keypad and no forgotten-PIN link`, async ({ page }) => {
      await seedStorage(page, { s_language: language });
      await page.goto('/form-pin;type=new');

      const pin = page.locator('app-form-pin');
      await expect(pin.locator('.pin__title')).toHaveText(texts.title);
      await expect(pin.locator('.pin__dot')).toHaveCount(6);
      await expect(pin.locator('.pin__dot--filled')).toHaveCount(0);
      await expect(pin.locator('.pin__key')).toHaveCount(11);
      await expect(pin.locator('.pin__key--delete')).toHaveText(texts.delete);
      await expect(pin.locator('.pin__forgot')).toHaveCount(0);
      await expect(pin.locator('.pin__key--biometric')).toHaveCount(0);

      // Keys stay round and large, and the keypad keeps a limited width when the screen is wide.
      const key = await pin.locator('.pin__key', { hasText: '5' }).boundingBox();
      expect(key!.width).toBeGreaterThanOrEqual(64);
      expect(Math.abs(key!.width - key!.height)).toBeLessThan(1);
      const keypad = await pin.locator('.pin__keypad').boundingBox();
      const viewport = page.viewportSize()!;
      expect(keypad!.width).toBeLessThanOrEqual(360);
      expect(Math.abs(keypad!.x + keypad!.width / 2 - viewport.width / 2)).toBeLessThan(2);

      for (const digit of '135') {
        await pin.locator('.pin__key', { hasText: digit }).click();
      }
      await expect(pin.locator('.pin__dot--filled')).toHaveCount(3);
      await keepScreenshot(page, `pin-new-${language}`);

      await pin.locator('.pin__key--delete').click();
      await expect(pin.locator('.pin__dot--filled')).toHaveCount(0);
      // Nothing is stored until the PIN is confirmed.
      expect(await storedValue(page, 'pin_key')).toBeNull();
    });
  }
});
