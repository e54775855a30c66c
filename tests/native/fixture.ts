import { test as base, expect, type Page } from "@playwright/test";
import { type Os, Phone } from "./phone/phone";
import type { BluetoothLeFake } from "./phone/plugins";

export { expect };

export interface NativeFixtures {
  os: Os;
  phone: Phone;
  /** Console lines the app wrote, and errors the page threw (which fail the test). */
  lines: string[];
}

export const test = base.extend<NativeFixtures>({
  os: ["android", { option: true }],
  lines: async ({}, use) => {
    await use([]);
  },
  phone: async ({ context, os, lines }, use) => {
    const phone = new Phone(os);
    await phone.install(context);
    const errors: string[] = [];
    context.on("page", (page) => {
      page.on("console", (m) => lines.push(m.text()));
      page.on("pageerror", (e) => errors.push(e.message));
    });
    await use(phone);
    phone.fake<BluetoothLeFake>("BluetoothLe").stopAdvertising();
    expect(errors, "errors thrown in the page").toEqual([]);
    expect(phone.seen.nativeErrors, "calls the native side could not answer").toEqual([]);
  },
});

export const title = (page: Page) => page.getByRole("heading", { level: 1 });

export function ble(phone: Phone): BluetoothLeFake {
  return phone.fake<BluetoothLeFake>("BluetoothLe");
}
