/*
 * Shows what was recommended at one visit, lets the user choose among the entries and opens the
 * booking screen with the chosen texts. The load starts on the first render and its promise is
 * kept in state, where a retry after a failure puts a new one. Loaded details become note texts
 * plus a choice list over them, and the select-all button, the list view and the booking step all
 * work on that same list. The car title and licence plate arrive separately from two streams, so
 * they can change at any stage of the load.
 */
import { useEffect, useState } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { RecordDetails, ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import type { Stream } from '@/Model/Streams/ReplayStream';
import { useNavigator, useRoute } from '@/Platform/Navigation/NavigatorContext';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { FutureBlock } from '@/ViewViewModel/CustomWidgets/FutureBlock';
import { ServiceButton } from '@/ViewViewModel/CustomWidgets/MainButton/ServiceButton';
import { MultipleOptionsList } from '@/ViewViewModel/CustomWidgets/SelectableList/MultipleOptionsList';
import { MultipleOptionsListView } from '@/ViewViewModel/CustomWidgets/SelectableList/MultipleOptionsListView';
import { shownInPlace, useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';
import { errorReportContext } from '@/ViewViewModel/Extensions/errorReportContext';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { TimeoutErrorWidget } from '@/ViewViewModel/Extensions/TimeoutErrorWidget';
import { openServiceStationSignUp } from '../../../ServiceStationSignUp/openServiceStationSignUp';
import { ServiceStationSignUpVM } from '../../../ServiceStationSignUp/ServiceStationSignUpVM';
import { carTitleText } from './historyStyles';
import type { RecommendationsVM } from './RecommendationsVM';
import { SelectAllButton } from './SelectAllButton';
import { historyPagesBackPriority } from './ServiceHistoryWidget';
import { BottomButtonBar, BottomButtonBarSpace } from '@/ViewViewModel/CustomWidgets/BottomButtonBar';

export interface RecommendationsWidgetProps {
  titleStream: Stream<string | undefined>;
  licensePlateStream: Stream<string | undefined>;
  /** The visit whose recommendations are shown. */
  record: ServiceRecord;
  /**
   * Supplies the visit's details, the stream that governs the select-all button, and the container
   * for the booking and the error report.
   */
  viewModel: RecommendationsVM;
}

/** The recommendations of a visit and the multiple-choice list over them. */
interface Recommendations {
  /**
   * The positions selected in `listWidget` are looked up in this array, so both must come from the
   * same texts in the same order.
   */
  notes: readonly string[];
  listWidget: MultipleOptionsList;
}

interface _RecommendationsWidgetState {
  carTitle: string;
  licensePlate: string;
  serviceRrecordDetailsFuture: Promise<RecordDetails>;
}

/**
 * Each entry of `recs` gives one note, in order and without filtering, so positions stay aligned.
 * Empty `recs` give empty `notes`, for which the page shows a message instead of the list.
 */
function recommendationsOf(details: RecordDetails): Recommendations {
  const notes = details.recs.map((note) => note.note);
  return { notes, listWidget: new MultipleOptionsList(notes) };
}

/** The works a station recommended at a visit, to choose from and book. */
export function RecommendationsWidget({
  titleStream,
  licensePlateStream,
  record,
  viewModel,
}: RecommendationsWidgetProps) {
  usePopOnBack(historyPagesBackPriority);
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer runs on the first render only, so a re-render does not request the details
  // again. Every later update spreads the old state; without that, a new title would drop the
  // promise and the plate.
  const [state, setState] = useState<_RecommendationsWidgetState>(() => ({
    carTitle: '',
    licensePlate: '',
    serviceRrecordDetailsFuture: shownInPlace(viewModel.getServiceRrecordDetailsFor(record)),
  }));
  // One effect holds both subscriptions: when either stream prop changes, both end and both start
  // again on the current props.
  useEffect(() => {
    const offTitle = titleStream.subscribe((title) =>
      setState((shown) => ({ ...shown, carTitle: title ?? '' })),
    );
    const offPlate = licensePlateStream.subscribe((plate) =>
      setState((shown) => ({ ...shown, licensePlate: plate ?? '' })),
    );
    return () => {
      offTitle();
      offPlate();
    };
  }, [titleStream, licensePlateStream]);
  // `recommendationsOf` stands outside the component, so the hook receives the same function on
  // every render.
  const details = useFuture(state.serviceRrecordDetailsFuture, recommendationsOf);
  // Undefined while loading and after a failure; both handlers below rely on that to tell whether
  // there is a list to act on.
  const shown = details.status === 'done' ? details.value : undefined;

  const selectAll = () => {
    // A press before the details are there, or on a visit without recommendations, does nothing.
    if (shown && shown.notes.length > 0) shown.listWidget.selectAll();
  };

  const _openServiceSignupScreen = async () => {
    // Before the details arrive, or when they failed, there is nothing to choose: none is booked.
    const selected = shown ? await shown.listWidget.selectedIndexesStream.current() : [];
    // Turns positions into texts: with notes A, B, C and positions 0 and 2 selected, the booking
    // gets A and C. `shown` is the value captured when the button was pressed, so positions and
    // texts belong to the same load even if the page renders again during the await.
    const recommendations = selected.map((position) => shown?.notes[position] ?? '');
    // The booking opens even when nothing is selected; `recommendations` is then an empty array.
    await openServiceStationSignUp(navigator, {
      viewModel: new ServiceStationSignUpVM(viewModel.registry, { recommendations }),
      // After a booking the user is back on the home tab, past these recommendations.
      onClose: () => {
        // The predicate matches this page's own route, so whatever lies above it goes first and
        // the page itself closes last.
        navigator.popUntil((above) => above === route);
        route.close();
      },
    });
  };

  return (
    <div
      data-testid="recommendations"
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <CustomAppBar
        title="recommendations"
        appBarState={AppBarState.normal}
        actionWidget={
          <SelectAllButton visibilityStream={viewModel.hasRecommendationsStream} onPressed={selectAll} />
        }
      />
      <p style={carTitleText}>{state.carTitle}</p>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <FutureBlock
          state={details}
          onTimeout={(failure) => (
            <div style={{ padding: '0 20px' }}>
              <TimeoutErrorWidget
                report={errorReportContext(viewModel.registry)}
                failure={failure}
                retry={() =>
                  setState((current) => ({
                    ...current,
                    serviceRrecordDetailsFuture: shownInPlace(viewModel.getServiceRrecordDetailsFor(record)),
                  }))
                }
                screenName={ScreenName.mainScreen}
              />
            </div>
          )}
        >
          {({ notes, listWidget }) =>
            notes.length === 0 ? (
              <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <p
                  style={{
                    ...AppFont.styleWithColor(TG.t3, AppColors.hint),
                    margin: '0 20px',
                    textAlign: 'center',
                  }}
                >
                  {tr('noRecommendations')}
                </p>
              </div>
            ) : (
              <MultipleOptionsListView list={listWidget} />
            )
          }
        </FutureBlock>
        <BottomButtonBarSpace />
      </div>
      <BottomButtonBar>
        <ServiceButton
          value={state.licensePlate}
          isActive
          isEnabled
          onPressed={() =>
            void _openServiceSignupScreen().catch(reportDropped('Booking from recommendations'))
          }
        />
      </BottomButtonBar>
    </div>
  );
}
