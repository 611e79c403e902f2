/*
 * Plays the screen's part around the field: reads the typed text from one stream and answers with
 * verdicts on another. The sign is then looked up by its image role and told apart by its
 * alternative text.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { UnderlinedTextField } from './UnderlinedTextField';

/**
 * `queryByRole` gives null for a missing sign, where `getByRole` would throw.
 */
const sign = () => screen.queryByRole('img');

async function publish(validity: ReplayStream<boolean>, valid: boolean) {
  validity.add(valid);
  // The empty async `act` lets the verdict and the redraw it causes settle before the next check.
  await act(async () => {});
}

describe('UnderlinedTextField', () => {
  it('hands every text to the screen and shows the verdict that follows it, never on an empty field', async () => {
    const texts = new ReplayStream<string>();
    const validity = new ReplayStream<boolean>(true);
    render(
      <UnderlinedTextField title="search" hint="А000АА000" textSink={texts} validityStream={validity} />,
    );
    const field = screen.getByRole('textbox', { name: 'Поиск' });
    expect(field).toHaveFocus();
    await act(async () => {});
    expect(sign()).toBeNull();

    await userEvent.type(field, 'А1');
    expect(texts.value).toBe('А1');
    await publish(validity, false);
    expect(sign()).toHaveAttribute('alt', 'Неверно');
    await publish(validity, true);
    expect(sign()).toHaveAttribute('alt', 'Верно');

    await userEvent.clear(field);
    expect(texts.value).toBe('');
    expect(sign()).toBeNull();
    // Even a positive verdict shows no sign while the text is empty.
    await publish(validity, true);
    expect(sign()).toBeNull();
  });
});
