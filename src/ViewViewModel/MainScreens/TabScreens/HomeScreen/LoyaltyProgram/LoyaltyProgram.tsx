/*
 * Draws the loyalty page: a code with its QR picture, which the user can renew, above two fixed
 * blocks of discounts. A plain state object, made once per mounted screen, starts the first
 * request and holds its promise in `futureData`. `CodeArea` reads that promise on each draw and
 * shows a placeholder, a failure or the code. A renewal puts a new promise in its place and then
 * asks for a redraw, since React does not watch the object. The promise also serves as the
 * identity of a code: a picture that cannot be decoded is remembered against the promise it came
 * from.
 */
import { createRef, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, fontFamily, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { LoyaltyCode } from '@/Model/Entities/LoyaltyCode';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import type { BackHandler } from '@/Platform/Navigation/BackButtonDispatcher';
import { actOnBack, useBackHandler } from '@/Platform/Navigation/useBackHandler';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';
import { AppBarState } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { ScreenFrame } from '@/ViewViewModel/CustomWidgets/ScreenFrame';
import { CustomProgressIndicator } from '@/ViewViewModel/CustomWidgets/CustomProgressIndicator';
import { DiscountCard, DiscountType } from '@/ViewViewModel/CustomWidgets/Discounts/DiscountCard';
import {
  MultipleDiscountsItem,
  type DiscountRow,
} from '@/ViewViewModel/CustomWidgets/Discounts/MultipleDiscountsItem';
import { SingleDiscountItem } from '@/ViewViewModel/CustomWidgets/Discounts/SingleDiscountItem';
import { shownInPlace, useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import type { LoyaltyProgramVM } from './LoyaltyProgramVM';

export interface LoyaltyProgramScreenProps {
  viewModel: LoyaltyProgramVM;
}

const squareSize = 229;
/**
 * Smaller than the white square it is centred in, which leaves a margin of (229 - 214) / 2 = 7.5
 * on each side.
 */
const qrSize = 214;
const codeBoxWidth = 250;
const placeholderGrey = 0xff8c8c8c;
const indicatorGrey = 0xffb4b4b4;

/** The parts discount card's rows: the yearly sum of purchases that gives each percent. */
const savingRows: readonly DiscountRow[] = [
  [3, 'от 0 до 9 000 руб.'],
  [5, 'от 9 000 руб.'],
  [7, 'от 18 000 руб.'],
];
/** The percent of a single purchase by its sum. */
const oneTimeRows: readonly DiscountRow[] = [
  [5, 'от 9 000 руб.'],
  [7, 'от 18 000 руб.'],
  [10, 'от 20 000 руб.'],
  [12, 'от 30 000 руб.'],
  [15, 'от 40 000 руб.'],
];

/**
 * What the code area shows for a failure: "Ошибка: " and the failure's text form, or, for a class
 * that has none of its own, the class's name.
 */
export function loyaltyFailureText(failure: unknown): string {
  // Takes everything that is not an object, and null, whose `typeof` is also 'object' and which
  // has no `toString` to read below: 'timeout' gives "Ошибка: timeout" and null gives "Ошибка:
  // null".
  if (typeof failure !== 'object' || failure === null) return `Ошибка: ${failure as string}`;
  // Comparing with the base method tells whether the class brought its own text; the inherited one
  // would give only "[object Object]". An instance of `class NoCode {}` becomes "Ошибка: NoCode",
  // while the error from `QrPicture` has the text form of `Error` and becomes "Ошибка: TypeError:
  // The QR picture cannot be decoded".
  const described =
    failure.toString === Object.prototype.toString
      ? failure.constructor.name
      : (failure as { toString(): string }).toString();
  return `Ошибка: ${described}`;
}

/** What the screen keeps for its whole life; the fixed parts are made once and reused by every draw. */
class _LoyaltyProgramScreenState {
  /**
   * The one field that changes after construction. Whoever replaces it must call `redraw`
   * afterwards, or the screen keeps showing the former code.
   */
  futureData: Promise<LoyaltyCode>;
  /**
   * Field initialisers run before the constructor's body, so both cards exist when the sections
   * below take them in.
   */
  readonly serviceCard = (<DiscountCard discountType={DiscountType.service} percent={10} />);
  readonly partsCard = (<DiscountCard discountType={DiscountType.parts} percent={15} />);
  readonly serviceDiscounts: ReactNode;
  readonly partsDiscounts: ReactNode;
  /**
   * The translated text is read when the object is made and stays the same for its life. The
   * styles are declared further down the module, which is fine because no instance is made until
   * the module has run.
   */
  readonly loadingState = (
    <>
      <div style={squareStyle}>
        <CustomProgressIndicator color={indicatorGrey} />
      </div>
      <div style={codeBoxStyle}>
        <span
          style={AppFont.styleWithColor(TG.t3, placeholderGrey)}
        >{`${tr('ourLoyaltyCardCode')}: . . . .`}</span>
      </div>
    </>
  );
  /** The screen's scrolling element while it is shown. */
  readonly scrollController = createRef<HTMLDivElement>();
  readonly hardwareBackButtonInterceptor: BackHandler;

  constructor(
    private readonly viewModel: LoyaltyProgramVM,
    navigator: StackNavigator,
    private readonly redraw: () => void,
  ) {
    this.hardwareBackButtonInterceptor = actOnBack(() => navigator.pop());
    // React can skip drawing an element it was given before, so a renewal of the code leaves these
    // two sections alone.
    this.serviceDiscounts = (
      <DiscountsSection title="serviceDiscount" card={this.serviceCard} disclaimerGroup={TG.t5}>
        <SingleDiscountItem title="sticker" percent={10} description="stickerDescription" />
        <SingleDiscountItem title="discountCard" percent={5} description="discountCardDescription" />
      </DiscountsSection>
    );
    this.partsDiscounts = (
      <DiscountsSection title="partsDiscount" card={this.partsCard} disclaimerGroup={TG.m}>
        <SingleDiscountItem title="sticker" percent={7} description="stickerPartsDescription" />
        <MultipleDiscountsItem title="discountCard" value="3-7%" description="savingCard" rows={savingRows} />
        <MultipleDiscountsItem title="oneTimePurchase" value="5-15%" rows={oneTimeRows} />
      </DiscountsSection>
    );
    // Runs while the screen is first drawn, so the request is already under way when `CodeArea`
    // first reads the promise.
    this.futureData = this.getLoyaltyCode();
  }

  getLoyaltyCode(): Promise<LoyaltyCode> {
    return shownInPlace(this.viewModel.getLoyaltyCode());
  }

  /** The placeholder shows until the new code, or the failure, replaces the old one. */
  readonly updateLoyaltyCode = (): void => {
    // The promise is replaced before the redraw, which reads it. The button that calls this is
    // drawn only beside a loaded code, so a second renewal cannot be started from the placeholder.
    this.futureData = shownInPlace(this.viewModel.updateLoyaltyCode());
    this.redraw();
  };
}

/**
 * Shared by the placeholder and the loaded picture, so the block keeps its size when one replaces
 * the other.
 */
const squareStyle = {
  width: squareSize,
  height: squareSize,
  borderRadius: 12,
  backgroundColor: cssColor(AppColors.white),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The minimum height equals the renewal button's icon and padding, 24 + 4 + 4 = 32, so the row
 * does not grow when the button appears beside the code.
 */
const codeBoxStyle = {
  width: codeBoxWidth,
  minHeight: 32,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
} as const;

/** The loyalty programme: the user's QR code, its renewal, and the fixed discounts. */
export function LoyaltyProgramScreen({ viewModel }: LoyaltyProgramScreenProps) {
  const navigator = useNavigator();
  // The count itself is never read; it only has to differ from the last one, 0 then 1 then 2, for
  // React to draw again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The initialiser keeps one state object across draws, and with it the request. A different
  // `viewModel` passed later to the same mounted screen would not reach it.
  const [state] = useState(() => new _LoyaltyProgramScreenState(viewModel, navigator, redraw));
  // The handler comes from the state object, so the hook receives the same one on each draw.
  useBackHandler(state.hardwareBackButtonInterceptor, 1);
  const { scrollController, serviceDiscounts, partsDiscounts } = state;
  return (
    <ScreenFrame
      appBar={{ title: '', appBarState: AppBarState.collapsed }}
      data-testid="loyalty-program-screen"
    >
      <div ref={scrollController} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 32 }}>
        <h1 style={{ ...AppFont.styleWithColor(TG.h1), margin: '0 20px 20px' }}>{tr('loyaltyProgram')}</h1>
        <div
          data-testid="loyalty-code-block"
          style={{
            backgroundColor: cssColor(0xfff6f6f6),
            padding: '24px 20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 16,
          }}
        >
          <h2 style={{ ...AppFont.styleWithColor(TG.h3), margin: 0 }}>{tr('ourLoyaltyCard')}</h2>
          <CodeArea state={state} />
        </div>
        {serviceDiscounts}
        {partsDiscounts}
      </div>
    </ScreenFrame>
  );
}

/** The code as `futureData` stands: the placeholder, the failure's text, or the picture and the code. */
function CodeArea({ state }: { state: _LoyaltyProgramScreenState }) {
  const code = useFuture(state.futureData, (loaded) => ({
    code: loaded.code,
    picture: loaded.qrPictureBytes(),
  }));
  // Kept with its promise so that it counts for that code only. If the picture of promise A fails
  // and the user then gets promise B, the comparison below is false and B is shown normally, with
  // nothing to reset.
  const [unreadable, setUnreadable] = useState<{ future: Promise<LoyaltyCode>; failure: unknown }>();
  // Checked first, so that neither an old failure nor an old picture shows during a renewal.
  if (code.status === 'running') return state.loadingState;
  // A failed load comes before a failed picture; undefined means there is no failure to show.
  const failure =
    code.status === 'failed'
      ? code.error
      : unreadable?.future === state.futureData
        ? unreadable.failure
        : undefined;
  if (failure !== undefined)
    return (
      <p
        data-testid="loyalty-failure"
        style={{ ...AppFont.styleWithColor(TG.t3), margin: 0, textAlign: 'center' }}
      >
        {loyaltyFailureText(failure)}
      </p>
    );
  // A load rejected with undefined as its reason also ends up here and draws nothing. Past this
  // line `code.value` is known to exist.
  if (code.status !== 'done') return null;
  // Taken now because the picture's error arrives later, when `futureData` may already hold a
  // newer promise; the failure must be stored against the one drawn here.
  const future = state.futureData;
  return (
    <>
      <div style={squareStyle}>
        <QrPicture
          bytes={code.value.picture}
          onUnreadable={(error) => setUnreadable({ future, failure: error })}
        />
      </div>
      <div style={codeBoxStyle}>
        <span style={AppFont.styleWithColor(TG.t3)}>
          {`${tr('ourLoyaltyCardCode')}: `}
          <span
            data-testid="loyalty-code"
            style={{
              fontFamily: `${fontFamily}, sans-serif`,
              fontSize: 16,
              fontWeight: 600,
              color: '#000000',
            }}
          >
            {code.value.code}
          </span>
        </span>
        <button
          type="button"
          aria-label={tr('updateCode')}
          onClick={state.updateLoyaltyCode}
          style={{ ...plainButton, display: 'flex', flex: 'none', padding: 4 }}
        >
          <img
            src={assetUrl('icons/refresh.png')}
            data-asset="icons/refresh.png"
            alt=""
            width={24}
            height={24}
          />
        </button>
      </div>
    </>
  );
}

/** The QR picture from its bytes alone, through an address of this page's own that ends with it. */
function QrPicture({ bytes, onUnreadable }: { bytes: Uint8Array; onUnreadable: (failure: unknown) => void }) {
  // Remembered by the identity of `bytes`: a redraw with the same array keeps the address, and a
  // new array gets a new one. Without this each draw would create another address and load the
  // picture again.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  // An object address keeps its bytes in memory until it is revoked or the page goes away, so the
  // old one is released when the address changes or the picture is removed.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <img
      src={url}
      alt={tr('ourLoyaltyCard')}
      data-testid="loyalty-qr"
      width={qrSize}
      height={qrSize}
      onError={() => onUnreadable(new TypeError('The QR picture cannot be decoded'))}
      style={{ display: 'block' }}
    />
  );
}

/**
 * Lays out one block in a fixed order: heading, card, disclaimer, then the discount items given as
 * children.
 */
function DiscountsSection({
  title,
  card,
  disclaimerGroup,
  children,
}: {
  /**
   * A localisation key, not the text itself; `tr` looks it up here.
   */
  title: string;
  card: ReactNode;
  /**
   * The disclaimer's words are the same in both blocks; only its text style differs, `TG.t5` for
   * service and `TG.m` for parts.
   */
  disclaimerGroup: TG;
  children: ReactNode;
}) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '32px 20px 0' }}>
      <h2 style={{ ...AppFont.styleWithColor(TG.h3), margin: 0 }}>{tr(title)}</h2>
      {card}
      <p style={{ ...AppFont.styleWithColor(disclaimerGroup), margin: 0 }}>{tr('loyaltyDisclaimer')}</p>
      {children}
    </section>
  );
}
