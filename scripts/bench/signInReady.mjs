// Waits until the sign-in screen takes input: the e-mail field editable, Sign In enabled.
export async function waitSignInReady(page) {
  await page.waitForFunction(
    () => {
      const b = [...document.querySelectorAll('[role="button"]')].find(
        (el) => el.getAttribute('aria-label') === 'Sign In',
      );
      const field = document.querySelector('input[aria-label="Email Address"]');
      return b && b.getAttribute('aria-disabled') !== 'true' && field && !field.disabled;
    },
    undefined,
    { timeout: 30_000, polling: 'raf' },
  );
}
