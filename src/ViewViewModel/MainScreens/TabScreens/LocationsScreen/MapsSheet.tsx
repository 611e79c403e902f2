/*
 * Renders a scrolling list with one button row per entry of `maps`, keyed by the application's id.
 * A press passes that application to the launcher together with the coordinates and title, which
 * are the same for every row. The component keeps no state of its own, and an empty `maps` leaves
 * just the pull bar and the gap under it.
 */
import { AppFont, TG } from '@/Globals/Fonts';
import type { MapPoint } from '@/Platform/Map/Map';
import type { MapsApp, MapsLauncher } from '@/Platform/MapsLauncher/MapsLauncher';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';
import { Divider } from '@/ViewViewModel/CustomWidgets/Divider';
import { PullBar } from '@/ViewViewModel/CustomWidgets/PullBar';
import { rowButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { reportDropped } from '@/Model/Reporting/FailureReports';

export interface MapsSheetProps {
  maps: readonly MapsApp[];
  launcher: MapsLauncher;
  coordinates: MapPoint;
  title: string;
}

/** The maps applications a route can be shown in; the sheet stays open after a choice. */
export function MapsSheet({ maps, launcher, coordinates, title }: MapsSheetProps) {
  const show = (app: MapsApp) => {
    // The call is not awaited, so the rows stay pressable while the launcher works. A rejection
    // ends in `reportDropped` instead of surfacing as an unhandled one, and the sheet itself shows
    // nothing of it.
    launcher.showMarker(app, coordinates, title).catch(reportDropped('Opening a maps application'));
  };
  return (
    <div
      data-testid="maps-sheet"
      style={{
        maxHeight: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <PullBar />
      <div style={{ height: 15 }} />
      {maps.map((app) => (
        <div key={app.id}>
          <button
            type="button"
            onClick={() => show(app)}
            style={{ ...rowButton, gap: 16, padding: '10px 20px' }}
          >
            <img
              src={assetUrl(app.icon)}
              alt=""
              width={50}
              height={50}
              draggable={false}
              style={{ display: 'block', borderRadius: 12, flex: 'none' }}
            />
            <span style={AppFont.styleWithColor(TG.t2)}>{app.name}</span>
          </button>
          <Divider />
        </div>
      ))}
    </div>
  );
}
