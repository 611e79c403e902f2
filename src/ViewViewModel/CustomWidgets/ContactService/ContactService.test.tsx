/*
 * Renders the contact widgets in a test DOM, finds their buttons by accessible name and clicks
 * them through simulated user events. Mock callbacks stand in for the actions, so each test checks
 * both what is shown and which action runs.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ContactButton } from './ContactButton';
import { ServiceContacts } from './ServiceContacts';

describe('ServiceContacts', () => {
  it('shows the phone card with its note and the site card without one, each running its own action', async () => {
    const onPhone = vi.fn();
    const onSite = vi.fn();
    render(<ServiceContacts phone="8 800 555-35-35" site="vestaro.ru" onPhone={onPhone} onSite={onSite} />);
    const phone = screen.getByRole('button', { name: /Телефон сервиса/ });
    const site = screen.getByRole('button', { name: /Официальный сайт/ });
    // The label, number and note sit in adjacent spans with no space between them, so their text
    // runs together here.
    expect(phone).toHaveTextContent('Телефон сервиса8 800 555-35-35Звонок бесплатный по России');
    // The anchors make this an exact match: a note after the address would fail it.
    expect(site).toHaveTextContent(/^Официальный сайтvestaro\.ru$/);

    await userEvent.click(phone);
    // Comparing both counts at once also catches a click that runs the other card's action.
    expect([onPhone.mock.calls.length, onSite.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(site);
    expect([onPhone.mock.calls.length, onSite.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('ContactButton', () => {
  it('shows its text as it stands and runs its action', async () => {
    const onPressed = vi.fn();
    render(<ContactButton text="quality@vestaro.ru" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'quality@vestaro.ru' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
