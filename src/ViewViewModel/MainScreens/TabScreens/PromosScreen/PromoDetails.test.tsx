/*
 * Follows the page's bottom panel from no car to one car. The test owns the stream, so it can
 * change the answer while the page stays open, and the final click shows that the button now leads
 * to the opener's booking action.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { promos } from '@/../test/contentSamples';
import { FakeContainer } from '@/../test/FakeContainer';
import { mountRoot, openPage, settle } from '@/../test/navigation';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { PromoDetails } from './PromoDetails';

describe('PromoDetails', () => {
  it('offers to add a car until the user has one, then to book, on the same page', async () => {
    mountRoot();
    const canRequestService = new ReplayStream(false);
    const onBookService = vi.fn();
    openPage(
      <PromoDetails
        promo={promos(1)[0]!}
        onBookService={onBookService}
        canRequestService={canRequestService}
        container={new FakeContainer()}
      />,
    );
    await settle();
    expect(screen.getByText('Добавьте автомобиль, чтобы воспользоваться акцией')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Добавить автомобиль' })).toBeInTheDocument();

    // The click below has to wait for this value to be drawn, since until then the button starts
    // adding a car and never calls `onBookService`.
    act(() => canRequestService.add(true));
    await settle();
    expect(screen.queryByText('Добавьте автомобиль, чтобы воспользоваться акцией')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Записаться на сервис' }));
    expect(onBookService).toHaveBeenCalledOnce();
  });
});
