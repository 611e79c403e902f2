/*
 * Renders the signed-in user's profile and carries its edits to the view model. Values come down
 * through the view model's streams, and what the user does goes through one state object made at
 * the first render. Typed names go into plain fields that reach the streams only at a save, while
 * a picked city goes through the view model at once. Each edit raises the hasChanges stream, which
 * governs the save button, and a successful save lowers it.
 */
import { useState } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { GeneralException, NoConnectionException, TimeoutException } from '@/Model/Entities/Exceptions';
import type { City } from '@/Model/Entities/InfoEntities';
import { DialogRoute } from '@/Platform/Navigation/DialogRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { SheetRoute } from '@/Platform/Navigation/SheetRoute';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { AddInfoButton } from '@/ViewViewModel/CustomWidgets/AddInfoButton';
import { AlertWidget } from '@/ViewViewModel/CustomWidgets/AlertWidget';
import { KeyboardFormPage } from '@/ViewViewModel/CustomWidgets/KeyboardFormPage';
import { hideKeyboard } from '@/ViewViewModel/CustomWidgets/hideKeyboard';
import { SaveButton } from '@/ViewViewModel/CustomWidgets/MainButton/SaveButton';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import {
  showGeneralErrorAlert,
  showNoConnectionErrorAlert,
  showTimeoutErrorAlert,
} from '@/ViewViewModel/Extensions/ErrorAlertWidget';
import { ErrorDialog } from '@/ViewViewModel/Extensions/ErrorDialog';
import { errorReportContext } from '@/ViewViewModel/Extensions/errorReportContext';
import { runWithLoader } from '@/ViewViewModel/Extensions/runWithLoader';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { ProfileCitySheet } from './ProfileCitySheet';
import type { ProfileVM } from './ProfileVM';

export interface ProfileScreenProps {
  viewModel: ProfileVM;
}

const profileBackPriority = 2;
/** A failed city list leaves its sheet this long after the failure, before its dialog shows. */
export const cityFailureDelayMs = 50;
const citySheetBarrier = cssColor(0x32000000);

/** What the profile keeps beside its rendered values: the city list and the actions on the page. */
class _ProfileScreenState {
  /** The city list of the picker, asked for at its first opening; a failed one is dropped. */
  private citiesFuture: Promise<readonly City[]> | undefined;

  constructor(private readonly viewModel: ProfileVM) {}

  /**
   * The two loader actions pass this whole; the city failure takes the context alone and names
   * another screen.
   */
  private get timeoutReport() {
    return { context: errorReportContext(this.viewModel.container), screenName: ScreenName.mainScreen };
  }

  /**
   * The name stream is not fed with the typed text; the view model copies it there when saving.
   */
  readonly changeName = (text: string): void => {
    this.viewModel.hasChanges.add(true);
    this.viewModel.name = text;
  };

  /**
   * An emptied field gives '', which differs from undefined: it counts as typed and replaces the
   * shown name at a save.
   */
  readonly changeSecondName = (text: string): void => {
    this.viewModel.hasChanges.add(true);
    this.viewModel.secondName = text;
  };

  /**
   * Calls share one promise while it is pending or has succeeded, so a second opening waits for no
   * new request; after a failure the next call makes one.
   */
  getCitiesFuture(): Promise<readonly City[]> {
    const future = (this.citiesFuture ??= this.viewModel.getCities());
    // Kept, a failed list would close the picker at once for the rest of the screen's life.
    future.catch(() => {
      // The handler is attached at each call, so one failure may run it several times; the
      // comparison keeps a late run from dropping a newer request.
      if (this.citiesFuture === future) this.citiesFuture = undefined;
    });
    // The promise itself goes out, not the caught one, so a caller still sees the failure and has
    // to handle it.
    return future;
  }

  showCityPicker(): void {
    const cities = this.getCitiesFuture();
    const sheet: SheetRoute = new SheetRoute(
      <ProfileCitySheet
        cities={cities}
        cityIndex={this.viewModel.cityIndex}
        onSelect={(index) => {
          this.viewModel.hasChanges.add(true);
          // A null index becomes undefined, which clears the city; an index of 2 takes the third
          // one. The sheet closes without waiting for this.
          this.viewModel.selectCityAt(index ?? undefined).catch(reportDropped('Choosing a city'));
          sheet.close();
        }}
      />,
      { barrierColor: citySheetBarrier, barrierDismissible: false },
    );
    rootNavigator.push(sheet).catch(reportDropped('The city picker'));
    // Attached after the push, so a list that has already failed still opens the sheet before it
    // is closed.
    cities.catch((failure: unknown) => {
      setTimeout(() => {
        // The sheet goes first, so that the alert is not shown over it.
        sheet.close();
        this.showCitiesFailure(failure);
      }, cityFailureDelayMs);
    });
  }

  /**
   * The first matching class picks the alert, and the timeout's is the one that is given a retry.
   * The retry goes through getCitiesFuture, so its list is kept for the next opening.
   */
  private showCitiesFailure(failure: unknown): void {
    if (failure instanceof GeneralException) showGeneralErrorAlert(failure);
    else if (failure instanceof TimeoutException)
      showTimeoutErrorAlert(
        this.timeoutReport.context,
        failure,
        // The list loads again; the user opens the picker again to choose.
        () => void this.getCitiesFuture().catch(reportDropped('Loading the cities again')),
        ScreenName.menuScreen,
      );
    else if (failure instanceof NoConnectionException) showNoConnectionErrorAlert(failure);
  }

  showPhoneEditAlert(): void {
    rootNavigator
      .push(
        new DialogRoute(
          <ErrorDialog>
            <span style={AppFont.styleWithColor(TG.h3)}>{tr('cantChangePhoneNumber')}</span>
          </ErrorDialog>,
        ),
      )
      .catch(reportDropped('The phone question'));
  }

  showDeleteProfileAlert(): void {
    const dialog: DialogRoute = new DialogRoute(
      <AlertWidget
        text={tr('deleteProfileAlert')}
        onYes={() => {
          // The question closes before the loader starts, so the two do not lie over each other.
          dialog.close();
          this._deleteProfile();
        }}
        onNo={() => dialog.close()}
      />,
    );
    rootNavigator.push(dialog).catch(reportDropped('The deletion question'));
  }

  /** The root view signs out on the deletion's event, once this loader has closed itself. */
  _deleteProfile(): void {
    // The view model raises its event only after the backend has answered, so a failed deletion
    // raises none.
    runWithLoader(() => this.viewModel.deleteProfile(), { report: this.timeoutReport }).catch(
      reportDropped('Deleting the profile'),
    );
  }

  updateUserInfo(): void {
    hideKeyboard();
    runWithLoader(() => this.viewModel.updateUserInfo(), {
      report: this.timeoutReport,
      // Runs on success only, so after a failed save the changes still count as unsaved and can be
      // sent again.
      onSuccess: () => this.viewModel.hasChanges.add(false),
    }).catch(reportDropped('Saving the profile'));
  }
}

/** The signed-in user's profile: the names and the city to change, the phone, and the deletion. */
export function ProfileScreen({ viewModel }: ProfileScreenProps) {
  // Made once and kept over renders, or each render would lose the loaded city list; it stays
  // bound to the first view model.
  const [state] = useState(() => new _ProfileScreenState(viewModel));
  usePopOnBack(profileBackPriority);
  const firstName = useStream(viewModel.nameStream);
  const lastName = useStream(viewModel.secondNameStream);
  const phone = useStream(viewModel.phoneStream);
  // Without a value until the cities have loaded, and undefined when the user's city is not among
  // them; in both cases the row gets null and falls back to its hint.
  const city = useStream(viewModel.city);

  return (
    <KeyboardFormPage testId="profile-screen">
      <h1 style={{ ...AppFont.styleWithColor(TG.h1), margin: 0, padding: '0 20px' }}>{tr('profile')}</h1>
      <div style={{ height: 49, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AddInfoButton
          title="name"
          hint="enterName"
          hasArrow={false}
          isEditing
          textCapitalization="words"
          value={firstName ?? null}
          onChanged={state.changeName}
        />
        <AddInfoButton
          title="secondName"
          hint="enterSecondName"
          hasArrow={false}
          isEditing
          textCapitalization="words"
          value={lastName ?? null}
          onChanged={state.changeSecondName}
        />
        <AddInfoButton
          title="city"
          hint="spb"
          hasArrow
          value={city?.name ?? null}
          onTap={() => state.showCityPicker()}
        />
        <AddInfoButton
          title="phoneNumber"
          hint=""
          hasArrow={false}
          value={phone ?? null}
          onTap={() => state.showPhoneEditAlert()}
        />
        <p style={{ ...AppFont.styleWithColor(TG.t3), margin: '30px 20px 60px' }}>
          {tr('deleteProfile1')}
          <button
            type="button"
            onClick={() => state.showDeleteProfileAlert()}
            style={{
              ...plainButton,
              ...AppFont.styleWithColor(TG.t3, AppColors.accentRed, 'underline'),
              display: 'inline',
            }}
          >
            {tr('deleteProfile2')}
          </button>
          {tr('deleteProfile3')}
        </p>
      </div>
      <div style={{ padding: '0 20px 20px' }}>
        <SaveButton
          title="saveChanges"
          onPressed={() => state.updateUserInfo()}
          visibilityStream={viewModel.hasChanges}
        />
      </div>
    </KeyboardFormPage>
  );
}
