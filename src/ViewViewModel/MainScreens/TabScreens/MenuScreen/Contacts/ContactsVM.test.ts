/*
 * Drives ContactsVM through menuPagesServices and checks what reaches the launcher, in call order.
 * Calls made before getContacts open nothing.
 */
import { describe, expect, it } from 'vitest';
import { menuPagesServices } from '../testing/menuPagesFakes';
import { ContactsVM } from './ContactsVM';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ContactsVM', () => {
  it('dials the hot line and the head office, opens the site and a mail to quality control', async () => {
    const { registry, launcher, info } = menuPagesServices();
    const vm = new ContactsVM(registry);
    vm.callHotline();
    await vm.openWebSite();
    await settle();
    // Without loaded contacts both calls do nothing, so the list is still empty.
    expect(launcher.opened).toEqual([]);

    await vm.getContacts();
    vm.callHotline();
    vm.callNumber('+7 (495) 120-45-00');
    await vm.openWebSite();
    vm.openLetterFor();
    await settle();
    // Spaces, brackets and dashes are gone from the dialled number, its plus kept.
    expect(launcher.opened).toEqual([
      'tel:88007001234',
      'tel:+74951204500',
      'https://vestaro.ru',
      'mailto:quality@vestaro.ru?subject=',
    ]);
    expect(info.getContacts).toHaveBeenCalledTimes(1);
  });
});
