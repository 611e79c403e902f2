/*
 * Shows two tab bars with different measurements and a pull-to-refresh list whose action is a
 * timer. Each bar has its own controller, kept for the life of the component, so moving one leaves
 * the other alone. Only the first bar reports taps, through the `log` function it is given; the
 * list shows its result in its own rows.
 */
import { useState } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { PullToRefresh } from '../PullToRefresh';
import { ScrollableTabBar } from '../ScrollableTabBar';
import { TabBarController } from '../TabBarController';
import { HarnessPad } from './HarnessPad';
import { HarnessSection } from './HarnessSection';

const plates = ['А123АА77', 'В456ВВ799', 'Е789КМ50', 'О001ОО177', 'Т555ТТ78'];
const cities = ['Москва', 'Санкт-Петербург', 'Казань', 'Нижний Новгород', 'Екатеринбург'];
const label = { fontFamily: 'Commissioner, sans-serif', fontSize: 14, fontWeight: 400 };
const grey = 0xffbebebe;

/** The sideways tab bar in two callers' sizes, and a list to pull. */
export function TabsAndPullSections({ log }: { log: (line: string) => void }) {
  // The controller's length comes from the same array that supplies the labels, so adding a plate
  // keeps both in step.
  const [cars] = useState(() => new TabBarController(plates.length));
  const [cityTabs] = useState(() => new TabBarController(cities.length));
  const [pulls, setPulls] = useState(0);
  // `PullToRefresh` receives this promise, which settles after 1.5 seconds and never rejects.
  const refresh = () =>
    new Promise<void>((resolve) => {
      setTimeout(() => {
        // The count is raised before the promise resolves, so the new number is already queued
        // when the refresh ends. The updater form adds to the latest count: after two finished
        // pulls each row reads `обновлений: 2`.
        setPulls((count) => count + 1);
        resolve();
      }, 1500);
    });
  return (
    <>
      <HarnessSection id="tabbar-cars" title="ScrollableTabBar · 47, 15 справа, линия 1">
        <HarnessPad>
          <ScrollableTabBar
            controller={cars}
            labels={plates}
            tabHeight={47}
            labelStyle={label}
            selectedColor={AppColors.accentRed}
            unselectedColor={grey}
            labelGap={15}
            indicatorWeight={1}
            onTap={(index) => log(`вкладка: ${plates[index] ?? ''}`)}
          />
        </HarnessPad>
      </HarnessSection>
      <HarnessSection id="tabbar-cities" title="ScrollableTabBar · 33 на белом, 20 справа">
        <div style={{ background: '#EEE', padding: '8px 0' }}>
          <ScrollableTabBar
            controller={cityTabs}
            labels={cities}
            tabHeight={33}
            labelStyle={label}
            selectedColor={AppColors.accentRed}
            unselectedColor={grey}
            labelGap={20}
            labelStartPadding={20}
            indicatorWeight={1}
            background={AppColors.white}
          />
        </div>
      </HarnessSection>
      <HarnessSection id="pull-to-refresh" title="PullToRefresh · действие 1,5 с">
        <div data-testid="pull-box" style={{ display: 'flex', flexDirection: 'column', height: 240 }}>
          <PullToRefresh onRefresh={refresh} data-testid="pull-list">
            {Array.from({ length: 12 }, (_, row) => (
              <p key={row} style={{ ...AppFont.styleWithColor(TG.t3), margin: 0, padding: '10px 20px' }}>
                Строка {row + 1} · обновлений: {pulls}
              </p>
            ))}
          </PullToRefresh>
        </div>
      </HarnessSection>
    </>
  );
}
