/*
 * Mounts a two-tab application on the root navigator, with buttons that open pages inside a tab
 * and pages or dialogs above both tabs. The back button is wrapped so that handled presses and
 * exit requests are counted in a small store. Home prints those counts and the depth of the root
 * stack, which lets a test tell whether a press acted within a tab, on the root stack or as a
 * request to leave.
 */
import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppFont, TG } from '@/Globals/Fonts';
import { DialogRoute } from '@/Platform/Navigation/DialogRoute';
import type { HardwareBackButton } from '@/Platform/Navigation/HardwareBackButton';
import { WebBackButton } from '@/Platform/Navigation/HardwareBackButton.web';
import { useNavigator, useRoute } from '@/Platform/Navigation/NavigatorContext';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { RootNavigator } from '@/Platform/Navigation/RootNavigator';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { TabNavigator } from '@/Platform/Navigation/TabNavigator';
import { TabNavigators } from '@/Platform/Navigation/TabNavigators';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';

// A development-only stand for the navigators and the back button, driven by the end-to-end tests
// until the application's own screens use them.

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 12, padding: 20 };
const buttonStyle: CSSProperties = { ...AppFont.styleWithColor(TG.b), padding: '10px 14px' };
const panel: CSSProperties = { ...column, background: '#ffffff', borderRadius: 10, margin: '0 20px' };

function Button({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" style={buttonStyle} onClick={onClick}>
      {children}
    </button>
  );
}

function Title({ children }: { children: ReactNode }) {
  return <h1 style={AppFont.styleWithColor(TG.h2)}>{children}</h1>;
}

/**
 * Pushes itself one level deeper, so the stack can grow as far as a test needs, with the heading
 * telling the pages apart: depth 2 opens depth 3.
 */
function RootPage({ depth }: { depth: number }) {
  return (
    <div style={column}>
      <Title>{`Страница ${depth}`}</Title>
      <Button onClick={() => void rootNavigator.push(new PageRoute(<RootPage depth={depth + 1} />))}>
        Ещё страница
      </Button>
    </div>
  );
}

/**
 * Takes its route from the context, so the button closes the dialog it is drawn in. Without
 * closable there is no button, and closing is left to the barrier or the back button.
 */
function Dialog({ text, closable }: { text: string; closable: boolean }) {
  const route = useRoute();
  return (
    <div role="alertdialog" aria-label={text} style={panel}>
      <p style={AppFont.styleWithColor(TG.t2)}>{text}</p>
      {closable && <Button onClick={() => route.close()}>Закрыть</Button>}
    </div>
  );
}

function TabPage({ tab }: { tab: string }) {
  usePopOnBack(1);
  return (
    <div style={column}>
      <Title>{`Страница вкладки ${tab}`}</Title>
    </div>
  );
}

function TabHome({ tab }: { tab: string }) {
  // The navigator of the surrounding tab, so a page pushed on it opens within that tab, whereas
  // the buttons that use rootNavigator cover the tab bar too.
  const navigator = useNavigator();
  return (
    <div style={column}>
      <Title>{`Вкладка ${tab}`}</Title>
      <Button onClick={() => void navigator.push(new PageRoute(<TabPage tab={tab} />))}>
        Открыть страницу во вкладке
      </Button>
      <Button onClick={() => void rootNavigator.push(new PageRoute(<RootPage depth={2} />))}>
        Открыть страницу
      </Button>
      <Button
        onClick={() =>
          void rootNavigator.push(new DialogRoute(<Dialog text="Обычный диалог" closable={false} />))
        }
      >
        Открыть диалог
      </Button>
      <Button
        onClick={() =>
          void rootNavigator.push(
            new DialogRoute(<Dialog text="Неотменяемый диалог" closable />, { barrierDismissible: false }),
          )
        }
      >
        Открыть неотменяемый диалог
      </Button>
    </div>
  );
}

/**
 * Created once outside the components, so the tabs keep their navigators and open pages when Home
 * renders again.
 */
const tabs = [new TabNavigator('first'), new TabNavigator('second')];

function Home({ counts }: { counts: CountStore }) {
  const [index, setIndex] = useState(0);
  // Counts root routes only: a page opened inside a tab leaves it unchanged, while a root page or
  // dialog raises it by one.
  const depth = useSyncExternalStore(rootNavigator.subscribe, () => rootNavigator.routes.length);
  const { presses, exits } = useSyncExternalStore(counts.subscribe, counts.read);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <p style={{ ...AppFont.styleWithColor(TG.t4), padding: '8px 20px' }}>
        В корне: <output data-testid="root-depth">{depth}</output>; нажатий «Назад»:{' '}
        <output data-testid="back-presses">{presses}</output>; запросов выхода:{' '}
        <output data-testid="exit-requests">{exits}</output>
      </p>
      <div style={{ flex: 1 }}>
        <TabNavigators
          navigators={tabs}
          currentIndex={index}
          firstPage={(tab) => <TabHome tab={String(tab + 1)} />}
        />
      </div>
      <nav style={{ display: 'flex', height: 60 }}>
        {tabs.map((_, tab) => (
          <button key={tab} type="button" style={{ ...buttonStyle, flex: 1 }} onClick={() => setIndex(tab)}>
            {`Вкладка ${tab + 1}`}
          </button>
        ))}
      </nav>
    </div>
  );
}

interface Counts {
  presses: number;
  exits: number;
}

/**
 * What useSyncExternalStore needs: read must return the same object until a count changes, and
 * subscribe must return the function that ends the subscription.
 */
interface CountStore {
  read: () => Counts;
  subscribe: (listener: () => void) => () => void;
}

/** The browser's back button, with handled presses and closing requests counted for the status line. */
function countingBackButton(): { button: HardwareBackButton; counts: CountStore } {
  const web = new WebBackButton();
  const listeners = new Set<() => void>();
  // Held in a variable that is reassigned, with read returning whatever it holds at the time of
  // the call.
  let counts: Counts = { presses: 0, exits: 0 };
  const count = (key: keyof Counts) => {
    // A new object tells React that the snapshot changed; raising the number in place would leave
    // the status line as it was. From presses 0 and exits 0, one handled press gives presses 1 and
    // exits 0.
    counts = { ...counts, [key]: counts[key] + 1 };
    for (const listener of listeners) listener();
  };
  return {
    counts: {
      read: () => counts,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    button: {
      // The navigator's handler runs inside the wrapper and is awaited, so the number rises only
      // once the press has taken effect and a test may use it as its signal to look.
      listen: (onPress) =>
        web.listen(async () => {
          await onPress();
          count('presses');
        }),
      // Records that leaving was asked for, which a test can still read if the browser keeps the
      // page open.
      exitApp: () => {
        web.exitApp();
        count('exits');
      },
    },
  };
}

/**
 * The button and its counts are made once, before rendering, so Home shows the same store that the
 * navigator's back handling feeds.
 */
export function mountNavigationHarness(): void {
  const container = document.getElementById('root');
  // Stops with a clear message if the host page has no such element, and narrows the type for
  // createRoot, which does not accept null.
  if (!container) throw new Error('No #root element');
  const { button, counts } = countingBackButton();
  createRoot(container).render(<RootNavigator firstPage={<Home counts={counts} />} backButton={button} />);
}
