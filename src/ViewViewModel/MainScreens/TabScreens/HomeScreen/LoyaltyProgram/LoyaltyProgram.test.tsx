/*
 * Drives the loyalty screen as a user sees it, with the real view model over a fake code service,
 * so view and view model are checked together. The fake records each request and takes its answer
 * from a queue shared by the first load and the refresh, which makes the moment of pushing an
 * answer matter: before the screen opens it serves the load, afterwards the refresh. Object URLs
 * are replaced by numbered addresses, as the picture is shown through one. Most cases open the
 * screen, let it settle, and then look for the code, the placeholder or the failure text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ErrorType,
  GeneralException,
  NoConnectionException,
  TimeoutException,
} from '@/Model/Entities/Exceptions';
import { LoyaltyCode } from '@/Model/Entities/LoyaltyCode';
import { LoyaltyCodeService } from '@/Model/Services/LoyaltyCodeService';
import { deferred } from '../../../../../../test/deferred';
import { FakeContainer } from '../../../../../../test/FakeContainer';
import { mountRoot, openPage, settle } from '../../../../../../test/navigation';
import { LoyaltyProgramScreen } from './LoyaltyProgram';
import { LoyaltyProgramVM } from './LoyaltyProgramVM';

/**
 * Has the comma and the decodable Base64 that the screen needs to get as far as drawing a picture
 * element.
 */
const png =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** The backend's answers, one per request, in order; a test pushes what comes next. */
class FakeLoyaltyCodes {
  readonly requests: string[] = [];
  /**
   * Functions rather than promises: a rejection made ahead of its request would have no handler
   * yet and count as unhandled.
   */
  readonly answers: (() => Promise<LoyaltyCode>)[] = [];

  private answer(kind: string): Promise<LoyaltyCode> {
    // Recorded before the answer is chosen, so a request that stays pending is already visible to
    // the test.
    this.requests.push(kind);
    const next = this.answers.shift();
    // With the queue empty the request succeeds with this code, so a test pushes only the answers
    // it cares about.
    return next ? next() : Promise.resolve(new LoyaltyCode('2407010010001', png));
  }

  getLoyaltyCode = () => this.answer('get');
  updateLoyaltyCode = () => this.answer('update');
}

let codes: FakeLoyaltyCodes;
let revoked: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  codes = new FakeLoyaltyCodes();
  let made = 0;
  // The count starts anew for each test: the first picture gets blob:qr-1 and the next one
  // blob:qr-2.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:qr-${++made}`);
  revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/** Opens the screen as the home tab does: a new view model at every opening. */
async function pushScreen() {
  const vm = new LoyaltyProgramVM(new FakeContainer().provide(LoyaltyCodeService, codes));
  const route = openPage(<LoyaltyProgramScreen viewModel={vm} />);
  await settle();
  return route;
}

/**
 * The root is mounted once here; a test that reopens the screen calls pushScreen again on the same
 * root.
 */
async function openScreen() {
  const root = mountRoot();
  return { ...root, route: await pushScreen() };
}

/**
 * These lookups give null instead of throwing, so one helper serves checks for presence and for
 * absence.
 */
const failure = () => screen.queryByTestId('loyalty-failure');
const refresh = () => screen.queryByRole('button', { name: 'Обновить код' });
const placeholder = () => screen.queryByText('Код карты: . . . .');
const fail = (error: unknown) => () =>
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the application's failures are no Errors
  Promise.reject(error);

describe('LoyaltyProgramScreen', () => {
  it('asks for the code at every opening and shows the picture and the code', async () => {
    const { route } = await openScreen();
    expect(codes.requests).toEqual(['get']);
    const qr = screen.getByTestId('loyalty-qr');
    expect(qr).toHaveAttribute('width', '214');
    expect(qr).toHaveAttribute('src', 'blob:qr-1');
    expect(screen.getByTestId('loyalty-code')).toHaveTextContent('2407010010001');
    expect(screen.getByTestId('loyalty-code').parentElement).toHaveTextContent('Код карты: 2407010010001');
    act(() => {
      route.close();
    });
    // A second opening builds a second view model, and the request list shows that no code was
    // carried over from the first.
    await pushScreen();
    expect(codes.requests).toEqual(['get', 'get']);
  });

  it('shows the placeholder during a refresh until the new code replaces the old', async () => {
    await openScreen();
    // Left open on purpose, so that the state between the click and the answer can be examined.
    const next = deferred<LoyaltyCode>();
    codes.answers.push(() => next.promise);
    fireEvent.click(refresh() as HTMLElement);
    expect(codes.requests).toEqual(['get', 'update']);
    expect(placeholder()).toBeInTheDocument();
    expect(screen.queryByTestId('loyalty-code')).toBeNull();
    next.resolve(new LoyaltyCode('2407010010002', png));
    await settle();
    expect(screen.getByTestId('loyalty-code')).toHaveTextContent('2407010010002');
    // The placeholder took the first picture off the screen, and its address must be released with
    // it.
    expect(revoked).toHaveBeenCalledWith('blob:qr-1');
  });

  it('replaces code and picture with the failure text when a refresh fails', async () => {
    await openScreen();
    // Pushed after the opening, or the first load would take this failure instead of the refresh.
    codes.answers.push(fail(new TimeoutException('/api/1/mobile/loyalty-code/update')));
    fireEvent.click(refresh() as HTMLElement);
    await settle();
    expect(failure()).toHaveTextContent('Ошибка: Timeout Exception');
    expect(screen.queryByTestId('loyalty-qr')).toBeNull();
    expect(refresh()).toBeNull();
  });

  it.each([
    ['no connection', new NoConnectionException(), 'Ошибка: NoConnectionException'],
    [
      'a general failure',
      new GeneralException('Ошибка сервера', ErrorType.server),
      'Ошибка: GeneralException',
    ],
    ['a timeout', new TimeoutException('/api/1/mobile/loyalty-code/get'), 'Ошибка: Timeout Exception'],
  ])(
    'shows the placeholder, then for %s the failure text, over the full discount sections',
    async (_name, error, text) => {
      const answer = deferred<LoyaltyCode>();
      // Queued before the opening, so here the first load itself stays pending.
      codes.answers.push(() => answer.promise);
      await openScreen();
      expect(placeholder()).toBeInTheDocument();
      answer.reject(error);
      await settle();
      expect(failure()).toHaveTextContent(text);
      expect(refresh()).toBeNull();
      expect(screen.getByText('Скидки на сервис')).toBeInTheDocument();
      // The same sum stands in both row tables, at 7% each time, hence two matches while the code
      // area shows a failure.
      expect(screen.getAllByText('от 18 000 руб.')).toHaveLength(2);
    },
  );

  it.each([
    ['no comma', 'iVBORw0KGgo='],
    ['bad Base64', 'data:image/png;base64,***'],
  ])('shows a failure text for a QR with %s', async (_name, qr) => {
    // The request succeeds; the failure arises only when the QR text is turned into bytes.
    codes.answers.push(() => Promise.resolve(new LoyaltyCode('2407', qr)));
    await openScreen();
    expect(failure()).toHaveTextContent(/^Ошибка: FormatException: /);
    expect(screen.queryByTestId('loyalty-qr')).toBeNull();
    expect(screen.getByText('Скидки на запчасти')).toBeInTheDocument();
  });

  it('shows a failure text when the bytes are no picture', async () => {
    // This Base64 decodes, so the load counts as done and only the picture element can report the
    // trouble.
    codes.answers.push(() => Promise.resolve(new LoyaltyCode('2407', 'data:image/png;base64,aGVsbG8=')));
    await openScreen();
    fireEvent.error(screen.getByTestId('loyalty-qr'));
    expect(failure()).toHaveTextContent('Ошибка: TypeError: The QR picture cannot be decoded');
    expect(refresh()).toBeNull();
  });

  it("lists the parts section's panels with their rows and the single panels with their percents", async () => {
    const { view } = await openScreen();
    // Rows come in document order: three of the discount card, then five of the one-time purchase,
    // each with percent and sum run together.
    const rows = Array.from(view.container.querySelectorAll('[data-role="discount-row"]')).map(
      (row) => row.textContent,
    );
    expect(rows).toEqual([
      '3%от 0 до 9 000 руб.',
      '5%от 9 000 руб.',
      '7%от 18 000 руб.',
      '5%от 9 000 руб.',
      '7%от 18 000 руб.',
      '10%от 20 000 руб.',
      '12%от 30 000 руб.',
      '15%от 40 000 руб.',
    ]);
    expect(screen.getByText('3-7%')).toBeInTheDocument();
    expect(screen.getByText('5-15%')).toBeInTheDocument();
    expect(screen.getByText(/скидку 10% на работы сервиса/)).toBeInTheDocument();
    expect(screen.getByText(/скидку 5% на работы сервиса/)).toBeInTheDocument();
    expect(screen.getByText(/скидка 7% на запчасти/)).toBeInTheDocument();
    expect(screen.getByText('до 10%')).toBeInTheDocument();
    expect(screen.getByText('до 15%')).toBeInTheDocument();
  });

  it('closes on the back button', async () => {
    const { pressBack, route } = await openScreen();
    await pressBack();
    expect(route.isActive).toBe(false);
  });
});
